/**
 * CSV as RFC 4180 writes it: fields separated by commas, records by CRLF, a field quoted
 * when it holds a comma, a quote or a line break, and a quote inside doubled. Reading also
 * takes bare LF line ends and a leading byte order mark, as spreadsheets save them.
 */

/** One record of a file, with the line it starts on (the first line is 1). */
export interface CsvRecord {
  line: number;
  cells: string[];
}

export type CsvReading = { ok: true; records: CsvRecord[] } | { ok: false; reason: string };

/**
 * A cell a spreadsheet would run as a formula starts with one of these (OWASP's list). On
 * export such a cell gets a leading apostrophe, which the spreadsheet shows as text and
 * does not keep; a cell that starts with apostrophes before one of them gets one more, so
 * reading back takes exactly one away and every text comes back as it was.
 */
const FORMULA_START = /^'*[=+\-@\t\r]/;
const GUARDED = /^'+[=+\-@\t\r]/;

export function guardFormula(cell: string): string {
  return FORMULA_START.test(cell) ? `'${cell}` : cell;
}

export function unguardFormula(cell: string): string {
  return GUARDED.test(cell) ? cell.slice(1) : cell;
}

function quoted(cell: string): string {
  return /[",\r\n]/.test(cell) ? `"${cell.replace(/"/g, '""')}"` : cell;
}

/** The file of `rows`, each cell guarded against formulas, every line ended by CRLF. */
export function formatCsv(rows: readonly (readonly string[])[]): string {
  return rows
    .map((row) => row.map((cell) => quoted(guardFormula(cell))).join(",") + "\r\n")
    .join("");
}

/** The records of `text`, each cell as written (formula guards still on), or why not. */
export function parseCsv(text: string): CsvReading {
  const source = text.startsWith("\uFEFF") ? text.slice(1) : text;
  const records: CsvRecord[] = [];
  let cells: string[] = [];
  let cell = "";
  // "start": at a cell's first character; "plain" and "quoted": inside one; "closed":
  // just past a quoted cell's closing quote.
  let state: "start" | "plain" | "quoted" | "closed" = "start";
  let line = 1;
  let recordLine = 1;
  let quoteLine = 1;
  const endRecord = () => {
    cells.push(cell);
    records.push({ line: recordLine, cells });
    cells = [];
    cell = "";
    state = "start";
  };
  for (let i = 0; i < source.length; i += 1) {
    const ch = source[i];
    if (state === "quoted") {
      if (ch === '"' && source[i + 1] === '"') {
        cell += '"';
        i += 1;
      } else if (ch === '"') {
        state = "closed";
      } else {
        if (ch === "\n") line += 1;
        cell += ch;
      }
      continue;
    }
    if (ch === ",") {
      cells.push(cell);
      cell = "";
      state = "start";
    } else if (ch === "\r" || ch === "\n") {
      if (ch === "\r" && source[i + 1] === "\n") i += 1;
      endRecord();
      line += 1;
      recordLine = line;
    } else if (state === "closed") {
      return { ok: false, reason: `Line ${line} has text after a closing quote.` };
    } else if (ch === '"' && state === "start") {
      state = "quoted";
      quoteLine = line;
    } else if (ch === '"') {
      return { ok: false, reason: `Line ${line} has a quote inside a cell.` };
    } else {
      cell += ch;
      state = "plain";
    }
  }
  if (state === "quoted") {
    return { ok: false, reason: `The quote opened on line ${quoteLine} is never closed.` };
  }
  // The last record needs no line end after it.
  if (state !== "start" || cells.length > 0) endRecord();
  return { ok: true, records };
}
