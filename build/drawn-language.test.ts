/*
 * Checks how English texts are paired with Hindi ones and swapped in markup, first on small
 * hand-made inputs, then on the home screen as it is really drawn. Swapping and the search for
 * leftovers rest on one matching rule, a whole text node or a whole attribute value, so most small
 * cases run both on the same pairs. The last block compares whole drawn pages: their texts, their
 * state and their elements.
 */
import { describe, expect, it } from "vitest";
import { DRAWN_HINDI, renderHomeScreen, renderInLanguage } from "./render-home";
import { HOME_TEXTS } from "../src/content/hi/home-tiles";
import { englishLeft, inOtherLanguage, textPairs } from "./drawn-language";

describe("textPairs", () => {
  it("pairs the texts at the same places, texts made from values as drawn with the sample", () => {
    const english = {
      a: "Home",
      nested: { b: "Back" },
      list: ["One", "Two"],
      count: (n: number) => `${n} requests`,
      size: 3,
    };
    const hindi = {
      a: "होम",
      nested: { b: "वापस" },
      list: ["एक", "दो"],
      count: (n: number) => `${n} अनुरोध`,
      size: 3,
    };
    // The sample [0] is spread into both count functions, which gives "0 requests" beside "0
    // अनुरोध". The two size fields are numbers, neither text nor function, so they yield no pair.
    expect(textPairs(english, hindi, [0])).toEqual([
      ["Home", "होम"],
      ["Back", "वापस"],
      ["One", "एक"],
      ["Two", "दो"],
      ["0 requests", "0 अनुरोध"],
    ]);
  });
});

describe("inOtherLanguage", () => {
  it.for([
    { name: "a whole text node", html: "<span>Home</span>", out: "<span>होम</span>" },
    { name: "a whole attribute value", html: '<b aria-label="Home">', out: '<b aria-label="होम">' },
    {
      name: "a text inside a longer one",
      html: "<span>Home Services</span>",
      out: "<span>घरेलू सेवाएँ</span>",
    },
    {
      name: "a text the renderer escaped",
      html: "<i>Cab/Auto &amp; more</i>",
      out: "<i>कैब &amp; ऑटो</i>",
    },
    {
      name: "a text that only starts alike",
      html: "<span>Homely</span>",
      out: "<span>Homely</span>",
    },
  ])("puts in the other language $name", ({ html, out }) => {
    // "Home" also begins "Home Services" and "Homely", but a match needs a tag end or opening
    // quote before it and a tag start or closing quote after it, so neither longer text is cut
    // into.
    const pairs = [
      ["Home", "होम"],
      ["Home Services", "घरेलू सेवाएँ"],
      ["Cab/Auto & more", "कैब & ऑटो"],
    ] as const;
    expect(inOtherLanguage(html, pairs)).toBe(out);
    expect(englishLeft(out, pairs)).toEqual([]);
  });

  it("names the English still left whole", () => {
    expect(
      englishLeft("<p>Home</p><p>Homely</p>", [
        ["Home", "होम"],
        ["Back", "वापस"],
      ]),
    ).toEqual(["Home"]);
  });
});

describe("the home screen drawn in Hindi", () => {
  it("shows no text of the drawn window in English, and the same screen as the English one", async () => {
    const [english, hindi] = await Promise.all([renderInLanguage("en"), renderInLanguage("hi")]);
    expect(englishLeft(hindi.html + hindi.phoneLogHtml, DRAWN_HINDI)).toEqual([]);
    // HOME_TEXTS is the Hindi catalogue here. The labels are compared unescaped, so this holds
    // only for labels without characters the renderer escapes, such as "&".
    for (const label of Object.values(HOME_TEXTS.tiles)) expect(hindi.html).toContain(`>${label}<`);
    expect(hindi.phoneLogHtml).toContain('aria-label="फ़ोन लॉग, 0 अनुरोध"');
    expect(english.html).toContain(">Police<");
    expect(hindi.state).toEqual(english.state);
    // Alike but for the texts: the same elements in the same order.
    const tags = (html: string) => html.match(/<[a-z0-9-]+/g);
    // The pattern takes opening tags only, without their attributes.
    expect(tags(hindi.html)).toEqual(tags(english.html));
  });

  it("hands the first script the texts that make the English page the Hindi one", async () => {
    const [page, hindi] = await Promise.all([renderHomeScreen(), renderInLanguage("hi")]);
    const { hindiTexts } = page.earlyTaps;
    expect(hindiTexts).toContainEqual(["Police", "पुलिस"]);
    expect(hindiTexts).toContainEqual(["Menu", "मेन्यू"]);
    expect(hindiTexts).toContainEqual(["Phone log, 0 requests", "फ़ोन लॉग, 0 अनुरोध"]);
    // Only what the page draws: no text of another screen rides along.
    expect(hindiTexts.map(([english]) => english)).not.toContain("Back");
    expect(inOtherLanguage(page.html, hindiTexts)).toBe(hindi.html);
  });
});
