import { createHash } from "node:crypto";
import {
  CHEMIST_FIELD_NAMES,
  type ChemistFieldName,
  type ChemistFields,
  type ChemistImportPlan,
} from "../../../contract/console/chemists.ts";
import { cleanText } from "../../../contract/text.ts";
import { formatCsv, parseCsv, unguardFormula } from "../csv/csv.ts";
import type { ChemistsTable } from "../db/database.ts";
import { chemistFields, readChemist, textRuleRefusal, type ChemistData } from "./chemist-rules.ts";

/** The file's columns: the id, the fields as the form has them, and whether retired. */
export const CHEMIST_CSV_COLUMNS = ["chemistID", ...CHEMIST_FIELD_NAMES, "retired"] as const;

const YES = "yes";
const NO = "no";

/** The whole directory, retired chemists too, as a CSV file with its header row. */
export function chemistsCsv(rows: readonly ChemistsTable[]): string {
  const lines = rows.map((row) => {
    const fields = chemistFields(row);
    return [
      String(row.chemist_id),
      ...CHEMIST_FIELD_NAMES.map((name) => fields[name]),
      row.retired === 1 ? YES : NO,
    ];
  });
  // The byte order mark lets a spreadsheet read the file as UTF-8 (Devanagari and all).
  return "\uFEFF" + formatCsv([[...CHEMIST_CSV_COLUMNS], ...lines]);
}

/** What applying the plan writes: whole rows to insert, and rows to update. */
export interface ImportWrites {
  add: ChemistsTable[];
  change: { before: ChemistsTable; after: ChemistsTable }[];
}

export type ImportReading =
  { ok: true; plan: ChemistImportPlan; writes: ImportWrites } | { ok: false; reason: string };

/** A chemist as the history and the import plan show it. */
export function chemistState(row: ChemistsTable) {
  return { retired: row.retired === 1, fields: chemistFields(row) };
}

function sameChemist(a: ChemistsTable, b: ChemistsTable): boolean {
  return JSON.stringify(chemistState(a)) === JSON.stringify(chemistState(b));
}

const ID_TEXT = /^[1-9]\d{0,8}$/;

/** The highest chemist id: orders name their chemist by nine digits at most. */
export const CHEMIST_ID_MAX = 999_999_999;
export const NO_ID_LEFT = `No chemist id is left after ${CHEMIST_ID_MAX}.`;

/** The id after every id the directory holds and every id the file gives. */
function firstFreeId(directory: readonly ChemistsTable[], idTexts: readonly string[]): number {
  const given = idTexts.filter((text) => ID_TEXT.test(text)).map(Number);
  return Math.max(0, ...directory.map((row) => row.chemist_id), ...given) + 1;
}

/**
 * What importing `csv` into `directory` would do, row by row: a row without a chemistID
 * or with one the directory does not hold is added (the former under ids no chemist has
 * had and the file does not give), a row with a held id changes that chemist where it differs, and a row that
 * does not read is refused with the reason. A file whose header is not the export's
 * columns (in any order) is refused whole.
 */
export function planImport(csv: string, directory: readonly ChemistsTable[]): ImportReading {
  const parsed = parseCsv(csv);
  if (!parsed.ok) return parsed;
  const [header, ...records] = parsed.records;
  if (header === undefined)
    return { ok: false, reason: "The file is empty: it needs a header row." };
  const names = header.cells.map((cell) => cleanText(cell));
  const unknown = names.find((name) => !(CHEMIST_CSV_COLUMNS as readonly string[]).includes(name));
  if (unknown !== undefined) {
    return {
      ok: false,
      reason: `The header names a column "${unknown}" that a chemist does not have.`,
    };
  }
  const lacking = CHEMIST_CSV_COLUMNS.find((name) => !names.includes(name));
  if (lacking !== undefined)
    return { ok: false, reason: `The header lacks the column "${lacking}".` };
  const twice = names.find((name, at) => names.indexOf(name) !== at);
  if (twice !== undefined) return { ok: false, reason: `The header names "${twice}" twice.` };

  const held = new Map(directory.map((row) => [row.chemist_id, row]));
  const seen = new Map<number, number>();
  const plan: Omit<ChemistImportPlan, "digest"> = { add: [], change: [], refuse: [], unchanged: 0 };
  const writes: ImportWrites = { add: [], change: [] };
  const idAt = names.indexOf("chemistID");
  let next = firstFreeId(
    directory,
    records.map(({ cells }) => cleanText(cells[idAt] ?? "")),
  );
  for (const { line, cells } of records) {
    if (cells.every((cell) => cleanText(cell) === "")) continue;
    const refuse = (reason: string) => plan.refuse.push({ line, reason });
    if (cells.length !== names.length) {
      refuse(`The row has ${cells.length} cells; the header has ${names.length}.`);
      continue;
    }
    const cell = (name: string) => unguardFormula(cells[names.indexOf(name)] ?? "");
    const fields = Object.fromEntries(
      CHEMIST_FIELD_NAMES.map((name) => [name, cell(name)]),
    ) as Record<ChemistFieldName, string>;
    const textRefusal = textRuleRefusal(fields);
    if (textRefusal !== undefined) {
      refuse(textRefusal);
      continue;
    }
    const reading = readChemist(fields as ChemistFields);
    if (!reading.ok) {
      refuse(reading.reason);
      continue;
    }
    const retiredText = cleanText(cell("retired")).toLowerCase();
    if (retiredText !== "" && retiredText !== YES && retiredText !== NO) {
      refuse(`The column "retired" must say "${YES}" or "${NO}".`);
      continue;
    }
    const idText = cleanText(cell("chemistID"));
    if (idText !== "" && !ID_TEXT.test(idText)) {
      refuse(`The chemistID "${idText}" is not a number of 1 to 9 digits.`);
      continue;
    }
    const id = idText === "" ? next++ : Number(idText);
    if (id > CHEMIST_ID_MAX) {
      refuse(`${NO_ID_LEFT} Please give this row an id the directory does not hold.`);
      continue;
    }
    const earlier = seen.get(id);
    if (earlier !== undefined) {
      refuse(`The chemistID ${id} is on line ${earlier} already.`);
      continue;
    }
    seen.set(id, line);
    const row = withId(id, reading.data, retiredText === YES);
    const before = held.get(id);
    if (before === undefined) {
      plan.add.push({ line, id, after: chemistState(row) });
      writes.add.push(row);
    } else if (sameChemist(before, row)) {
      plan.unchanged += 1;
    } else {
      plan.change.push({ line, id, before: chemistState(before), after: chemistState(row) });
      writes.change.push({ before, after: row });
    }
  }
  const digest = createHash("sha256").update(JSON.stringify(plan)).digest("hex");
  return { ok: true, plan: { ...plan, digest }, writes };
}

function withId(id: number, data: ChemistData, retired: boolean): ChemistsTable {
  return { chemist_id: id, ...data, retired: retired ? 1 : 0 };
}
