/**
 * The records of a reply's list field, or undefined when the list is absent or empty. A
 * row needs a record to show; anything else in the list is passed over.
 */
export function listedRecords<T extends object>(value: unknown): T[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  return value.filter((item): item is T => typeof item === "object" && item !== null);
}
