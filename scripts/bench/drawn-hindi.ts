// The Hindi of the built page's drawn home screen, read from the build itself: the texts
// the page's first script puts in for a Hindi user. The Hindi reference page is written
// with them, so both yardsticks show what the app shows.
import { readFile } from "node:fs/promises";
import { join } from "node:path";

const EARLY_SCRIPT = /<script src="\.\/(assets\/early-taps-[^"]+\.js)"><\/script>/;
/** The first script is its function called on the window with its options as JSON. */
const OPTIONS = /\)\(window, (\{.*?\}), function /;

/** English to Hindi for every text the built page draws; throws when it holds none. */
export async function drawnHindi(appDir: string): Promise<ReadonlyMap<string, string>> {
  const index = await readFile(join(appDir, "index.html"), "utf8");
  const file = EARLY_SCRIPT.exec(index)?.[1];
  if (file === undefined) throw new Error("The built page has no first script");
  const options = OPTIONS.exec(await readFile(join(appDir, file), "utf8"))?.[1];
  const pairs = options
    ? (JSON.parse(options) as { hindiTexts?: [string, string][] }).hindiTexts
    : [];
  if (!pairs || pairs.length === 0) throw new Error("The built page has no texts in Hindi");
  return new Map(pairs);
}
