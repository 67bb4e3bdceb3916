/*
 * Drives the built app in a phone-sized Chromium page and checks start-up, navigation, the home
 * tiles, the simulated phone's log and accessibility. Each test opens its own page through
 * `launch`, whose stored values decide whether the app sees a first run or a returning user, then
 * waits for a screen title before acting. What the user sees is read through roles and labels;
 * what the app asked of the phone is read from the log in the page. Reads such as `count()` do not
 * wait, so they come after a step that does.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seriousViolations } from "./support/axe.ts";
import { expectTitle, useAppSession } from "./support/session.ts";
import { IN_APP_BROWSER_OPTIONS, phoneLog, pressBack } from "./support/browser.ts";
import { textsOf } from "./support/catalogues.ts";
import { homeTile } from "./support/screens.ts";

/**
 * In the catalogue's own order, which matters: the grid test compares the labels as a list, so a
 * tile moved in only one of the two places fails it.
 */
const GRID_TILES = textsOf("en", "home.tiles");

/** A user who has been through the first run: the home screen opens at launch. */
const RETURNING_USER = { veryfirstTime: "false" };

const session = useAppSession();

/**
 * `storage` replaces the default instead of being merged with it: `{}` gives a phone with nothing
 * stored, while `undefined` falls back to the returning user. A caller that adds keys must spread
 * `RETURNING_USER` itself.
 */
async function launch(path = "/", storage: Record<string, string> = RETURNING_USER) {
  const context = await session.newContext(storage);
  const page = await context.newPage();
  await page.goto(path);
  return page;
}

const backControl = (page: Page): Locator => page.getByRole("button", { name: "Back" });
const tileGrid = (page: Page): Locator => page.getByRole("main").getByRole("list");

/** The words of the element's text that are split over two lines or more. */
function splitWords(locator: Locator): Promise<string[]> {
  // The callback runs inside the page, so it can use only its argument and the browser's globals,
  // nothing from this module.
  return locator.evaluate((element) => {
    const split: string[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // A word is any run without white space, so "check-up" broken after its hyphen counts as
      // split too. Each text node is searched alone: a word spread over two elements is checked as
      // two pieces.
      for (const word of (node.textContent ?? "").matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        // A range inside one text node gives one rectangle per line it touches: "Ambulance" drawn
        // as "Ambu" and "lance" gives two and is reported. Text that is not rendered gives none
        // and passes.
        if (range.getClientRects().length > 1) split.push(word[0]);
      }
    }
    return split;
  });
}

/**
 * Waits for a tile as well as the title, so the checks that follow find the grid drawn.
 */
async function expectHome(page: Page): Promise<void> {
  await expectTitle(page, "Sunmeadow App");
  await homeTile(page, "Ambulance").waitFor();
}

describe("start-up and navigation", () => {
  it("sends a first launch to the profile screen", async () => {
    const page = await launch("/", {});
    await expectTitle(page, "My Profile");
    await page.getByRole("button", { name: "Not Now" }).waitFor();
  });

  it("opens the home screen with every tile and no back control", async () => {
    const page = await launch();
    await expectHome(page);
    await page.getByText("New Delhi, Delhi, India").waitFor();
    await page.getByRole("button", { name: /^Chemist Velora Dawakhana/ }).waitFor();

    const grid = tileGrid(page);
    expect(await grid.getByRole("listitem").count()).toBe(GRID_TILES.length);
    const labels = await grid.getByRole("button").allTextContents();
    expect(labels.map((label) => label.trim())).toEqual(GRID_TILES);
    expect(await backControl(page).count()).toBe(0);
  });

  it("starts a fresh history from each side-menu item", async () => {
    const page = await launch();
    await expectHome(page);
    await homeTile(page, "Ambulance").click();
    await expectTitle(page, "Ambulance Service");
    // Shows that the control exists on an inner screen, so its absence after the menu step means
    // something.
    await backControl(page).waitFor();

    const menu = page.getByRole("dialog", { name: "Menu" });
    await page.getByRole("button", { name: "Menu" }).click();
    await menu.getByRole("button", { name: "My Profile" }).click();
    await expectTitle(page, "My Profile");
    // The menu must be gone before the count: `getByRole` skips elements hidden from assistive
    // technology, so a back control concealed behind an open dialog would count as zero.
    await menu.waitFor({ state: "hidden" });
    expect(await backControl(page).count()).toBe(0);

    await page.getByRole("button", { name: "Menu" }).click();
    await menu.getByRole("button", { name: "Home" }).click();
    await expectHome(page);
    expect(await backControl(page).count()).toBe(0);
  });

  it.for<{
    name: string;
    path: string;
    title: string;
    hash: string;
    storage?: Record<string, string>;
  }>([
    {
      name: "an unknown path lands on home",
      path: "/#/main",
      title: "Sunmeadow App",
      hash: "#/app/main",
    },
    {
      name: "a path with a parameter opens its screen",
      path: "/#/app/servicehistory/1",
      title: "Booking History",
      hash: "#/app/servicehistory/1",
      // The history is for a registered user; anybody else is sent to the services list.
      storage: {
        ...RETURNING_USER,
        myprofile: '{"username":"Asha","usermobile":9810000001}',
        user_id: "4100000000001",
      },
    },
  ])("launched at a path: $name", async ({ path, title, hash, storage }) => {
    // The first case has no `storage`, so the `undefined` passed here selects the returning user.
    const page = await launch(path, storage);
    await expectTitle(page, title);
    // Polled because the address may settle after the title: "/#/main" has to become "#/app/main".
    await expect.poll(() => new URL(page.url()).hash).toBe(hash);
  });

  it("closes an open side menu with the back key before going back", async () => {
    const page = await launch();
    await expectHome(page);
    await homeTile(page, "Hospitals").click();
    await expectTitle(page, "Hospitals");

    const menu = page.getByRole("dialog", { name: "Menu" });
    await page.getByRole("button", { name: "Menu" }).click();
    await menu.waitFor();
    await pressBack(page);
    await menu.waitFor({ state: "hidden" });
    // The title is unchanged, so the first press was spent on the menu; only the second one leaves
    // the screen.
    await expectTitle(page, "Hospitals");

    await pressBack(page);
    await expectHome(page);
  });
});

