/*
 * Plays one long journey in which a backend call is held open while the person walks away from the
 * screen that made it. A driver is booked, the back button leaves for home, two home tiles are
 * used, and the call is then let go. Nothing calls `release` before the phone log has been
 * compared, so those taps are known to work while the booking is still pending.
 */
import { describe, expect, it } from "vitest";
import { phoneLog, pressBack, setPhoneAnswers } from "./support/browser.ts";
import { closeAlert, homeTile, openReturning } from "./support/screens.ts";
import { expectTitle, useAppSession } from "./support/session.ts";

const session = useAppSession();

const CONTACT = { name: "Sunita Sharma", phone: "9810000011", call: true, sms: true };
const HOME = { lat: 28.6139391, lng: 77.2090212 };

describe("a request that hangs", () => {
  it("leaves its overlay on its own screen: at home the emergency and dial tiles answer at once", async () => {
    const page = await openReturning(session, "/", {
      myprofile: JSON.stringify({ username: "Asha", usermobile: 9810000001 }),
      Em1: JSON.stringify(CONTACT),
    });
    await expectTitle(page, "Sunmeadow App");
    await homeTile(page, "Home Services").click();
    await expectTitle(page, "Home Service");

    // The hold must come before the tap on Driver, or the call could end before the overlay is
    // seen.
    const release = session.server.hold("serviceCall");
    await page.getByRole("button", { name: "Driver" }).click();
    const overlay = page.getByRole("progressbar", { name: "Please wait..." });
    await overlay.waitFor();

    await pressBack(page);
    await expectTitle(page, "Sunmeadow App");
    await overlay.waitFor({ state: "hidden" });
    // Checked besides the hidden overlay, because an inert window ignores taps even with nothing
    // drawn over it.
    expect(await page.locator(".app-window").evaluate((el) => (el as HTMLElement).inert)).toBe(
      false,
    );

    // Real taps: a covering overlay would take them, and Playwright would refuse to tap.
    await homeTile(page, "Police").click({ timeout: 2000 });
    await setPhoneAnswers(page, { position: HOME });
    await homeTile(page, "Emergency Contact").click({ timeout: 2000 });
    await closeAlert(page, "SMS Notifications", "SMS was sent successfully.", { exact: true });
    const text = `In Danger. My lat is : ${HOME.lat} and long is :${HOME.lng}`;
    // The whole log is compared, so order counts and one extra request fails. The dial carries +91
    // before the stored number; the SMS goes to the bare 9810000011.
    expect(await phoneLog(page)).toEqual([
      { kind: "dial", number: "100" },
      { kind: "dial", number: `+91${CONTACT.phone}` },
      { kind: "position" },
      { kind: "sms", to: CONTACT.phone, text },
    ]);

    // The request ends late: its confirmation still reaches the user, with no overlay.
    release();
    await closeAlert(page, "Place Order", /request has been placed successfully/);
    await expectTitle(page, "Sunmeadow App");
    expect(await overlay.count()).toBe(0);
    const rows = await session.server.db.selectFrom("service_requests").selectAll().execute();
    // A one-element array also fails on a second row, so a booking sent twice would show here.
    expect(rows).toEqual([expect.objectContaining({ sub_category1: "Driver" })]);
  });
});
