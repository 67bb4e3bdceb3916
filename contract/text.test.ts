/*
 * Holds the text rule to tables of sample strings, its two halves apart. The schema half is
 * compiled once into a five-character single-line validator and a fifty-character multi-line one,
 * and a value goes through both, so a row shows where the two modes part. The trimming half is
 * checked by comparing the cleaned text and the blank verdict with one expected string.
 */
import { Ajv } from "ajv";
import { describe, expect, it } from "vitest";
import { cleanText, isBlank, Text } from "./text.ts";

describe("the shared text rule", () => {
  // Configured as the server's validator is: Unicode patterns, no coercion.
  const ajv = new Ajv({ coerceTypes: false });
  const name = ajv.compile(Text({ maxLength: 5 }));
  const address = ajv.compile(Text({ maxLength: 50, multiline: true }));
  // The pattern alone carries no length cap, so six emoji would match it though the validator
  // refuses them. The length guard below keeps such rows out: it counts UTF-16 units, so five
  // emoji count as 10 and are skipped too.
  const plainRegExp = new RegExp(Text({ maxLength: 5 }).pattern ?? "");

  it.for([
    { name: "plain text", value: "Asha", single: true, multi: true },
    { name: "Devanagari with combining marks", value: "आशा", single: true, multi: true },
    { name: "4-byte characters at the cap", value: "😀😀😀😀😀", single: true, multi: true },
    { name: "one character over the cap", value: "😀😀😀😀😀😀", single: false, multi: true },
    { name: "NUL", value: "a\u0000b", single: false, multi: false },
    { name: "a lone surrogate", value: "\ud800", single: false, multi: false },
    { name: "a line break", value: "a\nb", single: false, multi: true },
    { name: "a line separator", value: "a\u2028b", single: false, multi: true },
    { name: "a right-to-left override", value: "\u202e0001", single: false, multi: true },
    { name: "a left-to-right embedding", value: "a\u202ab", single: false, multi: true },
    { name: "a first-strong isolate", value: "a\u2068b", single: false, multi: true },
    { name: "a pop directional isolate", value: "a\u2069", single: false, multi: true },
    { name: "right-to-left letters", value: "مريم", single: true, multi: true },
    { name: "escape", value: "a\u001bb", single: false, multi: false },
    { name: "DEL", value: "a\u007fb", single: false, multi: false },
  ])("$name", ({ value, single, multi }) => {
    expect(name(value)).toBe(single);
    expect(address(value)).toBe(multi);
    // The same verdict without Unicode mode, as a plain RegExp reads the pattern.
    if (value.length <= 5) expect(plainRegExp.test(value)).toBe(single);
  });

  it.for([
    { name: "ordinary spaces", value: "  Asha Devi ", clean: "Asha Devi" },
    { name: "a zero-width space alone", value: "\u200b", clean: "" },
    { name: "no-break and ideographic spaces", value: "\u00a0\u3000Ravi\ufeff", clean: "Ravi" },
    { name: "inner spaces kept", value: "Lajpat\u00a0Nagar", clean: "Lajpat\u00a0Nagar" },
  ])("cleans $name", ({ value, clean }) => {
    expect(cleanText(value)).toBe(clean);
    // Ties the two helpers together: a value is blank exactly when its cleaned text is empty, as
    // with the lone zero-width space.
    expect(isBlank(value)).toBe(clean === "");
  });
});
