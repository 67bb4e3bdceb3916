import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";

/** The phone's size in CSS pixels, as the app is used on it. */
export const PHONE_VIEWPORT = { width: 360, height: 740 } as const;

// The machine may have no network, and Chromium must not try: no first-run or background
// traffic of its own, no QUIC.
const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROME_PATH when set, else the first `chromium` or `chromium-browser` on PATH. */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string {
  const given = env.CHROME_PATH?.trim();
  if (given) {
    if (!isExecutable(given)) throw new Error(`CHROME_PATH is set to "${given}", not a program`);
    return given;
  }
  const dirs = (env.PATH ?? "").split(delimiter).filter((dir) => dir !== "");
  for (const name of ["chromium", "chromium-browser"]) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    "No Chromium found: set CHROME_PATH to the browser's program, or put chromium " +
      "(or chromium-browser) on PATH, e.g. `apt-get install chromium`",
  );
}

/** How every Chromium of the tests and the bench is started. */
export function chromiumLaunchOptions() {
  return {
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
    // Chromium's sandbox cannot run as root; everyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
  };
}

/** One headless Chromium (a test file's, or the bench's); close it when done. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch(chromiumLaunchOptions());
}

export interface AppContextOptions {
  /** The app's origin, e.g. the app server's `url`. */
  origin: string;
  /** localStorage of the origin before the app first loads, key to stored text. */
  storage?: Readonly<Record<string, string>>;
  /** The phone's language ("hi-IN"), which `navigator.languages` then gives first. */
  locale?: string;
}

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

/**
 * A fresh phone-sized context, as on a new install unless `storage` says otherwise.
 * Pages outside this machine (the ones the app opens in a window) get a stand-in page
 * at their own address, so a window opens and loads without any traffic leaving here.
 */
export async function newAppContext(
  browser: Browser,
  options: AppContextOptions,
): Promise<BrowserContext> {
  const localStorage = Object.entries(options.storage ?? {}).map(([name, value]) => ({
    name,
    value,
  }));
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    baseURL: options.origin,
    reducedMotion: "reduce",
    ...(options.locale ? { locale: options.locale } : {}),
    storageState: { cookies: [], origins: [{ origin: options.origin, localStorage }] },
  });
  context.setDefaultTimeout(10_000);
  await context.route(
    (url) => !LOOPBACK_HOSTS.has(url.hostname),
    (route) =>
      route.fulfill({
        contentType: "text/html",
        body: "<!doctype html><title>Outside page</title><p>A page outside the app.</p>",
      }),
  );
  return context;
}

/**
 * The options the app passes when it opens a page in the in-app browser. Written out here,
 * not taken from the app, so that a change on the app's side shows up as a failing test.
 */
export const IN_APP_BROWSER_OPTIONS = "location=no,clearcache=yes,toolbar=no";

/**
 * What the page reports as going wrong from now on, uncaught errors and console errors,
 * each marked with where it came from. Attach it before the step whose errors count.
 */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(`uncaught: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(`console: ${message.text()}`);
  });
  return errors;
}

/** One request the app made of the simulated phone, as `window.sunmeadowPhone.log` holds it. */
export type PhoneRequest = { kind: string } & Record<string, unknown>;

/** How the simulated phone answers next; see `PhoneAnswers` in the app. */
export interface PhoneAnswers {
  sms?: "sent" | "failed";
  smsFailedTo?: string[];
  position?: { lat: number; lng: number } | "refused" | "timeout";
  photo?: string;
}

interface PhoneHandle {
  readonly log: readonly PhoneRequest[];
  answers: PhoneAnswers;
  pressBack(): void;
}

type PhoneWindow = { sunmeadowPhone?: PhoneHandle };

/** A copy of the simulated phone's log, oldest request first. */
export function phoneLog(page: Page): Promise<PhoneRequest[]> {
  return page.evaluate(() => {
    const phone = (window as unknown as PhoneWindow).sunmeadowPhone;
    if (!phone) throw new Error("window.sunmeadowPhone is missing: not the browser build?");
    return JSON.parse(JSON.stringify(phone.log)) as PhoneRequest[];
  });
}

/** Sets how the simulated phone answers the requests that follow. */
export async function setPhoneAnswers(page: Page, answers: PhoneAnswers): Promise<void> {
  await page.evaluate((next) => {
    const phone = (window as unknown as PhoneWindow).sunmeadowPhone;
    if (!phone) throw new Error("window.sunmeadowPhone is missing: not the browser build?");
    phone.answers = next;
  }, answers);
}

/** Presses the simulated phone's back key. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const phone = (window as unknown as PhoneWindow).sunmeadowPhone;
    if (!phone) throw new Error("window.sunmeadowPhone is missing: not the browser build?");
    phone.pressBack();
  });
}

/** The texts the app stored in localStorage, key by key; absent keys give null. */
export function storedItems<K extends string>(
  page: Page,
  keys: readonly K[],
): Promise<Record<K, string | null>> {
  return page.evaluate(
    (names) =>
      Object.fromEntries(names.map((name) => [name, window.localStorage.getItem(name)])) as Record<
        K,
        string | null
      >,
    keys,
  );
}

/**
 * Sets the browser's default font size to `percent` of its usual 16 px, as a phone's
 * font-size setting does; rem sizes follow it. Set it before the page loads to see the
 * first screen at that size.
 */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Page.enable");
  await cdp.send("Page.setFontSizes", { fontSizes: { standard: (16 * percent) / 100 } });
}

/** The box of an element in CSS px of the viewport. */
export interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** Whether two boxes share any area (touching edges do not count). */
export function overlaps(a: Box, b: Box): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}
