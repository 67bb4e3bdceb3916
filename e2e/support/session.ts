import type { Browser, BrowserContext, Locator, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, expect } from "vitest";
import { startAppServer, type AppServer } from "./app-server.ts";
import { launchChromium, newAppContext } from "./browser.ts";

/** What a browser test file shares: one app server, one browser, a context per test. */
export interface AppSession {
  /** The reference server with its own temporary database, serving the built app. */
  readonly server: AppServer;
  /** A fresh phone-sized context on the app's origin, closed when the test ends. */
  newContext(
    storage?: Readonly<Record<string, string>>,
    phone?: { locale?: string },
  ): Promise<BrowserContext>;
  /** Like `newContext`, but kept across tests: the caller closes it (or the file's end does). */
  newLastingContext(storage?: Readonly<Record<string, string>>): Promise<BrowserContext>;
}

/**
 * Starts the server and the browser for the calling file and tears them down after it.
 * After every test its contexts are closed, held requests go on and the backend is
 * brought back up.
 */
export function useAppSession(): AppSession {
  let server: AppServer | undefined;
  let browser: Browser | undefined;
  const open: BrowserContext[] = [];

  beforeAll(async () => {
    [server, browser] = await Promise.all([startAppServer(), launchChromium()]);
  });
  afterEach(async () => {
    await Promise.all(open.splice(0).map((context) => context.close()));
    server?.releaseHeld();
    await server?.backendUp();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  const started = (): { server: AppServer; browser: Browser } => {
    if (!server || !browser) throw new Error("the app session is used before it started");
    return { server, browser };
  };
  const lastingContext = (
    storage?: Readonly<Record<string, string>>,
    phone: { locale?: string } = {},
  ) => {
    const { server, browser } = started();
    return newAppContext(browser, {
      origin: server.url,
      ...(storage ? { storage } : {}),
      ...(phone.locale ? { locale: phone.locale } : {}),
    });
  };
  return {
    get server() {
      return started().server;
    },
    async newContext(storage, phone) {
      const context = await lastingContext(storage, phone);
      open.push(context);
      return context;
    },
    newLastingContext: lastingContext,
  };
}

/** The heading of the navigation bar: the current screen's title. */
export const screenTitle = (page: Page): Locator => page.getByRole("banner").getByRole("heading");

export async function expectTitle(page: Page, title: string): Promise<void> {
  await expect.poll(() => screenTitle(page).textContent()).toBe(title);
}
