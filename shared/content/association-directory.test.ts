/*
 * Pins the size, order, field names and irregular values of `pinList`, so that an edit which
 * drops, reorders or tidies a record shows up as a failure. Each case reads the whole list afresh
 * and shares no state with the others.
 */
import { describe, expect, it } from "vitest";
import { pinList } from "./association-directory.ts";

const NBSP = "\u00a0";

describe("the association directory", () => {
  it('numbers 125 records "01" to "99", then "100" to "125", in order', () => {
    // `padStart` sets a least width only: 7 becomes "07", while 100 stays "100".
    const expected = Array.from({ length: 125 }, (_, i) => String(i + 1).padStart(2, "0"));
    expect(pinList.map((record) => record.S_No)).toEqual(expected);
  });

  it("holds every field as text, with the names and people filled in", () => {
    for (const record of pinList) {
      // `Object.keys` follows the order in which the fields were written, so this checks their
      // order as well as their names.
      expect(Object.keys(record)).toEqual([
        "S_No",
        "Association_Name",
        "Name_of_Authorized_Person",
        "Contact",
        "Pin_Code",
      ]);
      expect(record.Association_Name.trim()).not.toBe("");
      expect(record.Name_of_Authorized_Person.trim()).not.toBe("");
    }
  });

  it("shares 49 distinct six-digit codes, all of Delhi but one", () => {
    const codes = new Set(pinList.map((record) => record.Pin_Code));
    const digits = new Set(pinList.map((record) => record.Pin_Code.replaceAll(NBSP, "")));
    expect(codes.size).toBe(49);
    expect(digits.size).toBe(49);
    for (const code of digits) expect(code).toMatch(/^\d{6}$/);
    expect([...digits].filter((code) => !code.startsWith("110"))).toHaveLength(1);
  });

  it("writes nine codes with a no-break space, eight after the digits and one before", () => {
    const spaced = pinList.map((record) => record.Pin_Code).filter((pin) => pin.includes(NBSP));
    expect(spaced).toHaveLength(9);
    // Eight and one make up the nine, so no code has the space on both sides or in the middle.
    expect(spaced.filter((pin) => /^\d{6}\u00a0$/.test(pin))).toHaveLength(8);
    expect(spaced.filter((pin) => /^\u00a0\d{6}$/.test(pin))).toHaveLength(1);
  });

  it("has three empty contacts, and the others digits, mostly ten with a few of eight or nine", () => {
    const contacts = pinList.map((record) => record.Contact);
    expect(contacts.filter((contact) => contact === "")).toHaveLength(3);
    const given = contacts.filter((contact) => contact !== "");
    for (const contact of given) expect(contact).toMatch(/^\d{8,10}$/);
    const short = given.filter((contact) => contact.length < 10);
    expect(short.length).toBeGreaterThan(0);
    // With 125 records and three empty contacts, 122 are given, so at most 12 may be short.
    expect(short.length).toBeLessThan(given.length / 10);
  });
});
