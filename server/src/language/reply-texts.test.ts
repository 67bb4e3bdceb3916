/*
 * Runs every key of the reply table through the Hindi translator and compares the result with what
 * the Hindi side writes for the same values. Texts made from values get short markers, so a value
 * that is lost on the way shows up. Separate cases cover texts nested in other texts, dates and
 * unknown input.
 */
import { describe, expect, it } from "vitest";
import { REPLY_TEXTS } from "./reply-texts.ts";
import type { TextEntry } from "./text-table.ts";
import { translatorOf } from "./translate.ts";

const toHindi = translatorOf(REPLY_TEXTS);
const entries = Object.entries(REPLY_TEXTS.en) as [keyof typeof REPLY_TEXTS.en, TextEntry][];

describe("the reply texts in Hindi", () => {
  // Values no text of the table is, so each reads back as it was put in.
  const values = ["Q7", "R8", "S9"];

  it.each(entries)("%s is found from its English and written in Hindi", (key, english) => {
    const hindi = REPLY_TEXTS.hi[key] as TextEntry;
    // A function gets all three markers but uses only as many as it has parameters.
    const [from, to] =
      typeof english === "string"
        ? [english, hindi as string]
        : [english(...values), (hindi as (...v: string[]) => string)(...values)];
    expect(toHindi(from)).toBe(to);
    expect(to).toMatch(/[\u0900-\u097F]/);
    // Only the markers the English function takes are looked for; the two general forms are left
    // out because their Hindi drops the detail.
    for (const value of typeof english === "string" ? [] : values.slice(0, english.length)) {
      if (!["fieldOtherForm", "bodyOtherForm"].includes(key)) expect(to).toContain(value);
    }
  });

  it("translates a text inside a text: a limit's words and its wait", () => {
    expect(
      toHindi("Too many orders were sent from this network. Please try again in a minute."),
    ).toBe("इस नेटवर्क से बहुत ज़्यादा ऑर्डर भेजे गए हैं। कृपया एक मिनट बाद फिर कोशिश करें।");
    expect(toHindi("The centre is closed on Sundays. Please choose another day.")).toBe(
      "सेंटर रविवार को बंद रहता है। कृपया दूसरा दिन चुनें।",
    );
    // A holiday's date is written again in Hindi, not carried over in English words.
    expect(toHindi(REPLY_TEXTS.en.closedDay("3 March 2026", "Holi (Dhulandi)"))).toBe(
      "सेंटर 3 मार्च 2026 को बंद है (Holi (Dhulandi))। कृपया दूसरा दिन चुनें।",
    );
  });

  it("leaves a text it does not hold as it is", () => {
    expect(toHindi("Something else entirely.")).toBe("Something else entirely.");
  });
});
