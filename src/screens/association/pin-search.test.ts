/*
 * Runs the PIN search over six small records and compares the S_No values it returns. Because the
 * ids are compared as a list, a case fails when the right records come back in another order.
 */
import { describe, expect, it } from "vitest";
import type { AssociationRecord } from "../../../shared/content/association-directory.ts";
import { searchByPin } from "./pin-search";

const record = (S_No: string, Pin_Code: string): AssociationRecord => ({
  S_No,
  Association_Name: `Association ${S_No}`,
  Name_of_Authorized_Person: "A Person",
  Contact: "9810000001",
  Pin_Code,
});

/**
 * Record 02 ends with a no-break space and 03 begins with one, so typing "1100" finds 03 just
 * because the match may start anywhere in the code.
 */
const RECORDS = [
  record("01", "110017"),
  record("02", "110063\u00a0"),
  record("03", "\u00a0110075"),
  record("04", "201301"),
  record("05", "110001"),
  // Codes are digits; a letter shows that case is ignored.
  record("06", "ND110092"),
];

describe("searchByPin", () => {
  it.for([
    { name: "an empty text", typed: "", found: ["01", "02", "03", "04", "05", "06"] },
    { name: "blanks only", typed: "   ", found: ["01", "02", "03", "04", "05", "06"] },
    { name: "the start of a code", typed: "1100", found: ["01", "02", "03", "05", "06"] },
    { name: "the middle of a code", typed: "0017", found: ["01"] },
    { name: "the end of a code", typed: "301", found: ["04"] },
    { name: "a code before its no-break space", typed: "110063", found: ["02"] },
    { name: "a code after its no-break space", typed: "110075", found: ["03"] },
    { name: "a typed no-break space at the end", typed: "63\u00a0", found: ["02"] },
    { name: "blanks around the text", typed: "  0075 ", found: ["03"] },
    { name: "lower case", typed: "nd11", found: ["06"] },
    { name: "upper case", typed: "ND11", found: ["06"] },
    { name: "a whole code", typed: "110001", found: ["05"] },
    { name: "a blank inside the text", typed: "1100 17", found: [] },
    { name: "letters", typed: "abc", found: [] },
    { name: "a longer text than any code", typed: "1100171", found: [] },
  ])("finds $name", ({ typed, found }) => {
    expect(searchByPin(RECORDS, typed).map((r) => r.S_No)).toEqual(found);
  });
});
