import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { collectErrors } from "./support/browser.ts";
import { text, textsOf } from "./support/catalogues.ts";
import { bringAppIn, homeTile, takenOver } from "./support/screens.ts";
import { expectTitle, useAppSession } from "./support/session.ts";

const session = useAppSession();

const RETURNING_USER = { veryfirstTime: "false" };
/** The home screen's own texts: the tiles, the partner tile's heading and tagline. */
const ENGLISH_HOME = [
  ...textsOf("en", "home.tiles"),
  text("en", "home.partnerHeading"),
  text("en", "home.partnerTagline"),
];
const LANGUAGE_TEXTS = {
  en: { police: text("en", "home.tiles.police"), tagline: text("en", "home.partnerTagline") },
  hi: { police: text("hi", "home.tiles.police"), tagline: text("hi", "home.partnerTagline") },
} as const;

/** What each frame drawn before the app is in showed of #app: whether seen, and its English. */
interface Frame {
  shown: boolean;
  english: string[];
}

/**
 * The page as the drawn page's own code shows it, the app's code held back: the phone's
 * languages are `languages`, the store holds `stored`. Every frame from the first on is
 * noted, so an English page seen for a single frame is caught.
 */
async function openDrawn(stored: Record<string, string>, languages: readonly string[]) {
  const context = await session.newContext({ ...RETURNING_USER, ...stored });
  const page = await context.newPage();
  await page.addInitScript(
    ({ languages, english }) => {
      Object.defineProperty(navigator, "languages", { get: () => languages });
      const frames: Frame[] = [];
      (window as unknown as { drawnFrames: Frame[] }).drawnFrames = frames;
      const note = (): void => {
        const app = document.getElementById("app");
        const shown = app !== null && app.checkVisibility();
        const text = shown ? app.innerText : "";
        frames.push({ shown, english: english.filter((word) => text.includes(word)) });
        if (frames.length < 120) requestAnimationFrame(note);
      };
      requestAnimationFrame(note);
    },
    { languages, english: ENGLISH_HOME },
  );
  // The first script runs; the app's own code never comes.
  await page.route(/\.js$/, (route) =>
    /\/early-taps-[^/]+\.js$/.test(route.request().url()) ? route.continue() : route.abort(),
  );
  await page.goto("/");
  return page;
}

const framesOf = (page: Page): Promise<Frame[]> =>
  page.evaluate(() => (window as unknown as { drawnFrames: Frame[] }).drawnFrames);

describe("the drawn home screen in the user's language", () => {
  it.for<{ name: string; stored: Record<string, string>; languages: string[]; hindi: boolean }>([
    {
      name: "a stored choice of Hindi on an English phone",
      stored: { appLanguage: "hi" },
      languages: ["en-US"],
      hindi: true,
    },
    {
      name: "a Hindi phone with no choice stored",
      stored: {},
      languages: ["hi-IN", "en"],
      hindi: true,
    },
    {
      name: "a stored choice of English on a Hindi phone",
      stored: { appLanguage: "en" },
      languages: ["hi"],
      hindi: false,
    },
    {
      name: "an English phone with Hindi second",
      stored: {},
      languages: ["en-IN", "hi"],
      hindi: false,
    },
  ])(
    "$name: shown in the chosen language from the first frame",
    async ({ stored, languages, hindi }) => {
      const page = await openDrawn(stored, languages);
      const texts = LANGUAGE_TEXTS[hindi ? "hi" : "en"];
      await expectTitle(page, "Sunmeadow App");
      await homeTile(page, texts.police).waitFor();
      await page.getByText(texts.tagline, { exact: true }).waitFor();
      expect(await page.evaluate(() => [document.documentElement.lang, document.title])).toEqual([
        hindi ? "hi" : "en",
        "Sunmeadow App",
      ]);
      expect(await page.getByRole("main").getByRole("list").getByRole("listitem").count()).toBe(14);
      await expect.poll(async () => (await framesOf(page)).length).toBeGreaterThan(2);
      const frames = await framesOf(page);
      if (hindi) {
        expect(await page.locator("body").innerText()).not.toMatch(
          new RegExp(ENGLISH_HOME.map((text) => text.replace(/[./]/g, "\\$&")).join("|")),
        );
        expect(frames.filter((frame) => frame.shown && frame.english.length > 0)).toEqual([]);
      } else {
        // The English page is seen from the very first frame, as it was before Hindi came.
        expect(frames[0]).toEqual({ shown: true, english: ENGLISH_HOME });
      }
      expect(frames.at(-1)?.shown).toBe(true);
    },
  );

  it("is taken over by the app with no mismatch reported, in either language", async () => {
    for (const appLanguage of ["hi", "en"]) {
      const context = await session.newContext({ ...RETURNING_USER, appLanguage });
      const page = await context.newPage();
      const errors = collectErrors(page);
      await page.goto("/");
      await homeTile(page, LANGUAGE_TEXTS[appLanguage === "hi" ? "hi" : "en"].police).waitFor();
      await bringAppIn(page);
      await expect.poll(() => takenOver(page)).toBe(true);
      expect(errors, appLanguage).toEqual([]);
    }
  });
});
