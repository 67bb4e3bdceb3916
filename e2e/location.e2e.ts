/*
 * Drives the change location screen and checks what a choice leaves in browser storage, whether
 * the place is typed, picked offline or taken from the phone's position. Tests start at
 * openFromTerms, which puts the terms screen behind this one, so the terms title coming back shows
 * that a choice was accepted. They then read both storage keys through stored and compare whole
 * objects, so an extra or missing saved address fails. The phone log tells whether the position
 * was asked for.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seriousViolations } from "./support/axe.ts";
import { phoneLog, setPhoneAnswers, storedItems } from "./support/browser.ts";
import { followPath } from "./support/screens.ts";
import { expectTitle, useAppSession } from "./support/session.ts";

const session = useAppSession();

/**
 * These places have the shape the app stores. The longitude key is long here, while the simulated
 * phone's answers further down use lng.
 */
const LAJPAT = {
  fulladdress: "Lajpat Nagar, New Delhi, Delhi 110024, India",
  lat: 28.568,
  long: 77.243,
};
const HAUZ_KHAS = {
  fulladdress: "Hauz Khas, New Delhi, Delhi 110016, India",
  lat: 28.549,
  long: 77.2,
};

/**
 * The terms screen first, so that the change location screen has a screen to go back to
 * that does not write a location of its own, as the home screen does.
 */
async function openFromTerms(position?: { latitude: number; longitude: number }): Promise<Page> {
  const context = await session.newContext({ veryfirstTime: "false" });
  // Without a position the context gets neither the permission nor coordinates. The permission
  // holds for the test server's origin only.
  if (position) {
    await context.grantPermissions(["geolocation"], { origin: session.server.url });
    await context.setGeolocation(position);
  }
  const page = await context.newPage();
  await page.goto("/#/app/tnc");
  await expectTitle(page, "Terms & Conditions");
  await goToChangeLocation(page);
  return page;
}

const goToChangeLocation = (page: Page): Promise<void> =>
  followPath(page, "/app/changelocation", "Select/Change Location");

const searchField = (page: Page) => page.getByRole("combobox", { name: "Search for a place" });

async function stored(page: Page) {
  // A key that was not written comes back as null, turns into the text "null" and parses to null
  // again, so an untouched store reads as two nulls.
  const items = await storedItems(page, ["appAddress", "localsavedLocation"]);
  return {
    appAddress: JSON.parse(items.appAddress ?? "null") as unknown,
    localsavedLocation: JSON.parse(items.localsavedLocation ?? "null") as unknown,
  };
}

describe("change location screen", () => {
  it("offers gazetteer places as the user types, by touch and by keys, also offline", async () => {
    const page = await openFromTerms();
    await expect
      .poll(() => searchField(page).getAttribute("placeholder"))
      .toBe("Enter an address, place or ZIP code");
    expect(await seriousViolations(page)).toEqual([]);

    await searchField(page).pressSequentially("Lajpat");
    const listbox = page.getByRole("listbox", { name: "Suggested places" });
    const option = listbox.getByRole("option", { name: /^Lajpat Nagar New Delhi/ });
    await option.waitFor();
    expect(await searchField(page).getAttribute("aria-expanded")).toBe("true");
    // The default wait is for a visible element; waiting for "attached" also accepts an
    // announcement that only screen readers get.
    await page
      .getByRole("status")
      .getByText(/places found/)
      .waitFor({ state: "attached" });
    expect(await seriousViolations(page)).toEqual([]);
    await option.click();

    await expectTitle(page, "Terms & Conditions");
    expect(await stored(page)).toEqual({
      appAddress: LAJPAT,
      localsavedLocation: { addresses: [LAJPAT] },
    });

    // The screen's code and its gazetteer came with the first visit; no network now.
    await page.context().setOffline(true);
    await goToChangeLocation(page);
    // Searching by PIN must find a place as searching by name does: the digits typed are those in
    // the Hauz Khas address.
    await searchField(page).pressSequentially("110016");
    await page
      .getByRole("option", { name: /^Hauz Khas New Delhi/ })
      .first()
      .waitFor();
    // The first ArrowDown marks option 0 and Enter takes the marked option, so the options must be
    // there before the key is pressed.
    await searchField(page).press("ArrowDown");
    expect(await searchField(page).getAttribute("aria-activedescendant")).toBe(
      "changelocation-search-option-0",
    );
    await searchField(page).press("Enter");

    await expectTitle(page, "Terms & Conditions");
    // The second choice replaces appAddress but is added to the end of the saved list, oldest
    // first.
    expect(await stored(page)).toEqual({
      appAddress: HAUZ_KHAS,
      localsavedLocation: { addresses: [LAJPAT, HAUZ_KHAS] },
    });
    expect(await phoneLog(page)).toEqual([]);
  });

  it("stores the nearest place's address with the position's own coordinates", async () => {
    // A few metres from AIIMS, whose gazetteer position is 28.567, 77.21, set as the
    // browser's own position: the simulated phone answers with it.
    const page = await openFromTerms({ latitude: 28.5672, longitude: 77.2101 });
    await page.getByRole("button", { name: "Use my current location" }).click();

    await expectTitle(page, "Terms & Conditions");
    const expected = {
      fulladdress: "All India Institute of Medical Sciences, New Delhi, Delhi 110029, India",
      lat: 28.5672,
      long: 77.2101,
    };
    expect(await stored(page)).toEqual({
      appAddress: expected,
      localsavedLocation: { addresses: [expected] },
    });
    expect(await phoneLog(page)).toEqual([{ kind: "position" }]);
  });

  // The first case yields no position at all. The second yields one about 9.5 degrees of latitude
  // south of the Delhi places above (28.568 - 19.076 = 9.492).
  it.for([
    { name: "the position is refused", answer: "refused" as const },
    { name: "no place lies near the position", answer: { lat: 19.076, lng: 72.8777 } },
  ])("tells the user and stays when $name", async ({ answer }) => {
    const page = await openFromTerms();
    await setPhoneAnswers(page, { position: answer });
    await page.getByRole("button", { name: "Use my current location" }).click();

    await page
      .getByRole("status")
      .getByText("Unable to find current location. Please search manually")
      .waitFor();
    await expectTitle(page, "Select/Change Location");
    // Waiting for the message to go lets the accessibility check run on the settled screen.
    await expect.poll(() => page.getByText("Please Wait...").count()).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
    expect(await stored(page)).toEqual({ appAddress: null, localsavedLocation: null });
  });
});
