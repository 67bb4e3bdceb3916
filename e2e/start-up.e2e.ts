/*
 * Checks the handover from the home screen already present in the served HTML to the running app.
 * Tests block or delay chosen script files to hold the page at one stage, act on it there, and
 * then use the phone's log, `takenOver` and the list of fetched files to tell how far the app has
 * come in. Routes, init scripts and error collectors are attached before `goto`, because they do
 * not see what happened earlier.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { collectErrors, phoneLog, pressBack, setPhoneAnswers } from "./support/browser.ts";
import { homeTile, openReturning, takenOver } from "./support/screens.ts";
import { expectTitle, useAppSession } from "./support/session.ts";

const session = useAppSession();

const RETURNING_USER = { veryfirstTime: "false" };
/**
 * Stored as text, as localStorage holds only strings. The tests put it under `Em1` or `Em2`.
 */
const CONTACT = JSON.stringify({ name: "Sunita Sharma", phone: "9810000011", call: true });

/** Whether the app's own code (Vue and the screens) has been fetched. */
const appCodeFetched = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .some((entry) => /\/start-app-[^/]+\.js$/.test(entry.name)),
  );

describe("the page drawn at build time", () => {
  it("holds the shell and the returning user's home screen before any script runs", async () => {
    const context = await session.newContext(RETURNING_USER);
    const page = await context.newPage();
    // With every script file refused, whatever appears below has to come from the HTML itself.
    await page.route("**/*.js", (route) => route.abort());
    await page.goto("/");
    await expectTitle(page, "Sunmeadow App");
    await page.getByText("New Delhi, Delhi, India").waitFor();
    await homeTile(page, "Police").waitFor();
    expect(await page.getByRole("main").getByRole("list").getByRole("listitem").count()).toBe(14);
  });

  it("answers a tap on a tile that came before the app took the page over", async () => {
    const context = await session.newContext(RETURNING_USER);
    const page = await context.newPage();
    // The promise runs its callback at once, so `release` is set before anything can call it; the
    // `!` tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The app's own code is held back until the tile has been tapped.
    await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Waits only for the response to start: the load event would not come while the script is
    // held, and `release` is called further down.
    await page.goto("/", { waitUntil: "commit" });
    await homeTile(page, "Police").click();
    // Proves that the tap came first: the phone object does not exist yet. `phoneLog` throws until
    // it does, and the poll below retries through that.
    expect(await page.evaluate(() => "sunmeadowPhone" in window)).toBe(false);
    release();
    await expect.poll(() => phoneLog(page)).toEqual([{ kind: "dial", number: "100" }]);
  });

  it("answers a call with the drawn page's own code, and brings the app in at the next use", async () => {
    const context = await session.newContext(RETURNING_USER);
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto("/");
    await homeTile(page, "Police").click();
    await expect.poll(() => phoneLog(page)).toEqual([{ kind: "dial", number: "100" }]);
    await page.getByRole("button", { name: "Phone log, 1 request" }).waitFor();
    // Read after the log button shows the request, so the call was completed without the
    // `start-app` file.
    expect(await appCodeFetched(page)).toBe(false);

    await homeTile(page, "Hospitals").click();
    await expectTitle(page, "Hospitals");
    expect(await appCodeFetched(page)).toBe(true);
    // Still 1 request: the entry made before the app came in has survived the handover.
    await page.getByRole("button", { name: "Phone log, 1 request" }).waitFor();
    expect(errors).toEqual([]);
  });

  it("raises the emergency alert before the app's code is in, and shows its popup once it is", async () => {
    const context = await session.newContext({ ...RETURNING_USER, Em1: CONTACT });
    const page = await context.newPage();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back only the `start-app` file; the page's other scripts load, so the simulated phone
    // is there to be given its answers.
    await page.route(/\/assets\/start-app-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto("/");
    // Must come before the tap, since the alert asks for the position at once and puts it in the
    // message.
    await setPhoneAnswers(page, { position: { lat: 28.6, lng: 77.2 } });
    await homeTile(page, "Emergency Contact").click();
    const text = "In Danger. My lat is : 28.6 and long is :77.2";
    // The order matters: call, position, then the message that contains it. The stored 9810000011
    // is dialled with +91 in front but messaged as it stands.
    await expect
      .poll(() => phoneLog(page))
      .toEqual([
        { kind: "dial", number: "+919810000011" },
        { kind: "position" },
        { kind: "sms", to: "9810000011", text },
      ]);
    // The whole alert went out while the app's code was still held; the popup is looked for only
    // after the release.
    expect(await takenOver(page)).toBe(false);
    release();
    const popup = page.getByRole("alertdialog", { name: "SMS Notifications" });
    await popup.getByText("SMS was sent successfully.", { exact: true }).waitFor();
    await page.getByRole("button", { name: "Phone log, 3 requests" }).waitFor();
  });

  it("answers the back key pressed on the drawn home screen as the app does: it leaves", async () => {
    const page = await openReturning(session);
    await homeTile(page, "Police").waitFor();
    await pressBack(page);
    await expect.poll(() => phoneLog(page)).toEqual([{ kind: "exit" }]);
  });

  it.for([
    { name: "a returning user", stored: RETURNING_USER, badge: false },
    { name: "stored emergency contacts", stored: { ...RETURNING_USER, Em2: CONTACT }, badge: true },
  ])("takes the drawn home screen over as it stands for $name", async ({ stored, badge }) => {
    const context = await session.newContext(stored);
    const page = await context.newPage();
    // A markup the app could not take over as drawn logs an error.
    const errors = collectErrors(page);
    await page.goto("/");
    await page.getByText("New Delhi, Delhi, India").waitFor();
    const edit = page.getByRole("button", { name: "Edit emergency contacts" });
    const expected = badge ? 1 : 0;
    // The same count is expected before and after the takeover, so the edit button may neither
    // appear nor vanish with it.
    expect(await edit.count()).toBe(expected);
    // A key is a sign of use: the app comes in and takes the page over.
    await page.keyboard.press("Tab");
    await expect.poll(() => takenOver(page)).toBe(true);
    expect(await edit.count()).toBe(expected);
    // One tap after the takeover must log one call; a second handler left on the tile would log
    // two.
    await homeTile(page, "Police").click();
    await expect.poll(() => phoneLog(page)).toEqual([{ kind: "dial", number: "100" }]);
    expect(errors).toEqual([]);
  });

  it("sends a first launch to the profile screen, without the drawn home screen showing", async () => {
    const context = await session.newContext({});
    // An init script runs before the page's own scripts, so sampling starts ahead of the first
    // drawn frame.
    await context.addInitScript(() => {
      // Every frame until the app is up: was the drawn home screen on screen?
      const seen: boolean[] = [];
      (window as unknown as { homeSeen: boolean[] }).homeSeen = seen;
      const look = () => {
        // Early frames may come before this element is parsed, hence the optional lookup.
        const app = document.getElementById("app");
        const home = app?.querySelector(".home");
        // An element hidden with `display: none` has height 0 and is recorded as false.
        if (home) seen.push(home.getBoundingClientRect().height > 0);
        // Tested after recording, so the frame in which the phone object is first found is still
        // sampled.
        if (!("sunmeadowPhone" in window)) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto("/");
    await expectTitle(page, "My Profile");
    await page.getByRole("button", { name: "Not Now" }).waitFor();
    const seen = await page.evaluate(() => (window as unknown as { homeSeen: boolean[] }).homeSeen);
    // Dropping the false entries leaves [] for [false, false], while a single visible frame leaves
    // [true] and fails.
    expect(seen.filter(Boolean)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
