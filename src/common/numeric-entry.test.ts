/*
 * Puts the same typed texts through the phone pattern and the numeric reader to show where they
 * part. Neither can stand in for the other: "+9198100000" matches the pattern but reads as no
 * number, while "981000001" reads as a number but is a digit short of the pattern.
 */
import { describe, expect, it } from "vitest";
import { readNumericEntry } from "./numeric-entry";
import { phoneNumbr } from "./phone-pattern";

describe("a mobile number typed into a numeric entry", () => {
  it.each<{ name: string; text: string; matches: boolean; reads: number | undefined }>([
    { name: "ten digits", text: "9810000010", matches: true, reads: 9810000010 },
    { name: "ten digits with a leading zero", text: "0981000001", matches: true, reads: 981000001 },
    { name: "with a leading +", text: "+9198100000", matches: true, reads: undefined },
    { name: "+91-xxx-xxxxx", text: "+91-981-00000", matches: true, reads: undefined },
    { name: "91 xxx xxxxx with blanks", text: "91 981 00000", matches: true, reads: undefined },
    { name: "nine digits", text: "981000001", matches: false, reads: 981000001 },
    { name: "eleven digits", text: "98100000101", matches: false, reads: 98100000101 },
    { name: "an exponent", text: "1e9", matches: false, reads: undefined },
    { name: "a minus sign", text: "-9810000010", matches: false, reads: undefined },
    { name: "letters", text: "98100000ab", matches: false, reads: undefined },
    { name: "a decimal point", text: "9810.5", matches: false, reads: 9810.5 },
    { name: "nothing", text: "", matches: false, reads: undefined },
  ])("$name", ({ text, matches, reads }) => {
    expect(phoneNumbr.test(text)).toBe(matches);
    // A leading zero passes the pattern yet is lost in the number: "0981000001" reads 981000001,
    // nine digits.
    expect(readNumericEntry(text)).toBe(reads);
  });
});
