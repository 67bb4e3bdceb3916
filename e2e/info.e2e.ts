/*
 * Checks the information screens by what a tap leaves in the simulated phone's log: a dialling row
 * adds a dial record, a site row adds a browser record, and in-app links or plain list rows add
 * nothing. DIRECTORIES feeds both the test run once per row and the offline test at the end, and
 * dialRow finds a row by its accessible name in both. The offline test first walks through the
 * screens with the network up, then cuts it and repeats the walk, so its two halves cannot be
 * swapped.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seriousViolations } from "./support/axe.ts";
import { IN_APP_BROWSER_OPTIONS, phoneLog } from "./support/browser.ts";
import { followPath, openReturning } from "./support/screens.ts";
import { expectTitle, useAppSession } from "./support/session.ts";

const session = useAppSession();

/**
 * Builds the full accessible name, for example "Call kailash 9810000113". Without exact,
 * Playwright accepts any name containing the text, so a short number such as 102 could match a
 * longer one.
 */
const dialRow = (page: Page, name: string, shown: string) =>
  page.getByRole("button", { name: `Call ${name} ${shown}`, exact: true });

/** One dialling row of each directory screen, as the user finds and taps it. */
const DIRECTORIES = [
  {
    path: "/app/ambulancelist",
    title: "Ambulance Service",
    row: "Ambulance Service (New Delhi)",
    shown: "1066",
    dials: "1066",
  },
  {
    path: "/app/hospital",
    title: "Hospitals",
    row: "kailash",
    shown: "9810000113",
    dials: "9810000113",
  },
  {
    path: "/app/pathlab",
    title: "Path Lab",
    row: "SRL Diagnostics",
    shown: "9810000123",
    dials: "9810000123",
  },
  {
    path: "/app/covid",
    title: "Covid 19 Services",
    row: "Helpline 1",
    shown: "+91-9810000201",
    dials: "9810000201",
  },
  {
    path: "/app/covid",
    title: "Covid 19 Services",
    row: "Dr. Alok Mathur",
    shown: "9810000246",
    dials: "9810000246",
  },
];

describe("directories", () => {
  it('"Ambulance" leads to the 102 row, which dials 102 and stays', async () => {
    const page = await openReturning(session);
    await expectTitle(page, "Sunmeadow App");
    await page.getByRole("button", { name: "Ambulance", exact: true }).click();
    await expectTitle(page, "Ambulance Service");

    await dialRow(page, "Ambulance helpline (All over India)", "102").click();
    // Comparing the whole log proves one tap gives one dial and nothing else; the title check
    // after it shows the screen did not change.
    await expect.poll(() => phoneLog(page)).toEqual([{ kind: "dial", number: "102" }]);
    await expectTitle(page, "Ambulance Service");
    expect(await seriousViolations(page)).toEqual([]);
  });

  // Shown and dialled numbers are separate fields because they can differ: "+91-9810000201" on
  // screen must be dialled as 9810000201, without the prefix.
  it.for(DIRECTORIES)("$title: $row shows $shown and dials $dials", async (row) => {
    // Routes live in the hash, so "/app/hospital" is opened as "/#/app/hospital".
    const page = await openReturning(session, `/#${row.path}`);
    await expectTitle(page, row.title);
    await dialRow(page, row.row, row.shown).click();
    await expect.poll(() => phoneLog(page)).toEqual([{ kind: "dial", number: row.dials }]);
    expect(await seriousViolations(page)).toEqual([]);
  });

  it("shows the five COVID sections with all their rows", async () => {
    const page = await openReturning(session, "/#/app/covid");
    await expectTitle(page, "Covid 19 Services");
    const sections = page.getByRole("main").getByRole("region");
    // Guards the fixed indexes below: a sixth section would otherwise go unnoticed.
    expect(await sections.count()).toBe(5);
    const rows = await Promise.all(
      [0, 1, 2, 3, 4].map((i) => sections.nth(i).getByRole("button").count()),
    );
    // Promise.all keeps the order of the indexes, so the numbers stand in section order, 28 rows
    // in total.
    expect(rows).toEqual([2, 6, 8, 6, 6]);
  });
});

