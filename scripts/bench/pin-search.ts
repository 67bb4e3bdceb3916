// The PIN search of the association listing in a slowed-down Chromium: from a key typed in
// the search field to the list redrawn, for the app's listing screen and for a reference
// page that filters the same directory with plain DOM calls and no framework.
//
// Both are timed the same way in the page's own clock: from the keydown's `timeStamp` (the
// moment the driver's key went down, so time spent waiting for the main thread counts) to
// the first task after the next animation frame, that is after the frame that shows the
// new list was drawn. The keys type and erase PIN fragments, so the list grows and shrinks
// between 125 rows and none.
import type { Browser, Page } from "playwright-core";
import { pinList } from "../../shared/content/association-directory.ts";
import { ASSOCIATION_TEXTS } from "../../src/content/association-texts.ts";
import { freshContext, throttledPage } from "./chromium.ts";
import { spread, type Spread } from "./stats.ts";

export const PIN_SEARCH_BUDGET_MS = 50;
export const PIN_SEARCH_REFERENCE_PATH = "/pin-search-reference.html";

const LISTING_PATH = "/#/app/srassociationlisting";
const SEARCH_FIELD = "#association-pin";
const LIST_ROWS = "ul[aria-label] > li";
const TIMEOUT_MS = 30_000;

/** Twenty keys: a Delhi code typed and erased, a short one, then the Noida code. */
export const PIN_SEARCH_KEYS: readonly string[] = [
  ..."110063",
  ...Array<string>(6).fill("Backspace"),
  ..."75",
  "Backspace",
  "Backspace",
  ..."2013",
];

export interface PinSearchFigures {
  app: Spread;
  reference: Spread;
}

/**
 * The reference: the same field and list drawn by one inline script, each keystroke
 * replacing the rows with fresh elements for the records whose code holds the text.
 */
export function pinSearchReferencePage(): string {
  const records = JSON.stringify(pinList).replaceAll("<", "\\u003c");
  const texts = JSON.stringify({
    prefix: ASSOCIATION_TEXTS.pinPrefix,
    none: ASSOCIATION_TEXTS.noResult,
  });
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>PIN search reference</title>
<style>
body { margin: 0; font: 1.125rem/1.5 system-ui, sans-serif; }
input { box-sizing: border-box; width: 100%; min-height: 3rem; font: inherit; }
ul { margin: 0; padding: 0; list-style: none; }
button { display: block; width: 100%; min-height: 3rem; padding: 0.75rem 1rem; font: inherit;
  text-align: left; background: #fff; border: 0; border-bottom: 1px solid #c6ced6; }
b, span { display: block; }
</style></head>
<body>
<label for="association-pin">${ASSOCIATION_TEXTS.searchLine}</label>
<input id="association-pin" type="search" autocomplete="off">
<ul aria-label="Associations"></ul>
<p role="status"></p>
<script>
const records = ${records};
const texts = ${texts};
const field = document.getElementById("association-pin");
const list = document.querySelector("ul");
const status = document.querySelector("p");
function draw() {
  const wanted = field.value.trim().toLowerCase();
  const found = records.filter((r) => r.Pin_Code.toLowerCase().includes(wanted));
  list.replaceChildren(...found.map((r) => {
    const li = document.createElement("li");
    const button = document.createElement("button");
    const name = document.createElement("b");
    name.textContent = r.Association_Name;
    const pin = document.createElement("span");
    pin.textContent = texts.prefix + r.Pin_Code;
    button.append(name, pin);
    li.append(button);
    return li;
  }));
  status.textContent = found.length === 0 ? texts.none : "";
}
field.addEventListener("input", draw);
draw();
</script></body></html>`;
}

type TimingWindow = { __pinSearch?: number[] };

/** Starts timing every keystroke in the search field; the app's own listeners run first. */
function installTiming(selector: string): void {
  const timings: number[] = [];
  (window as TimingWindow).__pinSearch = timings;
  let keyDownAt: number | undefined;
  window.addEventListener("keydown", (event) => (keyDownAt = event.timeStamp), true);
  const field = document.querySelector(selector);
  if (!field) throw new Error(`no search field ${selector}`);
  field.addEventListener("input", () => {
    const start = keyDownAt;
    if (start === undefined) return;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => timings.push(performance.now() - start);
      channel.port2.postMessage(null);
    });
  });
}

async function typeAndTime(page: Page): Promise<number[]> {
  await page.waitForFunction(
    ({ rows, count }) => document.querySelectorAll(rows).length === count,
    { rows: LIST_ROWS, count: pinList.length },
    { timeout: TIMEOUT_MS },
  );
  await page.evaluate(installTiming, SEARCH_FIELD);
  await page.focus(SEARCH_FIELD);
  for (const [i, key] of PIN_SEARCH_KEYS.entries()) {
    await page.keyboard.press(key);
    await page.waitForFunction(
      (done) => ((window as TimingWindow).__pinSearch?.length ?? 0) >= done,
      i + 1,
      { polling: 10, timeout: TIMEOUT_MS },
    );
    // Let the page fall idle, so that no keystroke waits for the one before.
    await page.waitForTimeout(100);
  }
  return page.evaluate(() => (window as TimingWindow).__pinSearch ?? []);
}

async function measurePage(browser: Browser, origin: string, url: string): Promise<number[]> {
  const context = await freshContext(browser);
  try {
    const { page } = await throttledPage(context, origin);
    await page.evaluate(() => localStorage.setItem("veryfirstTime", "false"));
    await page.goto(url);
    return await typeAndTime(page);
  } finally {
    await context.close();
  }
}

export async function measurePinSearch(
  browser: Browser,
  origin: string,
): Promise<PinSearchFigures> {
  const app = await measurePage(browser, origin, `${origin}${LISTING_PATH}`);
  const reference = await measurePage(browser, origin, `${origin}${PIN_SEARCH_REFERENCE_PATH}`);
  return { app: spread(app), reference: spread(reference) };
}
