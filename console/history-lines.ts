import type { ChangeEntry } from "../contract/console/history.ts";

/** One field a change touched, as the history beside a record shows it. */
export interface ChangedField {
  label: string;
  before: string;
  after: string;
}

function shown(value: unknown): string {
  if (value === undefined || value === null) return "—";
  if (typeof value === "boolean") return value ? "yes" : "no";
  return typeof value === "string" ? value : JSON.stringify(value);
}

/**
 * The fields whose value a change altered, in the order the record lists them, each under
 * its form label where it has one; an addition lists every field it set.
 */
export function changedFields(
  entry: ChangeEntry,
  labels: Readonly<Record<string, string>> = {},
): ChangedField[] {
  const before = entry.before ?? {};
  const after = entry.after ?? {};
  const keys = [...new Set([...Object.keys(after), ...Object.keys(before)])];
  return keys
    .filter((key) => JSON.stringify(before[key]) !== JSON.stringify(after[key]))
    .map((key) => ({
      label: labels[key] ?? key,
      before: shown(before[key]),
      after: shown(after[key]),
    }));
}
