/*
 * Taps each listed control of the home screen and side menu, then visits each route of the route
 * table, and checks what the user ends up seeing. The first suite is driven by ENTRIES, where a
 * row pairs a way to tap with the expected address, title and either a text on the screen or a
 * request to the phone. The second goes through ROUTE_PATHS with a registered user's store. Both
 * start collecting page errors once the app is opened and demand at the end that there were none.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  collectErrors,
  IN_APP_BROWSER_OPTIONS,
  phoneLog,
  type PhoneRequest,
} from "./support/browser.ts";
import { followPath, homeTile, openReturning } from "./support/screens.ts";
import { expectTitle, useAppSession } from "./support/session.ts";
import { registeredStore } from "./support/app-steps.ts";
import { ROUTE_PATHS, SAYS_EMPTY } from "./support/routes.ts";

const session = useAppSession();

const PROFILE = { myprofile: JSON.stringify({ username: "Asha", usermobile: 9810000001 }) };
/**
 * Builds the log entry expected when a tap opens an outside page. The whole object is compared, so
 * a different target or different options fail the case as much as a wrong address.
 */
const browserRequest = (url: string): PhoneRequest => ({
  kind: "browser",
  url,
  target: "_blank",
  options: IN_APP_BROWSER_OPTIONS,
});

/**
 * Every control of the home screen and the side menu that leads somewhere: the screen it
 * opens (its path and title, and a text only that screen shows), or, for a control that
 * hands the user to the phone, what the phone was asked and the home screen staying.
 */
interface Entry {
  /**
   * Part of the logic as well as the case's title: a name that starts with "menu" makes the test
   * begin on the Hospitals screen and, unless `phone` is set, check that no Back button is left.
   */
  name: string;
  open: (page: Page) => Promise<void>;
  hash: string;
  title: string;
  /**
   * Looked for inside the main region only, so the same words in the menu or the title bar do not
   * count.
   */
  shows?: string | RegExp;
  /**
   * When absent, the case demands that the phone was asked for nothing at all.
   */
  phone?: PhoneRequest;
}

const tile =
  (label: string) =>
  (page: Page): Promise<void> =>
    homeTile(page, label).click();
/**
 * The button is looked up inside the menu's dialog, because a label such as "Home" could also
 * match a control of the screen behind it.
 */
const menuItem = (label: string) => async (page: Page) => {
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("dialog", { name: "Menu" }).getByRole("button", { name: label }).click();
};

const HOME = "#/app/main";

const ENTRIES: Entry[] = [
  {
    name: "the partner tile",
    // Anchored at the start because the tile's accessible name goes on after the partner's name.
    open: (page) => page.getByRole("button", { name: /^Chemist Velora Dawakhana/ }).click(),
    hash: "#/app/dgc",
    title: "DGC",
    shows: "Velora Diagnostic",
  },
  {
    name: 'tile "Ambulance"',
    open: tile("Ambulance"),
    hash: "#/app/ambulancelist",
    title: "Ambulance Service",
    shows: "Ambulance helpline (All over India)",
  },
  {
    name: 'tile "Police"',
    open: tile("Police"),
    hash: HOME,
    title: "Sunmeadow App",
    phone: { kind: "dial", number: "100" },
  },
  {
    name: 'tile "Sr. Living"',
    open: tile("Sr. Living"),
    hash: "#/app/sunmeadowinnerweb",
    title: "Senior Living & Lifestyle",
    shows: "Each living unit comes furnished with:",
  },
  {
    name: 'tile "Emergency Contact" with no contact stored',
    open: tile("Emergency Contact"),
    hash: "#/app/emergencycontact",
    title: "Emergency Contact",
    shows: "Emergency Contact 1",
  },
  {
    name: 'tile "Sr Citizen Association"',
    open: tile("Sr Citizen Association"),
    hash: "#/app/srassociationlisting",
    title: "Association Listing",
    shows: "Search PIN for Association Registration",
  },
  {
    name: 'tile "Covid 19 Services"',
    open: tile("Covid 19 Services"),
    hash: HOME,
    title: "Sunmeadow App",
    phone: browserRequest("https://www.mohfw.gov.in/"),
  },
  {
    name: 'tile "Cab/Auto"',
    open: tile("Cab/Auto"),
    hash: HOME,
    title: "Sunmeadow App",
    phone: browserRequest("https://play.google.com/store/apps/details?id=com.ubercab"),
  },
  {
    name: 'tile "Home Services"',
    open: tile("Home Services"),
    hash: "#/app/homeservice",
    title: "Home Service",
    shows: "Housekeeping",
  },
  {
    name: 'tile "Personal Assistance"',
    open: tile("Personal Assistance"),
    hash: "#/app/personalassistance",
    title: "Personal Assistance",
    shows: "Mediclaim Settlement",
  },
  {
    name: 'tile "Path Labs"',
    open: tile("Path Labs"),
    hash: "#/app/pathlab",
    title: "Path Lab",
    shows: "SRL Diagnostics",
  },
  {
    name: 'tile "Hospitals"',
    open: tile("Hospitals"),
    hash: "#/app/hospital",
    title: "Hospitals",
    shows: "kailash",
  },
  {
    name: 'tile "Shopping"',
    open: tile("Shopping"),
    hash: "#/app/shopping",
    title: "Shopping",
    shows: "Coming Soon",
  },
  {
    name: 'tile "Govt Schemes"',
    open: tile("Govt Schemes"),
    hash: HOME,
    title: "Sunmeadow App",
    phone: browserRequest("https://delhi.gov.in/"),
  },
  {
    name: 'tile "Travel"',
    open: tile("Travel"),
    hash: "#/app/travel",
    title: "Travel",
    shows: "Sunmeadow App events",
  },
  {
    name: 'menu "Home"',
    open: menuItem("Home"),
    hash: HOME,
    title: "Sunmeadow App",
    shows: "New Delhi, Delhi, India",
  },
  {
    name: 'menu "My Profile"',
    open: menuItem("My Profile"),
    hash: "#/app/myprofile",
    title: "My Profile",
    shows: "Save Profile",
  },
  {
    name: 'menu "Customer Care"',
    open: menuItem("Customer Care"),
    // The menu's items are tapped one screen in; this one leaves that screen where it is.
    hash: "#/app/hospital",
    title: "Hospitals",
    phone: { kind: "dial", number: "9810000010" },
  },
  {
    name: 'menu "Terms & Conditions"',
    open: menuItem("Terms & Conditions"),
    hash: "#/app/tnc",
    title: "Terms & Conditions",
    shows: "Privacy Policy",
  },
];

