/*
 * Tests what surrounds the screens: the simulated phone's button and panel, titles and focus,
 * stacked popups, the side menu and the names of controls. The first group opens the app at a set
 * text size and compares rectangles measured inside the page; the rest start from launch. The
 * stored items decide what "/" shows, home for RETURNING_USER and the profile screen for an empty
 * record. Focus, positions and field values that settle after an action are polled, not read once.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { overlaps, pressBack, setPhoneAnswers, type Box } from "./support/browser.ts";
import { openAtTextSize } from "./support/screens.ts";
import { expectTitle, useAppSession } from "./support/session.ts";

const session = useAppSession();

const RETURNING_USER = { veryfirstTime: "false" };

async function launch(path: string, storage: Record<string, string> = RETURNING_USER) {
  const context = await session.newContext(storage);
  const page = await context.newPage();
  await page.goto(path);
  // This button is there whatever screen comes first, so launch can wait for it without knowing
  // the path's title. Tests that need a certain screen check its title themselves.
  await page.getByRole("button", { name: /^Phone log/ }).waitFor();
  return page;
}

/**
 * Gives the tag and the trimmed text together, such as "h1:Ambulance Service", so one comparison
 * shows that the focus is on a heading and on the right one. Without a focused element the result
 * is an empty string or the body's own text.
 */
const focusedElement = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return element ? `${element.tagName.toLowerCase()}:${element.textContent?.trim()}` : "";
  });

describe("the simulated phone's button", () => {
  it.for([
    { name: "home at 100%", path: "/", percent: 100, storage: RETURNING_USER },
    { name: "home at 200%", path: "/", percent: 200, storage: RETURNING_USER },
    { name: "the profile screen at 100%", path: "/", percent: 100, storage: {} },
    { name: "the profile screen at 200%", path: "/", percent: 200, storage: {} },
    {
      name: "the contacts form at 200%",
      path: "/#/app/emergencycontact",
      percent: 200,
      storage: RETURNING_USER,
    },
  ])("covers nothing on $name, scrolled anywhere", async ({ path, percent, storage }) => {
    const page = await openAtTextSize(session, percent, path, storage);
    const button = page.getByRole("button", { name: /^Phone log/ });
    await button.waitFor();
    // Waits for real content in the main area; with nothing drawn there, nothing could be covered
    // and the test would pass for no reason.
    await page.getByRole("main").locator("h1, h2, button, p, label").first().waitFor();
    for (const fraction of [0, 0.5, 1]) {
      const covered = await page.evaluate((at) => {
        // The fraction is taken of the distance that can be scrolled, not of the page's height. A
        // page of 2000 pixels in a window of 800 has 1200 to scroll, so the three rounds stop at
        // 0, 600 and 1200. A page that fits stays at 0.
        scrollTo(0, (document.documentElement.scrollHeight - innerHeight) * at);
        const phone = document.querySelector('[aria-label^="Phone log"]');
        if (!phone) throw new Error("no phone log button");
        // The sides of a DOMRect are getters on its prototype and would be lost on the way back to
        // the test, so they are copied into a plain object.
        const box = (element: Element) => {
          const { top, bottom, left, right } = element.getBoundingClientRect();
          return { top, bottom, left, right };
        };
        // Only elements without children, and controls, are measured. A wrapper's box spans empty
        // space as well and could overlap the button with nothing of its own beneath it.
        const content = Array.from(
          document.querySelectorAll("main *, .bottom-bar--fixed *"),
        ).filter(
          (element) => element.children.length === 0 || element.matches("button, input, label"),
        );
        // Elements of zero width are not drawn and are left out. The first 50 characters of markup
        // are kept so that a failure names the element.
        return {
          own: box(phone),
          inBanner: phone.closest("header") !== null,
          boxes: content
            .filter((element) => element.getBoundingClientRect().width > 0)
            .map((element) => ({ what: element.outerHTML.slice(0, 50), box: box(element) })),
          barBottom: phone.closest("header")?.getBoundingClientRect().bottom ?? 0,
        };
      }, fraction);
      // Outside a header barBottom would fall back to 0 and the comparisons below would lose their
      // meaning, so this is checked first.
      expect(covered.inBanner).toBe(true);
      // What scrolls under the bar is behind the bar as a whole; the rest must stay clear.
      const hidden = covered.boxes.filter(
        ({ box }: { box: Box }) => box.top >= covered.barBottom && overlaps(box, covered.own),
      );
      // Comparing the pieces of markup with an empty list makes a failure print what is covered,
      // which a bare count would not.
      expect(hidden.map((h) => h.what)).toEqual([]);
      // The button may not hang out below the bar either, where content scrolls past.
      expect(covered.own.bottom).toBeLessThanOrEqual(covered.barBottom);
    }
  });

  it("shows the answers in force when they are changed from outside", async () => {
    const page = await launch("/");
    await page.getByRole("button", { name: /^Phone log/ }).click();
    const panel = page.getByRole("dialog", { name: "Simulated phone" });
    await panel.getByLabel("Position").waitFor();
    // The answers change while the panel is already open, so its fields must follow without being
    // reopened. A position with coordinates shows as "given".
    await setPhoneAnswers(page, { sms: "failed", position: { lat: 28.5, lng: 77.25 } });
    await expect.poll(() => panel.getByLabel("Text messages").inputValue()).toBe("failed");
    await expect.poll(() => panel.getByLabel("Position").inputValue()).toBe("given");
    expect(await panel.getByLabel("Latitude").inputValue()).toBe("28.5");
    expect(await panel.getByLabel("Longitude").inputValue()).toBe("77.25");
    // An empty record drops both earlier answers, so the fields go back to their defaults and do
    // not keep "failed" and "given".
    await setPhoneAnswers(page, {});
    await expect.poll(() => panel.getByLabel("Text messages").inputValue()).toBe("sent");
    await expect.poll(() => panel.getByLabel("Position").inputValue()).toBe("browser");
  });
});

