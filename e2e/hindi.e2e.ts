/*
 * Checks that the app can be used in Hindi from end to end: each listed route is opened with Hindi
 * stored and searched for leftover English, then the language is switched by menu, by reload and
 * by the phone's locale, and last the emergency SMS is read back. Expected wording comes from the
 * catalogues through `text`, while English titles lead to Hindi ones through `TITLE_KEYS`. The
 * scan for English runs inside the page and its result is filtered here against `ENGLISH_ONLY`, so
 * a screen has to be drawn before it is scanned, or an empty one would pass.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { registeredStore } from "./support/app-steps.ts";
import { seriousViolations } from "./support/axe.ts";
import { phoneLog, setPhoneAnswers, storedItems } from "./support/browser.ts";
import { englishOnlyTexts, text } from "./support/catalogues.ts";
import { layoutFaults } from "./support/layout-faults.ts";
import { ROUTE_PATHS } from "./support/routes.ts";
import { followPath, openAtTextSize } from "./support/screens.ts";
import { expectTitle, useAppSession } from "./support/session.ts";

const session = useAppSession();

const ENGLISH_ONLY = englishOnlyTexts();
/** Route titles by their English text, as the route table names them. */
const TITLE_KEYS = new Map(
  [
    "search",
    "main",
    "tnc",
    "myprofile",
    "chemistlist",
    "seniorLiving",
    "ambulancelist",
    "dgc",
    "dgcServices",
    "serviceHistory",
    "serviceBook",
    "chemistdetails",
    "event",
    "shopping",
    "purchase",
    "rental",
    "emergencycontact",
    "changelocation",
    "applogin",
    "news",
    "srassociation",
    "srassociationlisting",
    "srassociationRegistration",
    "travel",
    "citizenHome",
    "covid",
    "pathlab",
    "hospital",
    "homeservice",
    "personalassistance",
  ].map((key) => [text("en", `routeTitles.${key}`), key]),
);
/**
 * Goes from the English title to its key and from the key to the Hindi title. A title missing from
 * the list above throws, so a route added without its key fails by name and not as a puzzling
 * mismatch. If two keys had the same English title, the later one in the list would win.
 */
const hindiTitle = (english: string): string => {
  const key = TITLE_KEYS.get(english);
  if (key === undefined) throw new Error(`no title key for "${english}"`);
  return text("hi", `routeTitles.${key}`);
};

/** Every text a person sees or hears: visible text nodes and the names given in attributes. */
function shownTexts(): string[] {
  // Runs in the page through `page.evaluate`, which sends the function's source and not its
  // closure. Anything it needs from this module would be undefined there.
  const shown: string[] = [];
  // `visibilityProperty` makes the check refuse `visibility: hidden` as well as elements that are
  // not rendered. A text node has no such method, so its parent is asked in its place.
  const visible = (element: Element | null): boolean =>
    element !== null && element.checkVisibility({ visibilityProperty: true });
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    // Runs of whitespace become one space, so a text broken over two source lines still equals its
    // catalogue entry: "Terms &", a line break and "Conditions" give "Terms & Conditions".
    const words = node.textContent?.replace(/\s+/g, " ").trim() ?? "";
    if (words !== "" && visible(node.parentElement)) shown.push(words);
  }
  for (const element of Array.from(document.body.querySelectorAll("*"))) {
    // Names inside a closed dialog are left out. Elsewhere an attribute counts even when its
    // element is hidden, which is stricter than the rule for text nodes.
    const named = element.closest("dialog:not([open])") === null;
    for (const attribute of ["aria-label", "placeholder", "alt", "title"]) {
      const value = element.getAttribute(attribute)?.trim();
      if (value && named) shown.push(value);
    }
  }
  return shown;
}

/**
 * The comparison is by whole text: a shown string counts when it equals an entry exactly, and an
 * English word inside a longer Hindi sentence does not.
 */
const englishShown = async (page: Page): Promise<string[]> =>
  (await page.evaluate(shownTexts)).filter((shown) => ENGLISH_ONLY.has(shown));

/**
 * Waits until the screen's requests have ended and its main area shows something; a
 * screen with nothing to list says so in a toast instead.
 */
async function settled(page: Page, route: string): Promise<void> {
  // A quiet network does not prove that the window has dropped `aria-busy`, so both are awaited,
  // the network first.
  await page.waitForLoadState("networkidle");
  await expect.poll(() => page.locator(".app-window[aria-busy]").count()).toBe(0);
  // The history screen answers with its notice, so this branch returns before the check on the
  // main area, which could wait for text that does not come.
  if (route === "app.servicehistory") {
    await page.getByRole("status").getByText(text("hi", "diagnostic.noHistory")).waitFor();
    return;
  }
  const main = page.getByRole("main");
  await expect.poll(async () => (await main.innerText()).trim().length).toBeGreaterThan(0);
}

