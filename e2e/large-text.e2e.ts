/*
 * Measures the layout at enlarged text sizes in a real page. The first group opens the home screen
 * through `openHome` and lets `measure` collect boxes, font sizes and cut texts in one pass, which
 * the tests then hold to limits such as 48 px targets and 18 px text. The last group builds a
 * table of screens, each with its own way in, and applies the same fault check to every entry. In
 * both groups the content must be drawn before it is measured, so the ways in end by waiting for
 * something on the screen.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { registeredStore } from "./support/app-steps.ts";
import { overlaps, type Box } from "./support/browser.ts";
import { layoutFaults, phoneLogParts } from "./support/layout-faults.ts";
import { ROUTE_PATHS, SAYS_EMPTY, type RoutePath } from "./support/routes.ts";
import { followPath, openAtTextSize } from "./support/screens.ts";
import { expectTitle, useAppSession } from "./support/session.ts";

const session = useAppSession();

/** A returning user with a stored contact, so the emergency tile carries its badge. */
const STORED = {
  veryfirstTime: "false",
  Em1: JSON.stringify({ name: "Sunita Sharma", phone: "9810000011", call: true }),
};

/**
 * Plain numbers and strings only, because the result crosses from the page to the test by
 * serialisation, where an element would not survive.
 */
interface Measured {
  viewport: { width: number; height: number };
  /**
   * The scroll width of the document: a value above the viewport's width means that the page can
   * be pushed sideways.
   */
  pageWidth: number;
  scrollY: number;
  emergency: Box;
  badge: Box;
  emergencyLabel: Box;
  /** Every control of the bar and of the screen: box and visible name. */
  targets: { name: string; width: number; height: number }[];
  /** Every text of the bar, the location line and the tiles: font size in px. */
  texts: { text: string; px: number }[];
  /** Texts whose box is narrower or lower than their content: cut off. */
  cut: string[];
}

/** The first screen's texts that the measuring goes by, in each language. */
const FIRST_SCREEN = {
  en: {
    emergency: "Emergency Contact",
    editContacts: "Edit emergency contacts",
    phoneLog: /^Phone log/,
    police: "Police",
  },
  hi: {
    emergency: "इमरजेंसी संपर्क",
    editContacts: "इमरजेंसी संपर्क बदलें",
    phoneLog: /^फ़ोन लॉग/,
    police: "पुलिस",
  },
} as const;
type Language = keyof typeof FIRST_SCREEN;

/**
 * Runs inside the page, where this module's constants do not exist, so the label to look for comes
 * in as an argument. A missing tile, badge or label throws, so a measurement cannot go on with an
 * empty box.
 */
function measure(emergencyLabel: string): Measured {
  const box = (element: Element | null): Box => {
    if (!element) throw new Error("missing element");
    // The four edges are copied into a plain object, the shape that `overlaps` takes.
    const { top, bottom, left, right } = element.getBoundingClientRect();
    return { top, bottom, left, right };
  };
  // Compares the tile's whole trimmed text, so a tile that merely contains the label is not taken
  // for it.
  const emergency = Array.from(document.querySelectorAll(".tile-grid .home-tile")).find(
    (tile) => tile.textContent?.trim() === emergencyLabel,
  );
  if (!emergency) throw new Error("no emergency tile");
  // Controls the page does not render at all (display: none, such as the drawn alert card of
  // a user with none stored) are no targets; a rendered one of any size is measured.
  const controls = Array.from(document.querySelectorAll("header button, main button")).filter(
    (control) => control.checkVisibility(),
  );
  const textElements = Array.from(
    document.querySelectorAll(
      "header h1, .home__location span, .home-tile span, .home__edit-badge",
    ),
  );
  // The extra pixel in `cut` absorbs rounding, since these sizes are whole numbers: content of 101
  // px in a box of 100 px passes, 102 px counts as cut off.
  return {
    viewport: { width: innerWidth, height: innerHeight },
    pageWidth: document.documentElement.scrollWidth,
    scrollY,
    emergency: box(emergency),
    badge: box(document.querySelector(".home__edit-badge")),
    emergencyLabel: box(emergency.querySelector(".home-tile__label")),
    targets: controls.map((control) => {
      const { width, height } = control.getBoundingClientRect();
      // The `aria-label` wins over the text, as it does for assistive technology. The name plays
      // no part in the size check; it tells which control is too small when the test fails.
      const name = control.getAttribute("aria-label") ?? control.textContent?.trim() ?? "";
      return { name, width, height };
    }),
    texts: textElements.map((element) => ({
      text: element.textContent?.trim() ?? "",
      px: parseFloat(getComputedStyle(element).fontSize),
    })),
    cut: textElements
      .filter(
        (element) =>
          element.scrollWidth > element.clientWidth + 1 ||
          element.scrollHeight > element.clientHeight + 1,
      )
      .map((element) => element.textContent?.trim() ?? ""),
  };
}

