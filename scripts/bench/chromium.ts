// Chromium as every browser figure of the bench sees it: a phone-sized window, the CPU
// slowed down, and a same-origin blank page to set things up on before the measured load.
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { PHONE_VIEWPORT } from "../../e2e/support/browser.ts";

// The same Chromium as the browser tests, found and started the same way.
export { launchChromium } from "../../e2e/support/browser.ts";

/** A small Android phone in CSS pixels. */
export const VIEWPORT = PHONE_VIEWPORT;

/** How many times slower than this machine the page's CPU runs. */
export const CPU_SLOWDOWN = 4;

/** A page of no content, served by the bench's server on the app's origin. */
export const BLANK_PATH = "/blank.html";
export const BLANK_HTML = "<!doctype html><title>blank</title>";

/**
 * tsx keeps function names by wrapping functions in `__name(fn, "name")`, which reaches
 * the page with every function handed to `evaluate` or `addInitScript`; the page needs a
 * helper of that name.
 */
export const NAME_HELPER = `globalThis.__name = (fn, name) =>
  Object.defineProperty(fn, "name", { value: name, configurable: true });`;

/** A context of its own: empty HTTP cache, empty storage, nothing shared with other runs. */
export async function freshContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript({ content: NAME_HELPER });
  return context;
}

/**
 * A page on `origin`'s blank page with the CPU slowed down. The slow-down belongs to the
 * page's renderer, so it is set on a page of the same origin as the one measured: the
 * navigation that follows stays in that renderer and keeps it.
 */
export async function throttledPage(
  context: BrowserContext,
  origin: string,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  await page.goto(`${origin}${BLANK_PATH}`);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return { page, cdp };
}

/** Bytes of the page's live JS heap, after a full garbage collection. */
export async function liveHeapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}