describe("home tiles", () => {
  it('hands 100 to the dialer for "Police" and stays home', async () => {
    const page = await launch();
    await expectHome(page);
    await homeTile(page, "Police").click();
    // Comparing the whole log also fails the test if the tap made a second request.
    await expect.poll(() => phoneLog(page)).toEqual([{ kind: "dial", number: "100" }]);
    await expectHome(page);
  });

  it.for([
    { name: "Covid 19 Services", url: "https://www.mohfw.gov.in/" },
    { name: "Cab/Auto", url: "https://play.google.com/store/apps/details?id=com.ubercab" },
    { name: "Govt Schemes", url: "https://delhi.gov.in/" },
  ])("opens the page of $name in the in-app browser", async ({ name, url }) => {
    const page = await launch();
    await expectHome(page);
    // The wait for the new page is set up before the click; started afterwards, it could miss a
    // window that opens at once.
    const [popup] = await Promise.all([
      page.context().waitForEvent("page", { timeout: 5_000 }),
      homeTile(page, name).click(),
    ]);
    await popup.waitForLoadState();
    // `url` is compared with the browser's normalised address here and with the app's own text in
    // the log below, so it needs its final slash.
    expect(popup.url()).toBe(url);
    await popup.close();

    expect(await phoneLog(page)).toEqual([
      { kind: "browser", url, target: "_blank", options: IN_APP_BROWSER_OPTIONS },
    ]);
    await expectHome(page);
  });
});

describe("the simulated phone's own log", () => {
  it("shows each request to a person and takes the answers they choose", async () => {
    const page = await launch();
    await expectHome(page);
    await homeTile(page, "Police").click();

    await page.getByRole("button", { name: "Phone log, 1 request" }).click();
    const log = page.getByRole("dialog", { name: "Simulated phone" });
    await log.getByRole("listitem").filter({ hasText: "Dialled 100" }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await log.getByLabel("Text messages").selectOption("failed");
    await log.getByLabel("Position").selectOption("refused");
    // Evaluated in the page. If the phone object is absent this gives `undefined`, and the
    // comparison fails instead of the call throwing.
    const answers = () =>
      (window as unknown as { sunmeadowPhone?: { answers: unknown } }).sunmeadowPhone?.answers;
    expect(await page.evaluate(answers)).toEqual({
      sms: "failed",
      position: "refused",
    });
    await log.getByRole("button", { name: "Close" }).click();
    await log.waitFor({ state: "hidden" });
  });
});

describe("accessibility and large text", () => {
  it("has no serious violation on the home screen, with and without the side menu", async () => {
    const page = await launch();
    await expectHome(page);
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole("button", { name: "Menu" }).click();
    // Without this wait axe could examine the page before the menu is drawn and pass without
    // having seen it.
    await page
      .getByRole("dialog", { name: "Menu" })
      .getByRole("button", { name: "Home" })
      .waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });

  it("lays the tiles out in one column at 200% text, every word whole", async () => {
    const page = await launch();
    await expectHome(page);
    // Measures afresh on each call, since the boxes move when the text size changes. `boundingBox`
    // gives null for an element that is not visible.
    const boxes = async () => {
      const [first, second] = await Promise.all([
        homeTile(page, "Ambulance").boundingBox(),
        homeTile(page, "Police").boundingBox(),
      ]);
      if (!first || !second) throw new Error("a tile is not drawn");
      return { first, second };
    };

    const normal = await boxes();
    // Same top edge and no horizontal overlap: at normal size the two tiles share a row.
    expect(normal.second.y).toBe(normal.first.y);
    expect(normal.second.x).toBeGreaterThanOrEqual(normal.first.x + normal.first.width);

    await page.evaluate(() => {
      document.documentElement.style.fontSize = "200%";
    });
    // Styles settle a moment later: reduced motion still runs a (near zero) transition.
    await expect
      .poll(async () => {
        // Zero means both left edges line up, as in a single column; at normal size the difference
        // is at least the first tile's width.
        const { first, second } = await boxes();
        return second.x - first.x;
      })
      .toBe(0);
    const large = await boxes();
    // Equal left edges alone would also fit tiles lying on top of each other. With the first at y
    // 100 and 120 high, the second must start at 220 or lower.
    expect(large.second.y).toBeGreaterThanOrEqual(large.first.y + large.first.height);

    // Nothing may stick out sideways, or be cut mid-word, or the user must puzzle it out.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      360,
    );
    expect(await splitWords(page.getByRole("banner"))).toEqual([]);
    expect(await splitWords(page.getByRole("main"))).toEqual([]);
  });
});
