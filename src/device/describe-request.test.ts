/*
 * Checks how a logged text message is worded and how many SMS parts it reports, running each
 * sample length through `describeRequest` in English and Hindi.
 */
import { describe, expect, it } from "vitest";
import { hi } from "../content/catalogue-hi";
import { describeRequest } from "./describe-request";

describe("a text in the phone log", () => {
  // Lengths sit on either side of a part boundary: 135 Devanagari characters are one more than 2 x
  // 67 = 134, so a third part starts.
  it.each<{ name: string; text: string; english: string; hindi: string }>([
    {
      name: "160 GSM characters: one part",
      text: "a".repeat(160),
      english: "(1 part)",
      hindi: "(1 भाग)",
    },
    {
      name: "161 GSM characters: two parts of 153",
      text: "a".repeat(161),
      english: "(2 parts)",
      hindi: "(2 भाग)",
    },
    {
      name: "70 Devanagari characters: one part",
      text: "क".repeat(70),
      english: "(1 part)",
      hindi: "(1 भाग)",
    },
    {
      name: "71 Devanagari characters: two parts of 67",
      text: "क".repeat(71),
      english: "(2 parts)",
      hindi: "(2 भाग)",
    },
    {
      name: "135 Devanagari characters: three parts",
      text: "क".repeat(135),
      english: "(3 parts)",
      hindi: "(3 भाग)",
    },
  ])("$name", ({ text, english, hindi }) => {
    // `as const` keeps `kind` the literal "sms", which the request union needs.
    const request = { kind: "sms", to: "9810000011", text } as const;
    // No table is passed, so this also covers the English default.
    expect(describeRequest(request)).toBe(`Text to 9810000011: ${text} ${english}`);
    expect(describeRequest(request, hi.phoneLog)).toBe(`9810000011 को एसएमएस: ${text} ${hindi}`);
  });
});