const pageLanguage = (page: Page) =>
  page.evaluate(() => ({ lang: document.documentElement.lang, title: document.title }));

describe("every screen in Hindi, at 200% text on a 360 px phone", () => {
  it.for(ROUTE_PATHS)(
    "$name: no English text, no serious axe violation, nothing cut",
    async (route) => {
      // `appLanguage` comes last in the spread and so wins over a language in the registered
      // store.
      const stored = { ...(await registeredStore(session.server)), appLanguage: "hi" };
      // In through another screen and the home screen, which the app then draws (not the
      // build) and which keeps the place the lists are for, as a person comes.
      const page = await openAtTextSize(session, 200, "/#/app/tnc", stored);
      await expectTitle(page, hindiTitle("Terms & Conditions"));
      await followPath(page, "/app/main", hindiTitle("Sunmeadow App"));
      // The home screen is already in view at this point, so its own case needs no further step.
      if (route.name !== "app.main") await followPath(page, route.path, hindiTitle(route.title));
      await settled(page, route.name);

      expect(await englishShown(page)).toEqual([]);
      const { lang, title } = await pageLanguage(page);
      expect(lang).toBe("hi");
      expect(title).toBe(text("hi", "shell.pageTitle", hindiTitle(route.title)));
      expect(await seriousViolations(page)).toEqual([]);
      // A root font of 32 px is the browser's usual 16 px at 200%, which proves that the larger
      // text size took effect before the empty fault lists are believed.
      expect(await layoutFaults(page)).toEqual({
        rootPx: 32,
        sideways: 0,
        outside: [],
        scrolling: [],
        brokenWords: [],
      });
    },
  );
});

const menuButton = (page: Page, language: "en" | "hi") =>
  page.getByRole("banner").getByRole("button", { name: text(language, "shell.menu"), exact: true });

/**
 * `from` is the language now on screen, needed to find the menu button and the group by their
 * current names. The entry "भाषा / Language" and the two choices are looked up by the same words
 * in either language.
 */
async function chooseInMenu(page: Page, from: "en" | "hi", to: "हिन्दी" | "English") {
  await menuButton(page, from).click();
  await page.getByRole("button", { name: "भाषा / Language" }).click();
  const popup = page.getByRole("dialog", { name: "भाषा / Language" });
  const group = popup.getByRole("group", { name: text(from, "shell.languageChoice.label") });
  // The target must start out unpressed, so the click that follows is a real change. Waiting for
  // the popup to close then keeps the caller from reading the page beneath it too early.
  await expect
    .poll(() => group.getByRole("button", { name: to }).getAttribute("aria-pressed"))
    .toBe("false");
  await group.getByRole("button", { name: to }).click();
  await popup.waitFor({ state: "hidden" });
}

describe("changing the language", () => {
  it("turns the screen in view to Hindi and back, keeping what was typed", async () => {
    const context = await session.newContext({ veryfirstTime: "false" });
    const page = await context.newPage();
    await page.goto("/#/app/myprofile");
    await expectTitle(page, "My Profile");
    await page.getByLabel(text("en", "fields.firstName.label")).fill("Asha");
    // Two digits break the mobile pattern on purpose. The message they raise is on screen during
    // both switches, so it has to be translated along with the labels while the typed values stay.
    await page.getByLabel(text("en", "fields.mobile.label")).fill("12");
    await page.getByText(text("en", "fields.mobile.pattern")).waitFor();

    await chooseInMenu(page, "en", "हिन्दी");
    await expectTitle(page, text("hi", "routeTitles.myprofile"));
    await expect
      .poll(() => page.getByLabel(text("hi", "fields.firstName.label")).inputValue())
      .toBe("Asha");
    expect(await page.getByLabel(text("hi", "fields.mobile.label")).inputValue()).toBe("12");
    await page.getByText(text("hi", "fields.mobile.pattern")).waitFor();
    expect(await englishShown(page)).toEqual([]);
    expect((await pageLanguage(page)).lang).toBe("hi");
    expect(await storedItems(page, ["appLanguage"])).toEqual({ appLanguage: "hi" });
    expect(await seriousViolations(page)).toEqual([]);

    await chooseInMenu(page, "hi", "English");
    await expectTitle(page, "My Profile");
    expect(await page.getByLabel(text("en", "fields.firstName.label")).inputValue()).toBe("Asha");
    await page.getByText(text("en", "fields.mobile.pattern")).waitFor();
    expect(await pageLanguage(page)).toEqual({ lang: "en", title: "My Profile - Sunmeadow App" });
    expect(await storedItems(page, ["appLanguage"])).toEqual({ appLanguage: "en" });
  });

  it("is kept for the next launch", async () => {
    const context = await session.newContext({ veryfirstTime: "false" });
    const page = await context.newPage();
    await page.goto("/#/app/tnc");
    await expectTitle(page, "Terms & Conditions");
    await chooseInMenu(page, "en", "हिन्दी");
    // A reload keeps the context's storage but drops the page's memory, so the Hindi title after
    // it cannot come from state left in the running page.
    await page.reload();
    await expectTitle(page, hindiTitle("Terms & Conditions"));
    await page.getByRole("heading", { name: text("hi", "termsHeading") }).waitFor();
  });
});