describe("every way in from the home screen and the side menu", () => {
  it.for(ENTRIES)("$name opens $title", async (entry) => {
    const page = await openReturning(session, "/", PROFILE);
    const errors = collectErrors(page);
    await expectTitle(page, "Sunmeadow App");
    await homeTile(page, "Travel").waitFor();
    // Start one screen in, so that the menu's items show they begin a fresh history.
    if (entry.name.startsWith("menu")) {
      await homeTile(page, "Hospitals").click();
      await expectTitle(page, "Hospitals");
    }

    await entry.open(page);
    await expectTitle(page, entry.title);
    // For a control that hands over to the phone the title is already right before the tap, so the
    // title check alone proves little; the address shows that no other screen was opened.
    await expect.poll(() => new URL(page.url()).hash).toBe(entry.hash);
    const main = page.getByRole("main");
    // Guards against a screen that sets its title and address but draws nothing.
    await expect.poll(async () => (await main.innerText()).trim().length).toBeGreaterThan(0);
    if (entry.shows !== undefined) {
      // The text may occur more than once on a screen, and waiting on a locator with several
      // matches would throw; the first one is enough.
      await main.getByText(entry.shows).first().waitFor();
    }
    if (entry.phone) {
      // The log must equal a list of one, so a control that asks the phone twice fails too.
      await expect.poll(() => phoneLog(page)).toEqual([entry.phone]);
      await expectTitle(page, entry.title);
    } else {
      expect(await phoneLog(page)).toEqual([]);
    }
    if (entry.name.startsWith("menu") && !entry.phone) {
      // The case went through Hospitals first, so a Back button here would mean that the menu had
      // added to the old history instead of starting afresh.
      expect(await page.getByRole("button", { name: "Back" }).count()).toBe(0);
    }
    expect(errors).toEqual([]);
  });
});

describe("every route of the table", () => {
  it.for(ROUTE_PATHS)("$name opens at $path under $title", async (route) => {
    const page = await openReturning(session, "/", await registeredStore(session.server));
    const errors = collectErrors(page);
    await expectTitle(page, "Sunmeadow App");
    // Through the home screen, which stores the location that some screens ask for.
    await followPath(page, route.path, route.title);
    await expect.poll(() => new URL(page.url()).hash).toBe(`#${route.path}`);
    // Some screens have nothing to list for this user. Those must say so in their status element
    // with exactly the text given in SAYS_EMPTY; the others only have to show some text in the
    // main region.
    const empty = SAYS_EMPTY[route.name];
    if (empty === undefined) {
      const main = page.getByRole("main");
      await expect.poll(async () => (await main.innerText()).trim().length).toBeGreaterThan(0);
    } else {
      await page.getByRole("status").getByText(empty, { exact: true }).waitFor();
    }
    expect(errors).toEqual([]);
  });
});
