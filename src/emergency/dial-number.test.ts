/*
 * Runs internationalDialNumber over a table of numbers as people type them and compares each
 * result with one exact string. The rows cover its four ways out: a leading "+", a country code
 * before ten digits, a leading zero, and plain digits.
 */
import { describe, expect, it } from "vitest";
import { internationalDialNumber } from "./dial-number";

describe("internationalDialNumber", () => {
  // Ten digits starting with 91 count as a local number: after the 91 only eight digits remain,
  // not the ten the country code pattern needs, so 9112345678 becomes +919112345678. "91 100"
  // leaves three and likewise gets +91 in front.
  it.each([
    { name: "a plain mobile number", typed: "9810000001", dialled: "+919810000001" },
    { name: "ten digits that begin with 91", typed: "9112345678", dialled: "+919112345678" },
    { name: "blanks inside", typed: "98100 00001", dialled: "+919810000001" },
    { name: "the country code with +", typed: "+91 98100 00001", dialled: "+919810000001" },
    { name: "the country code with 00", typed: "0091 98100 00001", dialled: "+919810000001" },
    { name: "the country code bare", typed: "91 98100-00001", dialled: "+919810000001" },
    { name: "the trunk prefix", typed: "098100 00001", dialled: "+919810000001" },
    {
      name: "a Delhi landline with its area code",
      typed: "011-2345 6789",
      dialled: "+911123456789",
    },
    { name: "brackets and dots", typed: "(981) 000.0001", dialled: "+919810000001" },
    { name: "a number abroad", typed: "+44 20 7946 0000", dialled: "+442079460000" },
    { name: "a short number", typed: "91 100", dialled: "+9191100" },
    { name: "letters kept as typed", typed: "98100 CALL1", dialled: "+9198100CALL1" },
  ])("$name: $typed", ({ typed, dialled }) => {
    expect(internationalDialNumber(typed)).toBe(dialled);
  });
});
