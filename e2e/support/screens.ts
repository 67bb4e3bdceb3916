import type { Page } from "playwright-core";
import type { AppSession } from "./session.ts";
import { expectTitle } from "./session.ts";

/**
 * The app of a user past the first run, opened at `path` ("/" for the home screen, or
 * "/#/app/..." for a screen by its path); `storage` adds to what is stored beforehand.
 */
export async function openReturning(
  session: AppSession,
  path = "/",
  storage: Record<string, string> = {},
): Promise<Page> {
  const context = await session.newContext({ veryfirstTime: "false", ...storage });
  const page = await context.newPage();
  await page.goto(path);
  return page;
}

/** Goes to `path` inside the running app, as a link naming it does, and waits for `title`. */
export async function followPath(page: Page, path: string, title: string): Promise<void> {
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, `#${path}`);
  await expectTitle(page, title);
}
