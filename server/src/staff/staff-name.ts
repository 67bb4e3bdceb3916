/**
 * The form two staff names are compared in: "meena kapoor" signs in as "Meena Kapoor", and
 * no second account may differ from an existing one by case alone. Folded here rather than
 * by the database's lower(), which folds ASCII letters only on SQLite and by the locale on
 * PostgreSQL: the same names must clash on both. Upper then lower folds "ß" and "SS" alike.
 */
export function staffNameKey(name: string): string {
  return name.normalize("NFC").toUpperCase().toLowerCase();
}
