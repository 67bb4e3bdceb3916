/*
 * Checks the language choice from a table of stored values and phone language lists, one test per
 * row.
 */
import { describe, expect, it } from "vitest";
import { pickLanguage } from "./language";

describe("pickLanguage", () => {
  // "hil-PH" shows that sharing the letters "hi" is not enough; "fr" and "" are not app languages,
  // so the phone decides.
  it.each([
    { stored: "hi", phone: ["en-IN"], expected: "hi" },
    { stored: "en", phone: ["hi-IN"], expected: "en" },
    { stored: null, phone: ["hi-IN", "en"], expected: "hi" },
    { stored: null, phone: ["HI"], expected: "hi" },
    { stored: null, phone: ["en-IN", "hi-IN"], expected: "en" },
    { stored: null, phone: ["hil-PH"], expected: "en" },
    { stored: null, phone: [], expected: "en" },
    { stored: "fr", phone: ["hi"], expected: "hi" },
    { stored: "", phone: ["en-GB"], expected: "en" },
  ])("takes $expected for a stored $stored on a phone in $phone", ({ stored, phone, expected }) => {
    expect(pickLanguage(stored, phone)).toBe(expected);
  });
});