/**
 * Opens the home screen at the given text size and waits for the phone log and edit buttons.
 * Without that wait `measure` could run before the badge is there and throw.
 */
async function openHome(percent: number, language: Language = "en"): Promise<Page> {
  // English is what a phone set to English gets with no choice stored.
  const storage = language === "en" ? STORED : { ...STORED, appLanguage: language };
  const page = await openAtTextSize(session, percent, "/", storage);
  await expectTitle(page, "Sunmeadow App");
  await page.getByRole("button", { name: FIRST_SCREEN[language].phoneLog }).waitFor();
  await page.getByRole("button", { name: FIRST_SCREEN[language].editContacts }).waitFor();
  return page;
}

describe("the first screen at the phone's text sizes", () => {
  it.for<{ percent: number; language: Language }>([
    { percent: 100, language: "en" },
    { percent: 200, language: "en" },
    { percent: 100, language: "hi" },
    { percent: 200, language: "hi" },
  ])(
    "at $percent% text in $language shows the whole emergency tile, 48 px targets, 18 px text, nothing cut",
    async ({ percent, language }) => {
      const page = await openHome(percent, language);
      const m = await page.evaluate(measure, FIRST_SCREEN[language].emergency);
      expect(m.viewport).toEqual({ width: 360, height: 740 });
      expect(m.scrollY).toBe(0);
      // With the scroll position at 0, these two limits mean that the tile lies wholly within the
      // first 740 px, seen without scrolling.
      expect(m.emergency.top).toBeGreaterThanOrEqual(0);
      expect(m.emergency.bottom).toBeLessThanOrEqual(m.viewport.height);
      expect(m.pageWidth).toBeLessThanOrEqual(m.viewport.width);
      expect(m.targets.filter((t) => t.width < 48 || t.height < 48)).toEqual([]);
      expect(m.texts.filter((t) => t.px < 18)).toEqual([]);
      expect(m.cut).toEqual([]);
      // The second argument prints both boxes on failure, where a bare `true` would not say how
      // far they overlap.
      expect(overlaps(m.badge, m.emergencyLabel), JSON.stringify([m.badge, m.emergencyLabel])).toBe(
        false,
      );
      const phoneLog = await phoneLogParts(
        page.getByRole("button", { name: FIRST_SCREEN[language].phoneLog }),
      );
      // A negative top would put the count partly above the edge of the screen.
      expect(phoneLog.count.top, JSON.stringify(phoneLog)).toBeGreaterThanOrEqual(0);
      expect(overlaps(phoneLog.count, phoneLog.icon), JSON.stringify(phoneLog)).toBe(false);
    },
  );

  it.for<{ language: Language }>([{ language: "en" }, { language: "hi" }])(
    "lets the text grow at 200% in $language: the tile labels are larger than at 100%",
    async ({ language }) => {
      const { emergency, police } = FIRST_SCREEN[language];
      // Each call opens a page of its own, since the text size is fixed when the page is opened.
      // The Police tile stands for the labels.
      const sizes = async (percent: number) => {
        const page = await openHome(percent, language);
        const m = await page.evaluate(measure, emergency);
        return m.texts.find((t) => t.text === police)?.px ?? 0;
      };
      // Half as large again is enough, not the full double: a label of 20 px at 100% must reach 30
      // px at 200%.
      expect(await sizes(200)).toBeGreaterThanOrEqual((await sizes(100)) * 1.5);
    },
  );

  it.for([{ percent: 100 }, { percent: 200 }])(
    "fits the phone log panel at 360 px with $percent% text",
    async ({ percent }) => {
      const page = await openHome(percent);
      await page.getByRole("button", { name: /^Phone log/ }).click();
      const panel = page.getByRole("dialog", { name: "Simulated phone" });
      await panel.getByLabel("Position").waitFor();
      // Half a pixel of slack allows for fractional layout: in a panel that ends at 360, a field
      // ending at 360.4 passes and one at 360.6 is reported. The first 60 characters of its markup
      // identify it in the failure message.
      const fits = await panel.evaluate((dialog) => {
        const outer = dialog.getBoundingClientRect();
        const fields = Array.from(dialog.querySelectorAll("select, input, button"));
        return {
          inside: outer.left >= 0 && outer.right <= innerWidth,
          sticking: fields
            .filter((field) => field.getBoundingClientRect().right > outer.right + 0.5)
            .map((field) => field.outerHTML.slice(0, 60)),
          sideways: dialog.scrollWidth > dialog.clientWidth,
        };
      });
      expect(fits, JSON.stringify(fits)).toEqual({ inside: true, sticking: [], sideways: false });
    },
  );
});