describe("link lists", () => {
  it('"Travel" → "Sunmeadow App events" opens the trip\'s programme and its form inside the app', async () => {
    const page = await openReturning(session);
    await expectTitle(page, "Sunmeadow App");
    await page.getByRole("button", { name: "Travel", exact: true }).click();
    await expectTitle(page, "Travel");
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole("link", { name: "Sunmeadow App events" }).click();
    await expectTitle(page, "Sunmeadow App Event");
    // Only the hash is compared, which leaves the origin of the test server out of the check.
    await expect.poll(() => new URL(page.url()).hash).toBe("#/app/sunmeadowevent");
    // An empty log shows that the link moved within the app rather than opening the in-app
    // browser.
    expect(await phoneLog(page)).toEqual([]);

    const main = page.getByRole("main");
    await main.getByRole("heading", { name: "Haridwar Rishikesh Trip" }).waitFor();
    await main.getByText("Program details are as under:", { exact: true }).waitFor();
    // Counts the terms of one day's region, so entries of the other day cannot leak into the
    // number.
    const timedEntries = (day: string) =>
      main.getByRole("region", { name: day, exact: true }).getByRole("term").count();
    expect(await timedEntries("Day 1")).toBe(7);
    expect(await timedEntries("Day 2")).toBe(6);
    expect(await page.getByLabel("No of members").inputValue()).toBe("");
    // The form's button is only awaited, never pressed, so nothing is submitted.
    await page.getByRole("button", { name: "I am interested" }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole("button", { name: "Back" }).click();
    await expectTitle(page, "Travel");
  });

  it.for([
    { path: "/app/news", title: "NEWS", row: "NDTV", url: "https://www.ndtv.com/" },
    { path: "/app/travel", title: "Travel", row: "Trivago", url: "https://www.trivago.in/" },
  ])("$title: $row opens its site in the in-app browser", async ({ path, title, row, url }) => {
    const page = await openReturning(session, `/#${path}`);
    await expectTitle(page, title);
    // The wait for the new page has to be set up before the click, or the popup could open
    // unobserved. If no page opens within five seconds, the test fails here.
    const [popup] = await Promise.all([
      page.context().waitForEvent("page", { timeout: 5_000 }),
      page.getByRole("button", { name: row, exact: true }).click(),
    ]);
    // The address is checked through the log, so the popup can be closed without waiting for the
    // site to load.
    await popup.close();
    expect(await phoneLog(page)).toEqual([
      { kind: "browser", url, target: "_blank", options: IN_APP_BROWSER_OPTIONS },
    ]);
    await expectTitle(page, title);
    expect(await seriousViolations(page)).toEqual([]);
  });

  it("shopping: the rows are announced, not controls, and a tap does nothing", async () => {
    const page = await openReturning(session);
    await page.getByRole("button", { name: "Shopping", exact: true }).click();
    await expectTitle(page, "Shopping");
    await page.getByText("Coming Soon").waitFor();
    const main = page.getByRole("main");
    expect(await main.getByRole("listitem").count()).toBe(9);
    expect(await main.getByRole("button").count()).toBe(0);
    // Taps the text itself, since there is no control to aim at; the unchanged title and empty log
    // are the proof that nothing reacted.
    await main.getByText("Vision Care").click();
    await expectTitle(page, "Shopping");
    expect(await phoneLog(page)).toEqual([]);
    expect(await seriousViolations(page)).toEqual([]);
  });

  it.for([
    { path: "/app/tnc", title: "Terms & Conditions", heading: "Privacy Policy" },
    { path: "/app/search", title: "Search", heading: "Search" },
  ])("$title has no serious violation", async ({ path, title, heading }) => {
    const page = await openReturning(session, `/#${path}`);
    await expectTitle(page, title);
    // The heading is awaited within main, so the accessibility check runs on drawn content and not
    // just on a changed title.
    await page.getByRole("main").getByRole("heading", { name: heading, exact: true }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });
});

describe("with the backend stopped and no network", () => {
  it("opens every information screen and dials from it once its code is loaded", async () => {
    const page = await openReturning(session);
    await expectTitle(page, "Sunmeadow App");
    // Reduces the rows to one per path. A Map keeps a key's first position but its last value, so
    // the five rows become four, and the COVID screen is represented by the later of its two rows,
    // the one dialling 9810000246.
    const screens = [...new Map(DIRECTORIES.map((row) => [row.path, row])).values()];
    const pages = [
      { path: "/app/news", title: "NEWS" },
      { path: "/app/travel", title: "Travel" },
      { path: "/app/shopping", title: "Shopping" },
      { path: "/app/tnc", title: "Terms & Conditions" },
      { path: "/app/search", title: "Search" },
    ];
    // A browser keeps no offline copy of the app: each screen's code is fetched once.
    for (const screen of [...screens, ...pages]) await followPath(page, screen.path, screen.title);
    await followPath(page, "/app/main", "Sunmeadow App");

    // Both are cut: the server stops answering and the browser context loses its network, so the
    // second walk can use only what the page already holds.
    await session.server.backendDown();
    await page.context().setOffline(true);
    for (const row of screens) {
      await followPath(page, row.path, row.title);
      await dialRow(page, row.row, row.shown).click();
    }
    for (const screen of pages) await followPath(page, screen.path, screen.title);
    await followPath(page, "/app/news", "NEWS");
    await page.getByRole("button", { name: "India Today", exact: true }).click();

    const log = await phoneLog(page);
    // Browser records are filtered out first. The dials must come in visiting order: 1066,
    // 9810000113, 9810000123, 9810000246.
    expect(log.filter((r) => r.kind === "dial")).toEqual(
      screens.map((row) => ({ kind: "dial", number: row.dials })),
    );
    // The tap on the news row came last, so its record must be the final one. toMatchObject leaves
    // target and options unchecked here.
    expect(log.at(-1)).toMatchObject({ kind: "browser", url: "https://www.indiatoday.in/" });
  });
});
