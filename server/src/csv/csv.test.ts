/*
 * Checks CSV reading and writing by example: texts with the records they give, malformed texts
 * with the exact reason for refusal, and rows that must survive a round trip through the formula
 * guards. The reading and round-trip cases go through one helper that turns a refusal into a
 * thrown error.
 */
import { describe, expect, it } from "vitest";
import { formatCsv, guardFormula, parseCsv, unguardFormula } from "./csv.ts";

/**
 * Puts a record's starting line before its cells, so one comparison covers both.
 */
const cellsOf = (text: string) => {
  const reading = parseCsv(text);
  if (!reading.ok) throw new Error(reading.reason);
  return reading.records.map((record) => [record.line, ...record.cells]);
};

describe("CSV", () => {
  it.for([
    {
      text: "a,b\r\nc,d\r\n",
      records: [
        [1, "a", "b"],
        [2, "c", "d"],
      ],
    },
    {
      text: "\uFEFFa,b\nc,d",
      records: [
        [1, "a", "b"],
        [2, "c", "d"],
      ],
    },
    { text: 'a,"",c\n', records: [[1, "a", "", "c"]] },
    {
      text: "a,\n,",
      records: [
        [1, "a", ""],
        [2, "", ""],
      ],
    },
    {
      text: '"x, ""y""\r\nz",b\nc',
      records: [
        [1, 'x, "y"\r\nz', "b"],
        [3, "c"],
      ],
    },
    {
      text: "\n\na",
      records: [
        [1, ""],
        [2, ""],
        [3, "a"],
      ],
    },
  ])("reads $text", ({ text, records }) => {
    expect(cellsOf(text)).toEqual(records);
  });

  it.for([
    { text: 'a,"b\nc', reason: "The quote opened on line 1 is never closed." },
    { text: 'a\nb"c', reason: "Line 2 has a quote inside a cell." },
    { text: '"a"b', reason: "Line 1 has text after a closing quote." },
  ])("refuses $reason", ({ text, reason }) => {
    expect(parseCsv(text)).toEqual({ ok: false, reason });
  });

  it("writes cells that read back the same, formula starts guarded", () => {
    const rows = [
      ["=1+1", "+91", "-3", "@SUM(A1)", "'=x", "''-y", "\tz", "plain 'quote'"],
      ['दवा, "नया"', "line\r\nbreak", "", "'"],
    ];
    const text = formatCsv(rows);
    // Neither tab nor apostrophe calls for quoting, so only guards show: `''-y` becomes `'''-y`.
    expect(text.split("\r\n")[0]).toBe("'=1+1,'+91,'-3,'@SUM(A1),''=x,'''-y,'\tz,plain 'quote'");
    // Parsing leaves guards on, so they come off here; the lone `'` has no formula character after
    // it and stays.
    expect(cellsOf(text).map(([, ...cells]) => cells.map(String).map(unguardFormula))).toEqual(
      rows,
    );
    expect(guardFormula("Sample Medicos")).toBe("Sample Medicos");
  });
});
