/*
 * Checks the staff console from first sign-in to daily work, with the app and the console open
 * side by side on one test server. Staff are added through the database, and their one-time
 * password is carried through the page until they have chosen their own. In the longest test the
 * app places an order and books a slot; the console then moves the one on and cancels the other,
 * and the SMS outbox and the app's slot list show the effects. The last test gives an order an
 * extreme address and measures whether its button stays within the window.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { systemClock } from "../server/src/clock.ts";
import { randomIds } from "../server/src/ids.ts";
import { addStaff } from "../server/src/staff/add-staff.ts";
import { outboxFor } from "../server/src/db/sms-outbox.ts";
import { insertRegistration } from "../server/src/db/registrations.ts";
import { sampleOrder } from "../server/src/testing/sample-order.ts";
import {
  askForSlots,
  bookSlot,
  dayNextWeek,
  galleryPhoto,
  registeredStore,
} from "./support/app-steps.ts";
import { seriousViolations } from "./support/axe.ts";
import { setPhoneAnswers } from "./support/browser.ts";
import { openReturning } from "./support/screens.ts";
import { expectTitle, useAppSession } from "./support/session.ts";

const session = useAppSession();

async function newStaffMember(name: string): Promise<string> {
  const result = await addStaff(session.server.db, { clock: systemClock, ids: randomIds }, name);
  if (!result.ok) throw new Error(result.reason);
  return result.password;
}

async function signedInConsole(name: string): Promise<Page> {
  const oneTime = await newStaffMember(name);
  const page = await openConsole();
  await page.getByLabel("Name").fill(name);
  await page.getByLabel("Password").fill(oneTime);
  await page.getByRole("button", { name: "Sign in" }).click();
  await page.getByLabel("One-time password").fill(oneTime);
  await page.getByLabel("New password", { exact: true }).fill("a long new passphrase");
  await page.getByLabel("New password again").fill("a long new passphrase");
  await page.getByRole("button", { name: "Save the new password" }).click();
  await page.getByText(`Signed in as ${name}`).waitFor();
  return page;
}

async function openConsole(): Promise<Page> {
  // A fresh context carries no session cookie, so the console opens on its sign-in form.
  const context = await session.newContext();
  const page = await context.newPage();
  await page.setViewportSize({ width: 1366, height: 768 });
  await page.goto("/console/");
  return page;
}

describe("staff console", () => {
  it("takes a new staff member from the one-time password to their own", async () => {
    const oneTime = await newStaffMember("Meena Kapoor");
    const page = await openConsole();

    await page.getByRole("heading", { name: "Sign in" }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByLabel("Name").fill("Meena Kapoor");
    await page.getByLabel("Password").fill("not the password");
    await page.getByRole("button", { name: "Sign in" }).click();
    await page.getByRole("alert").getByText("The name or the password is not right.").waitFor();

    // The name is still there from the refused attempt, so only the password is filled again.
    await page.getByLabel("Password").fill(oneTime);
    await page.getByRole("button", { name: "Sign in" }).click();
    await page.getByRole("heading", { name: "Choose your own password" }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByLabel("One-time password").fill(oneTime);
    await page.getByLabel("New password", { exact: true }).fill("a long new passphrase");
    await page.getByLabel("New password again").fill("a long new passphrase");
    await page.getByRole("button", { name: "Save the new password" }).click();
    await page.getByText("Signed in as Meena Kapoor").waitFor();

    // The session is the cookie's: a reload keeps it, signing out ends it.
    await page.reload();
    await page.getByText("Signed in as Meena Kapoor").waitFor();
    await page.getByRole("button", { name: "Sign out" }).click();
    await page.getByRole("heading", { name: "Sign in" }).waitFor();
  });

  it("moves an order from the app on, texting its customer, and cancels a booking", async () => {
    const app = await openReturning(session, "/", await registeredStore(session.server));
    await app.getByRole("button", { name: /Velora Dawakhana/ }).click();
    await expectTitle(app, "DGC");
    await app.getByRole("button", { name: "Velora Dawakhana" }).click();
    await expectTitle(app, "Chemist Details");
    // The phone's answer must be in place before the button below is pressed, since the press is
    // what asks for a photo.
    await setPhoneAnswers(app, { photo: await galleryPhoto(app) });
    await app.getByRole("button", { name: "Choose Gallery Photo" }).click();
    await app.getByRole("img", { name: "The prescription picture" }).waitFor();
    await app.getByLabel("Delivery Address").fill("12 Lodhi Road, New Delhi");
    await app.getByRole("button", { name: "Place Order" }).click();
    await app.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();

    const when = dayNextWeek();
    await app.goto("/#/app/servicebook/1");
    // Booked before staff touch the order, so its text stands first in the outbox checked below.
    await bookSlot(app, when, "09:30 AM");

    const page = await signedInConsole("Ravi Sharma");
    await page.getByLabel("Name, phone or address").fill("Lodhi");
    await page.getByRole("button", { name: "Search" }).click();
    const order = page.getByRole("row").filter({ hasText: "12 Lodhi Road, New Delhi" });
    await order.getByRole("link", { name: "9810000001" }).waitFor();
    expect(await order.getByRole("link").getAttribute("href")).toBe("tel:9810000001");
    expect(await seriousViolations(page)).toEqual([]);

    await order.getByRole("button", { name: "Prescription, open large" }).click();
    const large = page.getByRole("dialog", { name: "Prescription" }).getByRole("img");
    // naturalWidth is 0 until the picture has loaded, so it is polled until it reaches 800 rather
    // than read once.
    await expect.poll(() => large.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(800);
    await page.getByRole("button", { name: "Close" }).click();

    await order.getByRole("button", { name: "Confirm" }).click();
    // Each new state must be shown before the next button is pressed. exact keeps the wait to the
    // state itself and off longer sentences that contain the word.
    await order.getByText("confirmed", { exact: true }).waitFor();
    await order.getByRole("button", { name: "Out for delivery" }).click();
    await order.getByText("out for delivery", { exact: true }).waitFor();
    // The count in the name covers the two moves just made, to confirmed and to out for delivery.
    await order.getByRole("button", { name: "History (2)" }).click();
    await order.getByText(/Ravi Sharma moved it from “confirmed” to “out for delivery”/).waitFor();

    const texts = (await outboxFor(session.server.db, "9810000001")).map((row) => row.text);
    // Exactly three texts, in the order they were caused: the booking, then the two moves. A text
    // sent for merely placing the order would break the match.
    expect(texts).toEqual([
      expect.stringMatching(/^Your MRI at Velora Diagnostic is booked for \d+ \w+, 09:30 AM\./),
      expect.stringMatching(/^Your medicine order of \d+ \w+ is confirmed\./),
      expect.stringMatching(/^Your medicine order of \d+ \w+ is out for delivery\./),
    ]);
    await page.getByRole("button", { name: "SMS outbox" }).click();
    await page.getByText(texts[2] ?? "").waitFor();

    await page.getByRole("button", { name: "Bookings" }).click();
    await page.getByLabel("From").fill(when.text);
    // Both ends of the range are the booked day, so the search covers that day alone. exact is
    // needed because "To" would otherwise match any label containing those two letters.
    await page.getByLabel("To", { exact: true }).fill(when.text);
    await page.getByRole("button", { name: "Search" }).click();
    const booking = page.getByRole("row").filter({ hasText: "09:30 AM" });
    await booking.getByText(when.text).waitFor();
    await booking.getByRole("button", { name: "Cancel" }).click();
    await booking.getByLabel("Why is it cancelled?").fill("The machine is being serviced");
    await booking.getByRole("button", { name: "Send cancellation" }).click();
    // Without exact, the question "Why is it cancelled?" could match as well, since text is
    // compared by substring and without regard to case.
    await booking.getByText("Cancelled", { exact: true }).waitFor();

    await app.goto("/#/app/servicebook/1");
    await askForSlots(app, when);
    // Disabled options are left out, so finding the time here means that the cancelled slot can be
    // chosen again.
    expect(
      await app
        .getByLabel("Time", { exact: true })
        .locator("option:not([disabled])")
        .allTextContents(),
    ).toContain("09:30 AM");

    for (const view of [
      "Bookings",
      "Service requests",
      "Association registrations",
      "Accounts",
      "SMS outbox",
    ]) {
      await page.getByRole("button", { name: view, exact: true }).click();
      await page.getByRole("heading", { name: view }).waitFor();
      await page.getByRole("button", { name: "Older" }).waitFor();
      // The view's name is on both sides so that a failure says which of the five views has the
      // violations.
      expect({ view, violations: await seriousViolations(page) }).toEqual({ view, violations: [] });
    }
  });

  it("keeps an order's buttons in the window, whatever the length of its address", async () => {
    // The 24 characters repeated 42 times make 1008, cut to 990. Without a space in it, the
    // address gives the browser no ordinary place to break the line.
    const address = "Flat9BlockCSaketNewDelhi".repeat(42).slice(0, 990);
    // The order below carries this same mobile number, and its row in the console is expected to
    // show the name registered here.
    await insertRegistration(session.server.db, {
      user_id: 4_200_000_000_042,
      username: "Kamla Devi",
      usermobile: "9810000042",
      created_at: Date.now(),
    });
    const placed = await fetch(`${session.server.url}/admin/rest/api/order`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(
        sampleOrder({
          userID: "9810000042",
          phoneNo: 9810000042,
          chemistID: "1001",
          deliveryAddress: address,
          transactionID: "trans-long-address",
        }),
      ),
    });
    expect(placed.status).toBe(200);
    // The store's name is looked up by the same number the order carries, so the test does not
    // depend on what that chemist is called.
    const chemist = await session.server.db
      .selectFrom("chemists")
      .select("store_name")
      .where("chemist_id", "=", 1001)
      .executeTakeFirstOrThrow();

    const page = await signedInConsole("Asha Verma");
    await page.getByLabel("Name, phone or address").fill("9810000042");
    await page.getByRole("button", { name: "Search" }).click();
    const order = page.getByRole("row").filter({ hasText: address });
    await order.getByText("Kamla Devi").waitFor();
    await order.getByText(new RegExp(`^${chemist.store_name}, `)).waitFor();

    // 1280 pixels wide, then the same window at 200% zoom.
    for (const width of [1280, 640]) {
      await page.setViewportSize({ width, height: 800 });
      // An invisible button yields no box, and Infinity then fails the check. At 640, a button at
      // 540 that is 90 wide ends at 630 and fits.
      const button = await order.getByRole("button", { name: "Confirm" }).boundingBox();
      const pageWidth = await page.evaluate(() => document.documentElement.scrollWidth);
      expect({
        width,
        right: Math.ceil((button?.x ?? Infinity) + (button?.width ?? 0)) <= width,
        pageWidth,
      }).toEqual({ width, right: true, pageWidth: width });
    }
  });
});
