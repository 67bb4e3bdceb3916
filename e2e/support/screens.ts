import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { setTextSize } from "./browser.ts";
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

/**
 * The app opened at `path` with the phone's text at `percent`, set before the first screen
 * is drawn. `storage` is stored as given, so a first run can be measured too.
 */
export async function openAtTextSize(
  session: AppSession,
  percent: number,
  path: string,
  storage: Record<string, string>,
): Promise<Page> {
  const context = await session.newContext(storage);
  const page = await context.newPage();
  await setTextSize(page, percent);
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

/** Whether the app has taken the drawn page over: Vue marks the element it is mounted on. */
export const takenOver = (page: Page): Promise<boolean> =>
  page.evaluate(() => "__vue_app__" in (document.getElementById("app") ?? {}));

/**
 * The drawn home screen brings the app in at the first sign of use other than a call; a
 * tap on the location line, which itself does nothing, is one. For a test that must see
 * what the home screen stores as the app builds it before the test's own step.
 */
export async function bringAppIn(page: Page): Promise<void> {
  await page.getByText("New Delhi, Delhi, India").click();
  await expect.poll(() => takenOver(page)).toBe(true);
}

/** A tile of the home screen's grid; other buttons share some of the tiles' words. */
export const homeTile = (page: Page, label: string): Locator =>
  page.getByRole("main").getByRole("list").getByRole("button", { name: label, exact: true });

/** A toast with `text`: the app shows its short messages in a status region. */
export const toast = (page: Page, text: string): Locator =>
  page.getByRole("status").getByText(text);

/**
 * Checks the alert popup's `message` under `title`, then closes it with OK and waits until
 * it is gone, so the next step does not tap through it.
 */
export async function closeAlert(
  page: Page,
  title: string,
  message: string | RegExp,
  { exact = false }: { exact?: boolean } = {},
): Promise<void> {
  const alert = page.getByRole("alertdialog", { name: title });
  await alert.getByText(message, { exact }).waitFor();
  await alert.getByRole("button", { name: "OK" }).click();
  await alert.waitFor({ state: "hidden" });
}
