import type { AssociationRecord } from "../../../shared/content/association-directory.ts";

/**
 * The records whose `Pin_Code` holds the typed text anywhere, in directory order. Blanks
 * at both ends of the text are dropped and letter case is ignored; an empty text keeps
 * every record. The codes are searched as stored, no-break spaces included.
 */
export function searchByPin(
  records: readonly AssociationRecord[],
  typed: string,
): readonly AssociationRecord[] {
  const wanted = typed.trim().toLowerCase();
  if (wanted === "") return records;
  return records.filter((record) => record.Pin_Code.toLowerCase().includes(wanted));
}
