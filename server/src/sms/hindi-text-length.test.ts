/*
 * Holds the Hindi customer texts to two SMS parts, using long values for what is filled in. The
 * status and booking tests take their cases from the text tables themselves, so a text added there
 * is tested without a change here. The last group checks the part counter that the length limit
 * rests on.
 */
import { describe, expect, it } from "vitest";
import { bookingTexts, customerTexts, dayInIndia } from "../content/customer-texts.ts";
import { codeMessage, codesRestText } from "./messages.ts";
import { smsParts, TWO_UNICODE_PARTS } from "./sms-parts.ts";

// The widest day a Hindi text names ("30 सित॰") and a long slot and service name.
const LONG_DAY = dayInIndia(Date.UTC(2026, 8, 30, 6), "hi");
/**
 * Over 200 UTF-16 units after the repeat, more than two Unicode parts hold, so a text that names
 * the reason has to shorten it.
 */
const REASON = "ग्राहक ने फ़ोन पर बताया कि अब यह दवा नहीं चाहिए, डॉक्टर ने दवा बदल दी है".repeat(3);

describe("Hindi texts to customers", () => {
  const statusTexts = Object.entries(customerTexts("hi")).flatMap(([subject, texts]) =>
    Object.entries(texts).map(([to, write]) => ({ name: `${subject} ${to}`, write })),
  );

  it.each(statusTexts)("$name stays within two Unicode parts", ({ write }) => {
    const text = write({ when: LONG_DAY, slot: "11:30", reason: REASON });
    expect(text.length).toBeLessThanOrEqual(TWO_UNICODE_PARTS);
    expect(smsParts(text)).toBeLessThanOrEqual(2);
    expect(text).toContain(LONG_DAY);
  });

  it.each(statusTexts)("$name cuts a reason of emoji between characters", ({ write }) => {
    // Each at an odd and an even offset, so one of them lands a cut inside a pair.
    for (const reason of ["🙏".repeat(80), `x${"🙏".repeat(80)}`]) {
      const text = write({ when: LONG_DAY, slot: "11:30", reason });
      expect(text.length).toBeLessThanOrEqual(TWO_UNICODE_PARTS);
      // Finds the first half of a surrogate pair without its second half, which is what a cut
      // through an emoji leaves.
      expect(text).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
    }
  });

  it.each(Object.entries(bookingTexts("hi")))("booking %s stays within two parts", (_, write) => {
    const text = write({
      service: "Full Body Health Checkup",
      when: LONG_DAY,
      slot: "11:30",
      centrePhone: "9810000401",
    });
    expect(text.length).toBeLessThanOrEqual(TWO_UNICODE_PARTS);
    expect(text).toContain("Full Body Health Checkup");
  });

  it.each([
    ["registration code", codeMessage("9810000001", "verify", "9999", "hi").text],
    ["recovery code", codeMessage("9810000001", "reset", "9999", "hi").text],
    ["rest notice", codesRestText("hi")],
  ])("the %s stays within two parts", (_, text) => {
    expect(text.length).toBeLessThanOrEqual(TWO_UNICODE_PARTS);
    // At least one Devanagari character, so an English text returned by mistake would fail.
    expect(text).toMatch(/[\u0900-\u097F]/);
  });
});

describe("smsParts", () => {
  // Plain text fits 160 characters alone and 153 per part when split, so 306 is two parts and 307
  // three. The euro sign takes two places, so 80 fill one part. Hindi fits 70 alone and 67 per
  // part when split: 134 is two, 135 three. One ₹ makes all 101 characters Unicode, past 70.
  it.each([
    ["a".repeat(160), 1],
    ["a".repeat(161), 2],
    ["a".repeat(306), 2],
    ["a".repeat(307), 3],
    ["€".repeat(80), 1],
    ["€".repeat(81), 2],
    ["क".repeat(70), 1],
    ["क".repeat(71), 2],
    ["क".repeat(134), 2],
    ["क".repeat(135), 3],
    [`${"a".repeat(100)}₹`, 2],
  ])("%#: %j takes %i", (text, parts) => {
    expect(smsParts(text)).toBe(parts);
  });
});
