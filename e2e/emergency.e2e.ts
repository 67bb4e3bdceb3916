/*
 * Saves two emergency contacts and raises the alert while the backend is down and the browser is
 * offline, then compares the requests logged for the phone with the exact list expected. The
 * contacts screen is loaded once before the network goes, then filled through fillCard and saved.
 * From then on the same home tile raises the alert instead of opening the form. The log grows
 * through the whole case, so each later expectation contains the earlier entries, and the order of
 * steps cannot be changed freely.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seriousViolations } from "./support/axe.ts";
import { expectTitle, useAppSession } from "./support/session.ts";
import { phoneLog, pressBack, setPhoneAnswers } from "./support/browser.ts";
import { closeAlert } from "./support/screens.ts";

const CONTACT_1 = { name: "Sunita Sharma", phone: "9810000011" };
const CONTACT_2 = { name: "Arjun Mehta", phone: "9810000022" };
/** The home screen's fixed location, as the phone is asked to answer. */
const HOME = { lat: 28.6139391, lng: 77.2090212 };
const ELSEWHERE = { latitude: 28.5355161, longitude: 77.3910265 };

const session = useAppSession();

/**
 * The name must match exactly. A loose match ignores case and accepts part of a name, so it would
 * also find "Edit emergency contacts" once contacts are saved.
 */
const emergencyTile = (page: Page): Locator =>
  page.getByRole("button", { name: "Emergency Contact", exact: true });
const card = (page: Page, n: 1 | 2): Locator =>
  page.getByRole("region", { name: `Emergency Contact ${n}` });

/**
 * Ticks the boxes named in `ticks` and leaves the others as they are; it never unticks one.
 */
async function fillCard(
  page: Page,
  n: 1 | 2,
  contact: { name: string; phone: string },
  ticks: readonly ("Call" | "SMS")[],
): Promise<void> {
  await card(page, n).getByLabel("Name", { exact: true }).fill(contact.name);
  await card(page, n).getByLabel("Phone Number").fill(contact.phone);
  for (const tick of ticks) await card(page, n).getByRole("checkbox", { name: tick }).check();
}

/**
 * The coordinates are printed as JavaScript writes numbers, without rounding. The uneven spaces
 * around the colons belong to the expected text.
 */
const message = (lat: number, lng: number) => `In Danger. My lat is : ${lat} and long is :${lng}`;

describe("emergency contacts and alert, with no network", () => {
  it("saves both contacts, then calls and texts them with the position", async () => {
    const context = await session.newContext({ veryfirstTime: "false" });
    await context.grantPermissions(["geolocation"], { origin: session.server.url });
    await context.setGeolocation({ latitude: HOME.lat, longitude: HOME.lng });
    const page = await context.newPage();
    await page.goto("/");
    await expectTitle(page, "Sunmeadow App");

    // The browser build loads each screen when first shown and has no offline cache
    // of its own, so the contacts screen is visited once while the network is there.
    await emergencyTile(page).click();
    await expectTitle(page, "Emergency Contact");
    await pressBack(page);
    await expectTitle(page, "Sunmeadow App");
    // From here neither the server nor the network can help, so saving and alerting must work from
    // the phone alone.
    await session.server.backendDown();
    await context.setOffline(true);

    await emergencyTile(page).click();
    await expectTitle(page, "Emergency Contact");
    await fillCard(page, 1, CONTACT_1, ["Call", "SMS"]);
    await fillCard(page, 2, CONTACT_2, ["SMS"]);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "Save", exact: true }).click();

    await expectTitle(page, "Sunmeadow App");
    expect(await seriousViolations(page)).toEqual([]);
    await closeAlert(page, "Save Emergency Number", "Emergency contact saved.", { exact: true });
    const edit = page.getByRole("button", { name: "Edit emergency contacts" });
    await edit.waitFor();
    // Saving contacts must not itself call, text or ask for the position.
    expect(await phoneLog(page)).toEqual([]);

    await setPhoneAnswers(page, { position: HOME });
    await emergencyTile(page).click();
    await closeAlert(page, "SMS Notifications", "SMS was sent successfully.", { exact: true });
    const text = message(HOME.lat, HOME.lng);
    expect(text).toBe("In Danger. My lat is : 28.6139391 and long is :77.2090212");
    // The order matters: the call goes first, then one position request serves both messages.
    // Contact 2 has only SMS ticked, so there is a single dial entry. Dialling adds +91, while the
    // messages go to the number as typed.
    const firstRun = [
      { kind: "dial", number: `+91${CONTACT_1.phone}` },
      { kind: "position" },
      { kind: "sms", to: CONTACT_1.phone, text },
      { kind: "sms", to: CONTACT_2.phone, text },
    ];
    expect(await phoneLog(page)).toEqual(firstRun);
    await expectTitle(page, "Sunmeadow App");

    // Without an answer set, the phone asks the browser's own position service.
    await setPhoneAnswers(page, {});
    // The position is moved so that the second alert has to ask again: repeating the first
    // coordinates would give a different text from the one expected below.
    await context.setGeolocation(ELSEWHERE);
    await emergencyTile(page).click();
    await closeAlert(page, "SMS Notifications", "SMS was sent successfully.", { exact: true });
    const elsewhere = message(ELSEWHERE.latitude, ELSEWHERE.longitude);
    expect(await phoneLog(page)).toEqual([
      ...firstRun,
      { kind: "dial", number: `+91${CONTACT_1.phone}` },
      { kind: "position" },
      { kind: "sms", to: CONTACT_1.phone, text: elsewhere },
      { kind: "sms", to: CONTACT_2.phone, text: elsewhere },
    ]);

    // Taken just before the edit button is tapped, to show that editing opens the form without
    // raising another alert.
    const logBeforeEdit = await phoneLog(page);
    await edit.click();
    await expectTitle(page, "Emergency Contact");
    expect(await card(page, 1).getByLabel("Name", { exact: true }).inputValue()).toBe(
      CONTACT_1.name,
    );
    expect(await card(page, 2).getByLabel("Phone Number").inputValue()).toBe(CONTACT_2.phone);
    // The box left unticked must come back unticked, or the next alert would also call contact 2.
    expect(await card(page, 2).getByRole("checkbox", { name: "Call" }).isChecked()).toBe(false);
    expect(await phoneLog(page)).toEqual(logBeforeEdit);
  });
});