describe("a first launch", () => {
  it.for([
    { locale: "hi-IN", language: "hi" as const, pressed: "हिन्दी", other: "English" },
    { locale: "en-IN", language: "en" as const, pressed: "English", other: "हिन्दी" },
  ])("on a phone set to $locale speaks its language until one is chosen", async (phone) => {
    const context = await session.newContext({}, { locale: phone.locale });
    const page = await context.newPage();
    await page.goto("/");
    await expectTitle(page, text(phone.language, "routeTitles.myprofile"));
    expect((await pageLanguage(page)).lang).toBe(phone.language);
    const group = page.getByRole("group", {
      name: text(phone.language, "shell.languageChoice.label"),
    });
    expect(
      await group.getByRole("button", { name: phone.pressed }).getAttribute("aria-pressed"),
    ).toBe("true");
    // Null shows that following the phone's locale writes nothing: the language is stored once a
    // button has been pressed, as the end of this test checks.
    expect(await storedItems(page, ["appLanguage"])).toEqual({ appLanguage: null });
    // The scan makes sense in the Hindi case alone, since an English screen is bound to show
    // English texts.
    if (phone.language === "hi") expect(await englishShown(page)).toEqual([]);

    // The first run's own buttons choose, above the form.
    await group.getByRole("button", { name: phone.other }).click();
    const chosen = phone.language === "hi" ? "en" : "hi";
    await expectTitle(page, text(chosen, "routeTitles.myprofile"));
    expect(await storedItems(page, ["appLanguage"])).toEqual({ appLanguage: chosen });
  });
});

describe("the emergency alert in Hindi", () => {
  it("texts the Hindi wording, which the simulated phone logs with its parts", async () => {
    const contact = { name: "Sunita Sharma", phone: "9810000011", sms: true };
    const context = await session.newContext({
      veryfirstTime: "false",
      appLanguage: "hi",
      Em1: JSON.stringify(contact),
    });
    const page = await context.newPage();
    await page.goto("/#/app/tnc");
    await expectTitle(page, hindiTitle("Terms & Conditions"));
    // The answers are set before the tile is tapped, because the alert needs both a position and
    // an SMS result.
    await setPhoneAnswers(page, { sms: "sent", position: { lat: 28.6139391, lng: 77.2090212 } });
    await followPath(page, "/app/main", text("hi", "routeTitles.main"));
    await page
      .getByRole("main")
      .getByRole("button", { name: text("hi", "home.tiles.emergency"), exact: true })
      .click();

    const alert = page.getByRole("alertdialog", { name: text("hi", "emergencyAlert.title") });
    await alert.getByText(text("hi", "emergencyAlert.sent")).waitFor();
    // The coordinates are passed as strings with the same digits as the position above, so a
    // rounded value in the message would fail.
    const sms = text("hi", "emergencyAlert.message", "28.6139391", "77.2090212");
    // Filtered by kind because the log can hold other requests too, such as the position lookup.
    expect((await phoneLog(page)).filter((request) => request.kind === "sms")).toEqual([
      { kind: "sms", to: contact.phone, text: sms },
    ]);
    await alert.getByRole("button", { name: text("hi", "shell.ok") }).click();

    // Counted before the panel is opened, because the button's accessible name contains the number
    // of requests.
    const requests = (await phoneLog(page)).length;
    await page.getByRole("button", { name: text("hi", "phoneLogButton.label", requests) }).click();
    const log = page.getByRole("dialog", { name: text("hi", "phoneLog.heading") });
    // The request and its part count are matched as one joined text. The expected count is 1, so
    // wording that grew into a second part would fail here.
    await log
      .getByText(
        text("hi", "phoneLog.requests.sms", contact.phone, sms) +
          text("hi", "phoneLog.requests.smsParts", 1),
      )
      .waitFor();
  });
});