describe("each change of screen", () => {
  it("retitles the page and puts the focus on the new screen's heading", async () => {
    const page = await launch("/");
    expect(await page.title()).toBe("Sunmeadow App");
    await page.getByRole("button", { name: "Ambulance", exact: true }).click();
    await expectTitle(page, "Ambulance Service");
    // Home is titled with the app's name alone; another screen puts its own name in front of it.
    expect(await page.title()).toBe("Ambulance Service - Sunmeadow App");
    await expect.poll(() => focusedElement(page)).toBe("h1:Ambulance Service");
    await page.getByRole("button", { name: "Back" }).click();
    await expectTitle(page, "Sunmeadow App");
    expect(await page.title()).toBe("Sunmeadow App");
    // Going back also moves the focus to the heading, not to the Ambulance tile that was pressed.
    await expect.poll(() => focusedElement(page)).toBe("h1:Sunmeadow App");
  });

  it("focuses the profile screen's heading after the first launch's redirect", async () => {
    const page = await launch("/", {});
    await expectTitle(page, "My Profile");
    expect(await page.title()).toBe("My Profile - Sunmeadow App");
    await expect.poll(() => focusedElement(page)).toBe("h1:My Profile");
  });
});

describe("the alert popup", () => {
  // Each case brings its own way of closing as a function, so both run through the same steps and
  // must have the same effect.
  it.for([
    { name: "Escape", close: (page: Page) => page.keyboard.press("Escape") },
    { name: "the back key", close: (page: Page) => pressBack(page) },
  ])("closes with $name as with OK, the earlier popup coming back", async ({ close }) => {
    const page = await launch("/#/app/emergencycontact");
    await page.getByRole("button", { name: "Save", exact: true }).click();
    const alert = page.getByRole("alertdialog", { name: "Save Emergency Number" });
    await alert.waitFor();
    // Two empty cards raise two popups; the one raised last shows first.
    await close(page);
    // Both popups have the same title, so only the text tells that the earlier one is showing now.
    await alert.getByText("Please provide emergency contact person name.").waitFor();
    await close(page);
    await alert.waitFor({ state: "hidden" });
    // Still being on the contacts screen shows that the popups used up both presses of the back
    // key and none of them left the screen.
    await expectTitle(page, "Emergency Contact");
  });
});

