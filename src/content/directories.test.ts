/*
 * Checks the phone directories as plain data, without any screen or dialler. The rows are gathered
 * into two lists: one of the screens whose rows show exactly what they dial, and one that adds the
 * helplines, whose shown number carries a prefix. Rules for every dialled number run over the full
 * list, while the rule that shown equals dialled runs only over the first. The remaining tests pin
 * labels, order and row counts, so adding, removing or moving a row in the content usually means
 * changing the expected values here too.
 */
import { describe, expect, it } from "vitest";
import {
  AMBULANCE_ROWS,
  COUNTRY_PREFIX,
  COVID_SECTIONS,
  HOSPITAL_ROWS,
  PATHLAB_ROWS,
  type DialEntry,
} from "./directories";
import { PROPERTIES_PAGE } from "./senior-living";

/**
 * The split goes by position: the first section must stay the helplines, since the sections after
 * it are tested as doctors' rows that show the bare number. For an empty list `helplines` would be
 * undefined, hence the optional chaining further down.
 */
const [helplines, ...doctorSections] = COVID_SECTIONS;

/** Every row that shows exactly what it dials, by screen. */
const PLAIN_ROWS: { screen: string; rows: readonly DialEntry[] }[] = [
  { screen: "ambulance", rows: AMBULANCE_ROWS },
  { screen: "hospitals", rows: HOSPITAL_ROWS },
  { screen: "path labs", rows: PATHLAB_ROWS },
  ...doctorSections.map((section) => ({ screen: section.heading, rows: section.rows })),
];

/**
 * The helplines are added here and not to `PLAIN_ROWS`, because they would fail the test that the
 * shown number equals the dialled one.
 */
const ALL_ROWS = [...PLAIN_ROWS.flatMap((s) => s.rows), ...(helplines?.rows ?? [])];

describe("phone directories", () => {
  it("dials digits only, every number a row of its own", () => {
    // Comparing the filtered rows with an empty list makes a failure print the offending rows
    // themselves. The pattern also rejects an empty number, as it needs at least one digit.
    expect(ALL_ROWS.filter((row) => !/^\d+$/.test(row.dial))).toEqual([]);
    expect(/^\d+$/.test(PROPERTIES_PAGE.enquiryNumber)).toBe(true);
    // The two public ambulance numbers are left out of the uniqueness check, so they may appear in
    // more than one row. For the others a repeat makes the set smaller than the list. This also
    // catches doctors' number blocks that run into each other: they start ten apart, so an
    // eleventh name in the block from 9810000211 would get 9810000221, the first number of the
    // next block.
    const dialled = ALL_ROWS.map((row) => row.dial).filter((n) => n !== "102" && n !== "1066");
    expect(new Set(dialled).size).toBe(dialled.length);
  });

  // Runs once per screen, with the screen's name in the test title, so a failure tells which
  // directory holds the wrong row.
  it.for(PLAIN_ROWS)("$screen: each row shows the number it dials", ({ rows }) => {
    expect(rows.filter((row) => row.shown !== row.dial)).toEqual([]);
  });

  it("shows the helplines with the country prefix and dials the ten-digit national form", () => {
    // This comparison also guards the loop below: with no helpline section the loop would run zero
    // times and pass, but undefined does not equal the two labels.
    expect(helplines?.rows.map((row) => row.label)).toEqual(["Helpline 1", "Helpline 2"]);
    for (const row of helplines?.rows ?? []) {
      expect(row.dial).toMatch(/^\d{10}$/);
      expect(row.shown).toBe(`${COUNTRY_PREFIX}${row.dial}`);
      // Stripping the non-digits ties the prefix to its actual digits, which the line above cannot
      // do because it uses the same constant as the content. "+91-9810000201" becomes
      // "919810000201".
      expect(row.shown.replace(/\D/g, "")).toBe(`91${row.dial}`);
    }
  });

  it("keeps the real ambulance numbers first, in order", () => {
    // Label and number are compared as pairs, so swapping the numbers of the two rows fails as
    // well as swapping the rows.
    expect(AMBULANCE_ROWS.map((row) => [row.label, row.dial]).slice(0, 2)).toEqual([
      ["Ambulance helpline (All over India)", "102"],
      ["Ambulance Service (New Delhi)", "1066"],
    ]);
    expect(AMBULANCE_ROWS.map((row) => row.label).slice(2)).toEqual([
      "AIIMS - casualty and emergency services",
      "Fortis Noida hospital ambulance",
      "MAX hospital ambulance",
    ]);
  });

  it("holds the rows of each screen in order", () => {
    expect(HOSPITAL_ROWS.map((row) => row.label)).toEqual(["Apollo", "Fortis", "kailash"]);
    expect(PATHLAB_ROWS.map((row) => row.label).slice(0, 3)).toEqual([
      "Healthians",
      "Lal Path Lab",
      "SRL Diagnostics",
    ]);
    // Only the start of the fourth label is fixed, so the name after it can change freely. A
    // missing fourth row still fails, as undefined is not a string to match.
    expect(PATHLAB_ROWS[3]?.label).toMatch(/^Dr\. /);
    // The counts follow the order of the sections, helplines first, so moving the section with
    // eight doctors fails even though the total stays 28.
    expect(COVID_SECTIONS.map((section) => section.rows.length)).toEqual([2, 6, 8, 6, 6]);
    expect(doctorSections.flatMap((s) => s.rows).every((row) => /^Dr\. /.test(row.label))).toBe(
      true,
    );
  });
});