/** A screen as the user sees it once in use: with its rows, an item chosen, a tab open. */
interface Screen {
  name: string;
  /**
   * Starts from the home screen, which the test has already opened, and leaves the page in the
   * state to be measured.
   */
  open: (page: Page) => Promise<void>;
}

/**
 * Takes the route first and the page later, so a way in can be put in the table before any page
 * exists.
 */
const atPath = (route: RoutePath) => (page: Page) => followPath(page, route.path, route.title);
/**
 * Throws on an unknown name, so a renamed route stops the run with that name and not with an
 * undefined path.
 */
const routeNamed = (name: string): RoutePath => {
  const route = ROUTE_PATHS.find((r) => r.name === name);
  if (!route) throw new Error(`no route ${name}`);
  return route;
};

/**
 * The pattern demands a count that does not start with 0: "12 Chemist found" ends the wait, "0
 * Chemist found" does not. An empty list therefore cannot pass for a drawn one.
 */
const chemistsListed = (page: Page) => page.getByText(/^[1-9]\d* Chemist found$/).waitFor();

/** What a screen shows once it is drawn; most show some text in their main area. */
const DRAWN: Readonly<Record<string, (page: Page) => Promise<void>>> = {
  "app.chemistlist": chemistsListed,
  "app.srassociationlisting": (page) =>
    page.getByRole("list", { name: "Associations" }).getByRole("button").first().waitFor(),
  ...Object.fromEntries(
    Object.entries(SAYS_EMPTY).map(([name, text]) => [
      name,
      (page: Page) => page.getByRole("status").getByText(text, { exact: true }).waitFor(),
    ]),
  ),
};
/**
 * The fallback for routes with no entry in `DRAWN`. It is polled because the main area can exist
 * before its text does.
 */
const someText = async (page: Page) => {
  const main = page.getByRole("main");
  await expect.poll(async () => (await main.innerText()).trim().length).toBeGreaterThan(0);
};

const loginTab = (tab: string) => async (page: Page) => {
  await atPath(routeNamed("app.applogin"))(page);
  await page.getByRole("tab", { name: tab }).click();
};

/**
 * The chemist details route is taken out of the general list and opened by its own entry, because
 * that screen shows an item picked from the chemist list. The login tabs get entries too, as the
 * path alone opens the screen without choosing either of them.
 */
const SCREENS: Screen[] = [
  ...ROUTE_PATHS.filter((route) => route.name !== "app.chemistdetails").map((route) => ({
    name: `${route.name} at ${route.path}`,
    open: async (page: Page) => {
      await atPath(route)(page);
      // Looks up the route's own sign of being drawn; a route without one has to show some text.
      await (DRAWN[route.name] ?? someText)(page);
    },
  })),
  {
    name: "app.chemistdetails of the first chemist listed",
    open: async (page) => {
      await atPath(routeNamed("app.chemistlist"))(page);
      await chemistsListed(page);
      // Safe to take the first button because the wait above has proved that at least one chemist
      // is listed.
      await page.getByRole("main").getByRole("list").getByRole("button").first().click();
      await expectTitle(page, "Chemist Details");
      await page
        .getByRole("main")
        .getByRole("heading", { name: /^Sample / })
        .waitFor();
    },
  },
  { name: "app.applogin, tab Registration", open: loginTab("Registration") },
  { name: "app.applogin, tab Forget Password", open: loginTab("Forget Password") },
];

describe("every screen at 200% text on a 360 px phone", () => {
  it.for(SCREENS)(
    "$name: no sideways scroll, no word broken inside, the phone log count beside its icon",
    async (screen) => {
      const page = await openAtTextSize(session, 200, "/", await registeredStore(session.server));
      await expectTitle(page, "Sunmeadow App");
      await screen.open(page);

      const phoneLog = await phoneLogParts(page.getByRole("button", { name: /^Phone log/ }));
      // The overlap result is merged with the layout faults into one object, so a failure shows
      // every fault of the screen at once. The 32 px root is the usual 16 px doubled, which
      // confirms that the 200% setting was in force.
      expect({
        ...(await layoutFaults(page)),
        phoneLogCountOverIcon: overlaps(phoneLog.count, phoneLog.icon),
      }).toEqual({
        rootPx: 32,
        sideways: 0,
        outside: [],
        scrolling: [],
        brokenWords: [],
        phoneLogCountOverIcon: false,
      });
    },
  );
});
