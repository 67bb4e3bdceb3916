// Plain-text tables and number formats for the bench's report.
import type { Spread } from "./stats.ts";

export type Row = readonly string[];

/** 1000 bytes: the unit the budgets are written in. */
export const KB = 1000;

export const ms = (value: number): string => value.toFixed(1);
export const kb = (bytes: number): string => (bytes / KB).toFixed(1);
export const ratio = (value: number): string => `${value.toFixed(2)}x`;
/** The one shape every timing in the reports takes, so the parts read alike. */
export const timing = (s: Spread): string => `${ms(s.median)} (${ms(s.min)}-${ms(s.max)})`;
export const passOrOver = (pass: boolean): string => (pass ? "PASS" : "OVER");

/** Columns padded to their widest cell, each line indented by two blanks. */
export function table(rows: readonly Row[]): string {
  const columns = Math.max(...rows.map((row) => row.length));
  const cell = (row: Row, column: number) => row[column] ?? "";
  const widths = Array.from({ length: columns }, (_, column) =>
    Math.max(...rows.map((row) => cell(row, column).length)),
  );
  return rows
    .map((row) =>
      widths
        .map((width, column) => cell(row, column).padEnd(width))
        .join("  ")
        .trimEnd(),
    )
    .map((line) => `  ${line}`)
    .join("\n");
}