describe("the side menu", () => {
  it.for([
    { name: "on home", path: "/", back: false },
    { name: "beside a back control", path: "/", back: true },
  ])("is closed again by the three-line button, on its spot, $name", async ({ path, back }) => {
    const page = await launch(path);
    if (back) {
      await page.getByRole("button", { name: "Ambulance", exact: true }).click();
      // The bar's contents differ with a back control in it, so the control must be there before
      // the menu button is measured.
      await page.getByRole("button", { name: "Back" }).waitFor();
    }
    // Once the menu is open there are two buttons named "Menu", one in the bar and one in the
    // panel. Each is looked up in its own container to keep them apart.
    const barButton = page.getByRole("banner").getByRole("button", { name: "Menu" });
    const before = await barButton.boundingBox();
    if (!before) throw new Error("no menu button");
    await barButton.click();
    const menu = page.getByRole("dialog", { name: "Menu" });
    await menu.getByRole("button", { name: "Home" }).waitFor();
    // The panel's button must come to rest with the same x, y, width and height as the one in the
    // bar, so that a second tap on the same spot closes the menu.
    const toggle = menu.getByRole("button", { name: "Menu" });
    // The panel slides in (a near-zero moment under reduced motion): poll for its rest.
    await expect.poll(() => toggle.boundingBox()).toEqual(before);
    expect(await toggle.getAttribute("aria-expanded")).toBe("true");
    // A finger on the spot where the three lines were.
    await page.mouse.click(before.x + before.width / 2, before.y + before.height / 2);
    await menu.waitFor({ state: "hidden" });
    // The button in the bar must report the closed state too, not only the panel disappear.
    await expect.poll(() => barButton.getAttribute("aria-expanded")).toBe("false");
  });

  it("opens for the first time after the network is gone, once the app is in use", async () => {
    const page = await launch("/");
    // The app comes in at the first use other than a call; the menu's code is fetched
    // once the page is idle after that.
    await page.keyboard.press("Tab");
    // The browser's own list of loaded resources shows when the menu's code has arrived. The
    // longer limit leaves room for the page to become idle first.
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            performance.getEntriesByType("resource").some((entry) => /SideMenu/.test(entry.name)),
          ),
        { timeout: 10_000 },
      )
      .toBe(true);
    // Cutting the network any earlier could stop that fetch, and the menu would then have no code
    // to open with.
    await page.context().setOffline(true);
    await page.getByRole("banner").getByRole("button", { name: "Menu" }).click();
    await page
      .getByRole("dialog", { name: "Menu" })
      .getByRole("button", { name: "Home" })
      .waitFor();
  });
});

describe("names and kinds of controls", () => {
  it("names the partner tile shortly and gives its details as its description", async () => {
    const page = await launch("/");
    // The exact name proves that the details are not part of it; they are read separately below.
    const partner = page.getByRole("button", { name: "Chemist Velora Dawakhana", exact: true });
    await partner.waitFor();
    // The attribute may list several ids, parted by spaces. Their texts are joined in that order,
    // and an id without an element adds only an empty text.
    const description = await partner.evaluate((element) =>
      (element.getAttribute("aria-describedby") ?? "")
        .split(" ")
        .map((id) => document.getElementById(id)?.textContent?.trim())
        .join(" "),
    );
    expect(description).toBe("Cheapest Medicine Store Gurdwara Bangla Sahib");
  });

  it("offers the terms on the profile screen as a link", async () => {
    const page = await launch("/", {});
    await expectTitle(page, "My Profile");
    await page.getByRole("link", { name: "Terms & Conditions" }).click();
    await expectTitle(page, "Terms & Conditions");
  });

  it("opens the phone keypad for a contact's phone and keeps only a number's characters", async () => {
    const page = await launch("/#/app/emergencycontact");
    const phone = page
      .getByRole("region", { name: "Emergency Contact 1" })
      .getByLabel("Phone Number");
    expect([
      await phone.getAttribute("inputmode"),
      await phone.getAttribute("autocomplete"),
    ]).toEqual(["tel", "tel"]);
    // Typing key by key lets the field filter each character as it comes. The letters of "three"
    // are dropped, while the plus sign, the digits and the spaces between them stay.
    await phone.pressSequentially("+91 98100 0000three");
    expect(await phone.inputValue()).toBe("+91 98100 0000");
  });
});
