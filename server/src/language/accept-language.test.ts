/*
 * Pins the choice of language: the highest q wins, the first given wins a tie, and "hi" must be
 * the whole primary tag. One malformed entry, such as "hi;q=2", makes the answer English.
 */
import { describe, expect, it } from "vitest";
import { languageOf } from "./accept-language.ts";

describe("languageOf", () => {
  it.each([
    ["hi", "hi"],
    ["hi-IN", "hi"],
    ["HI-in", "hi"],
    ["en-IN,hi;q=0.9", "en"],
    ["hi;q=0.9,en;q=0.8", "hi"],
    ["en;q=0.5, hi-IN;q=0.8", "hi"],
    ["hi;q=0.8, en;q=0.8", "hi"],
    ["en;q=0.8, hi;q=0.8", "en"],
    ["hi;q=0, en;q=0.1", "en"],
    ["*", "en"],
    ["*;q=1, hi;q=0.5", "en"],
    ["hindi", "en"],
    ["hit", "en"],
    ["garbage;;,", "en"],
    ["hi;q=2", "en"],
    ["", "en"],
    [undefined, "en"],
  ] as const)("%j answers in %s", (header, language) => {
    expect(languageOf(header)).toBe(language);
  });
});
