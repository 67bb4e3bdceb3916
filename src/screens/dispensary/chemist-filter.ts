/** Whether the text form of any value in `value` (sub-records and lists included) holds `needle`. */
function holds(value: unknown, needle: string): boolean {
  if (typeof value === "string") return value.toLowerCase().includes(needle);
  if (typeof value === "number" || typeof value === "boolean") {
    return String(value).toLowerCase().includes(needle);
  }
  if (typeof value === "object" && value !== null) {
    return Object.values(value).some((inner) => holds(inner, needle));
  }
  return false;
}

/**
 * The records that the typed filter keeps, in their order: every one while the filter is
 * empty or blank, else those with a field whose text holds it, letter case ignored.
 */
export function filterRecords<T>(records: readonly T[], typed: string): T[] {
  const needle = typed.trim().toLowerCase();
  if (needle === "") return [...records];
  return records.filter((record) => holds(record, needle));
}
