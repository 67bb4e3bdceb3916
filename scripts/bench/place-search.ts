// The change location screen's place search over the offline gazetteer, in the same
// slowed-down Chromium as the other browser figures.
//
// - key to suggestions drawn: the field set to a start text (not timed), then one real key
//   press; from the key event's `timeStamp` (so time spent waiting for the page's main
//   thread counts) to the first frame after the suggestion list changed, marked by a
//   message posted from that frame's animation callback, which runs once the frame has been
//   painted. Ten keys are first letters in the empty field, the broadest search; ten are a
//   letter further into a place's name, each one that changes the list (a key that leaves
//   the list as it was draws nothing to time).
// - size on the wire: the built chunk that carries the gazetteer, gzip -9.
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";
import { delhiPlaces, foldText } from "../../shared/location/gazetteer.ts";
import { searchPlaces } from "../../shared/location/place-match.ts";
import { freshContext, throttledPage } from "./chromium.ts";
import { spread, type Spread } from "./stats.ts";

export const KEY_TO_SUGGESTIONS_BUDGET_MS = 50;
export const GAZETTEER_GZIP_BUDGET_BYTES = 40 * 1000;

/** First keys a person might type: letters of many places, and a PIN code's first digit. */
const FIRST_KEYS = "lsdghkmnp1";
const LATER_KEYS = 10;

interface Keystroke {
  before: string;
  key: string;
}

const topIds = (text: string) =>
  searchPlaces(delhiPlaces(), text)
    .map((p) => p.id)
    .join();

/** Keys further into names spread over the gazetteer, each changing the suggestions. */
function laterKeystrokes(): Keystroke[] {
  const places = delhiPlaces();
  const chosen: Keystroke[] = [];
  const step = Math.floor(places.length / (LATER_KEYS * 2));
  for (let i = 0; i < places.length && chosen.length < LATER_KEYS; i += step) {
    const name = foldText(places[i]?.name ?? "");
    for (let length = 3; length <= Math.min(7, name.length); length += 1) {
      const before = name.slice(0, length - 1);
      const key = name[length - 1] ?? " ";
      if (!/[a-z0-9]/.test(key) || topIds(before) === "") continue;
      if (topIds(before) !== topIds(before + key)) {
        chosen.push({ before, key });
        break;
      }
    }
  }
  return chosen;
}
const TIMEOUT_MS = 30_000;

export interface PlaceSearchFigures {
  keyToSuggestionsMs: Spread;
  gazetteerChunk: { file: string; rawBytes: number; gzipBytes: number };
}

interface PlaceProbe {
  armed: boolean;
  keys: number[];
  drawn: number[];
}

function installPlaceProbe(): void {
  const probe: PlaceProbe = { armed: false, keys: [], drawn: [] };
  (window as unknown as { __placeBench: PlaceProbe }).__placeBench = probe;
  document.addEventListener(
    "keydown",
    (event) => {
      if (probe.armed) probe.keys.push(event.timeStamp);
    },
    true,
  );
  new MutationObserver(() => {
    if (!probe.armed || probe.keys.length === probe.drawn.length) return;
    if (!document.querySelector('[role="listbox"] [role="option"]')) return;
    probe.armed = false;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => probe.drawn.push(performance.now());
      channel.port2.postMessage(0);
    });
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

async function gazetteerChunk(distDir: string): Promise<PlaceSearchFigures["gazetteerChunk"]> {
  const assets = join(distDir, "assets");
  const files = (await readdir(assets)).filter(
    (name) => name.startsWith("gazetteer-place-search") && name.endsWith(".js"),
  );
  if (files.length !== 1) throw new Error(`Expected one gazetteer chunk, found ${files.length}`);
  const [file = ""] = files;
  const bytes = await readFile(join(assets, file));
  return { file, rawBytes: bytes.length, gzipBytes: gzipSync(bytes, { level: 9 }).length };
}

export async function measurePlaceSearch(
  browser: Browser,
  origin: string,
  appUrl: string,
  distDir: string,
): Promise<PlaceSearchFigures> {
  const context = await freshContext(browser);
  try {
    await context.addInitScript(installPlaceProbe);
    const { page } = await throttledPage(context, origin);
    await page.evaluate(() => localStorage.setItem("veryfirstTime", "false"));
    await page.goto(`${appUrl}#/app/changelocation`);
    const field = page.getByRole("combobox", { name: "Search for a place" });
    const options = page.getByRole("listbox").getByRole("option");
    // One search first, so the gazetteer chunk is in before anything is timed.
    await field.pressSequentially("a");
    await options.first().waitFor({ timeout: TIMEOUT_MS });

    const keystrokes = [
      ...[...FIRST_KEYS].map((key) => ({ before: "", key })),
      ...laterKeystrokes(),
    ];
    for (const [index, { before, key }] of keystrokes.entries()) {
      await field.fill("");
      await options.first().waitFor({ state: "detached", timeout: TIMEOUT_MS });
      if (before !== "") {
        await field.fill(before);
        await options.first().waitFor({ timeout: TIMEOUT_MS });
      }
      await page.evaluate(() => {
        (window as unknown as { __placeBench: PlaceProbe }).__placeBench.armed = true;
      });
      await field.press(key);
      await page.waitForFunction(
        (count) =>
          (window as unknown as { __placeBench: PlaceProbe }).__placeBench.drawn.length >= count,
        index + 1,
        { polling: 20, timeout: TIMEOUT_MS },
      );
    }
    const probe = await page.evaluate(
      () => (window as unknown as { __placeBench: PlaceProbe }).__placeBench,
    );
    const runs = keystrokes.length;
    if (
      runs !== FIRST_KEYS.length + LATER_KEYS ||
      probe.keys.length !== runs ||
      probe.drawn.length !== runs
    ) {
      throw new Error(`Unexpected place search run: ${JSON.stringify(probe)}`);
    }
    return {
      keyToSuggestionsMs: spread(probe.drawn.map((at, i) => at - (probe.keys[i] ?? at))),
      gazetteerChunk: await gazetteerChunk(distDir),
    };
  } finally {
    await context.close();
  }
}
