import { Type, type Static } from "@sinclair/typebox";
import { Text } from "../text.ts";
import { NAME_MAX_LENGTH } from "../text-caps.ts";

/** The most each of a chemist's texts holds, as the console's form and a CSV cell give it. */
export const CHEMIST_TEXT_CAPS = {
  storeName: 120,
  /** Decimal degrees, "28.6315". */
  coordinate: 32,
  personName: NAME_MAX_LENGTH,
  address: 500,
  phone: 20,
  /** "09:00 AM", with room for blanks typed around it. */
  time: 16,
} as const;

/**
 * A chemist as an admin enters it, every field a text as typed in the form or a CSV cell;
 * the server reads the numbers and times out of them and says which one does not read.
 * The names are the app's own names of the chemist record, the contact person's two
 * numbers flattened.
 */
export const ChemistFields = Type.Object(
  {
    storeName: Text({ maxLength: CHEMIST_TEXT_CAPS.storeName }),
    latitude: Text({ maxLength: CHEMIST_TEXT_CAPS.coordinate }),
    longitude: Text({ maxLength: CHEMIST_TEXT_CAPS.coordinate }),
    firstName: Text({ maxLength: CHEMIST_TEXT_CAPS.personName }),
    lastName: Text({ maxLength: CHEMIST_TEXT_CAPS.personName }),
    address: Text({ maxLength: CHEMIST_TEXT_CAPS.address, multiline: true }),
    landlineNo: Text({ maxLength: CHEMIST_TEXT_CAPS.phone }),
    mobileNo: Text({ maxLength: CHEMIST_TEXT_CAPS.phone }),
    startTime: Text({ maxLength: CHEMIST_TEXT_CAPS.time }),
    endTime: Text({ maxLength: CHEMIST_TEXT_CAPS.time }),
    cutOffTime: Text({ maxLength: CHEMIST_TEXT_CAPS.time }),
    contactLandlineNo: Text({ maxLength: CHEMIST_TEXT_CAPS.phone }),
    contactMobileNo: Text({ maxLength: CHEMIST_TEXT_CAPS.phone }),
  },
  { additionalProperties: false },
);
export type ChemistFields = Static<typeof ChemistFields>;
export type ChemistFieldName = keyof ChemistFields;

/** The fields in the order the form and the CSV file list them. */
export const CHEMIST_FIELD_NAMES = Object.keys(ChemistFields.properties) as ChemistFieldName[];

/** One chemist of the console's list, retired ones too: orders go on naming them. */
export const ChemistConsoleRow = Type.Object({
  id: Type.Integer(),
  retired: Type.Boolean(),
  fields: ChemistFields,
});
export type ChemistConsoleRow = Static<typeof ChemistConsoleRow>;

export const ChemistListConsoleReply = Type.Object({ rows: Type.Array(ChemistConsoleRow) });
export type ChemistListConsoleReply = Static<typeof ChemistListConsoleReply>;

export const ChemistReply = Type.Object({ row: ChemistConsoleRow });
export type ChemistReply = Static<typeof ChemistReply>;

/** The id as the orders write it: nine digits at most. */
export const ChemistIdParams = Type.Object({
  id: Type.Unsafe<string>({ type: "string", pattern: "^[1-9]\\d{0,8}$" }),
});
export type ChemistIdParams = Static<typeof ChemistIdParams>;

export const ChemistRetiredBody = Type.Object(
  { retired: Type.Boolean() },
  { additionalProperties: false },
);
export type ChemistRetiredBody = Static<typeof ChemistRetiredBody>;

/** The most characters of a CSV file the console sends: some thousands of chemists. */
export const CHEMIST_CSV_MAX_LENGTH = 2_000_000;

/**
 * A CSV file's text. Its cells are judged one by one, each by the text rule of its field,
 * so that a bad character refuses its row, with its line, and not the whole file.
 */
const CsvText = Type.String({ maxLength: CHEMIST_CSV_MAX_LENGTH });

/** The whole directory as a CSV file's text, with the name to save it under. */
export const ChemistExportReply = Type.Object({ fileName: Type.String(), csv: Type.String() });
export type ChemistExportReply = Static<typeof ChemistExportReply>;

export const ChemistImportCheckBody = Type.Object(
  { csv: CsvText },
  { additionalProperties: false },
);
export type ChemistImportCheckBody = Static<typeof ChemistImportCheckBody>;

/**
 * The file again, with the `digest` its check answered: the import is applied only while
 * it would still do exactly what the check showed.
 */
export const ChemistImportBody = Type.Object(
  {
    csv: CsvText,
    digest: Type.String({ pattern: "^[0-9a-f]{64}$" }),
  },
  { additionalProperties: false },
);
export type ChemistImportBody = Static<typeof ChemistImportBody>;

const ImportedChemist = Type.Object({ retired: Type.Boolean(), fields: ChemistFields });

/** What an import would do: rows to add, to change (before and after), and refused. */
export const ChemistImportPlan = Type.Object({
  add: Type.Array(
    Type.Object({ line: Type.Integer(), id: Type.Integer(), after: ImportedChemist }),
  ),
  change: Type.Array(
    Type.Object({
      line: Type.Integer(),
      id: Type.Integer(),
      before: ImportedChemist,
      after: ImportedChemist,
    }),
  ),
  /** `line`: the file's line the row starts on, the header being line 1. */
  refuse: Type.Array(Type.Object({ line: Type.Integer(), reason: Type.String() })),
  /** Rows that match the directory already. */
  unchanged: Type.Integer(),
  /** Names the plan: the file and the rows it would change, as they stand. */
  digest: Type.String(),
});
export type ChemistImportPlan = Static<typeof ChemistImportPlan>;

export const ChemistImportReply = Type.Object({ added: Type.Integer(), changed: Type.Integer() });
export type ChemistImportReply = Static<typeof ChemistImportReply>;
