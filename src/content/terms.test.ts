/*
 * Pins the structure of the terms rather than their full wording: the title, the order and level
 * of the sections, where the contact block stands and which list styles occur. The expected
 * headings are written out by hand, so adding, renaming or moving a section means changing both
 * places.
 */
import { describe, expect, it } from "vitest";
import { TERMS_HEADING, TERMS_SECTIONS } from "./terms";

const SECTIONS = [
  "INTERPRETATION",
  "GRANT OF LICENSE.",
  "Authentication and Identification",
  "Privacy",
  "Consumer Protection",
  "Pricing",
  "Shipping & Delivery",
  "Feedback",
  "Termination",
  "Limited Warranty",
  "Miscellaneous",
  "Indemnity",
  "Waiver",
  "Severability",
  "Notices",
  "Venue and Jurisdiction",
  "Force Majeure",
  "Disclaimer",
  "Privacy Policy",
];

/**
 * In the order of the terms, because `filter` keeps it and `toEqual` compares position by
 * position.
 */
const MINOR = [
  "Privacy",
  "Consumer Protection",
  "Pricing",
  "Shipping & Delivery",
  "Feedback",
  "Limited Warranty",
  "Indemnity",
  "Waiver",
];

describe("terms and conditions", () => {
  it("holds every section in order, the minor ones a level down", () => {
    expect(TERMS_HEADING).toBe("SUNMEADOW APP - Customer Agreement");
    expect(TERMS_SECTIONS.map((section) => section.heading)).toEqual(SECTIONS);
    expect(TERMS_SECTIONS.filter((s) => s.minor).map((s) => s.heading)).toEqual(MINOR);
  });

  it("gives the contact block under Miscellaneous and Notices only", () => {
    const withContact = TERMS_SECTIONS.filter((s) => s.blocks.some((b) => b.kind === "contact"));
    expect(withContact.map((s) => s.heading)).toEqual(["Miscellaneous", "Notices"]);
  });

  it("enumerates with roman numerals, letters and bullets, and leaves no section empty", () => {
    // Returning an empty array drops the other kinds and lets `b.style` compile after the check on
    // `kind`. The set counts the two roman lists once.
    const styles = new Set(
      TERMS_SECTIONS.flatMap((s) => s.blocks.flatMap((b) => (b.kind === "list" ? [b.style] : []))),
    );
    expect([...styles].sort()).toEqual(["alpha", "bullet", "roman"]);
    expect(TERMS_SECTIONS.filter((s) => s.blocks.length === 0)).toEqual([]);
  });
});
