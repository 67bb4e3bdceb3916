/*
 * Takes diagnostic bookings through the app's own screens and compares the outcome with the
 * database. The first test goes the full round, from choosing a free slot through payment, history
 * and cancelling to finding the slot on offer again; the last one stops at the booking and expects
 * its slot to be gone. Between them, a profile without a user id is sent to the profile screen
 * instead of the services. Each booking test keeps one day value throughout, so the slots before
 * and after are those of the same day.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seriousViolations } from "./support/axe.ts";
import { PHONE_VIEWPORT } from "./support/browser.ts";
import { askForSlots, dayNextWeek, registeredStore } from "./support/app-steps.ts";
import { openReturning, toast } from "./support/screens.ts";
import { expectTitle, useAppSession } from "./support/session.ts";

const session = useAppSession();

/**
 * Disabled options are skipped, so the list holds the times a user can really choose. It is read
 * at once, so askForSlots has to come first.
 */
const timeChoices = (page: Page) =>
  page.getByLabel("Time", { exact: true }).locator("option:not([disabled])").allTextContents();

describe("diagnostic appointments", () => {
  it("books a slot, shows it in the history, cancels it and offers the slot again", async () => {
    const page = await openReturning(session, "/", await registeredStore(session.server));
    await expectTitle(page, "Sunmeadow App");
    await page.getByRole("button", { name: /^Chemist Velora Dawakhana/ }).click();
    await expectTitle(page, "DGC");
    await page.getByRole("button", { name: "Velora Diagnostic", exact: true }).click();
    await expectTitle(page, "DGC Services");
    const ctScan = page.getByRole("button", { name: /^CT Scan/ });
    await ctScan.waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await ctScan.click();
    await expectTitle(page, "Book an appointment");
    const when = dayNextWeek();
    await askForSlots(page, when);
    expect(await timeChoices(page)).toContain("09:30 AM");
    await page.getByLabel("Time", { exact: true }).selectOption({ label: "09:30 AM" });

    // Name and phone come filled in from the stored registration, so only age and address are
    // entered below.
    expect(await page.getByLabel("Name*").inputValue()).toBe("Asha");
    expect(await page.getByLabel("Mobile No*").inputValue()).toBe("9810000001");
    await page.getByText("Age is required").waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByLabel("Age*").fill("67");
    await page.getByLabel("Address*").fill("12 Lodhi Road\nNew Delhi");
    await page.getByRole("button", { name: "Save Now" }).click();
    await page.getByText("Pay Via COD").waitFor();
    await page
      .getByText("Please pay ₹60 towards registration of your CT Scan at Velora Diagnostic.")
      .waitFor();
    // The card appears below the form: the screen takes the user to it.
    const paymentHeading = page.getByRole("heading", { name: "Payment:", exact: true });
    // The focus may move a moment after the card is drawn, so it is polled instead of read once.
    await expect
      .poll(() => paymentHeading.evaluate((h) => h === document.activeElement))
      .toBe(true);
    const bar = await page.getByRole("banner").boundingBox();
    const heading = await paymentHeading.boundingBox();
    // The heading must start at or below the bar's lower edge: with a bar from 0 to 56, a y of 56
    // passes and 40 fails. A missing box gives null, which is not true and fails too.
    expect(heading && bar && heading.y >= bar.y + bar.height).toBe(true);
    expect(heading && heading.y + heading.height <= PHONE_VIEWPORT.height).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole("button", { name: "Book Now" }).click();
    const confirmation = page.getByRole("alertdialog", { name: "Confirmation" });
    await confirmation
      .getByText(`Your appointment has been confirmed for ${when.text} 09:30 AM.`, { exact: false })
      .waitFor();
    await confirmation.getByRole("button", { name: "OK" }).click();
    await expectTitle(page, "DGC Services");

    await page.getByRole("button", { name: "Booking History" }).click();
    await expectTitle(page, "Booking History");
    await page.getByText(`CT Scan appointment at ${when.text} 09:30 AM for Asha`).waitFor();
    await page.getByText("Status: New").waitFor();
    await page.getByText("Phone: 9810000001").waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole("button", { name: "Cancel Appointment" }).click();
    await toast(page, "Your appointment has been cancelled.").waitFor();
    await page.getByText("Status: Cancelled").waitFor();
    // Counted after the new status is shown, since count() takes the page as it is at that moment.
    expect(await page.getByRole("button", { name: "Cancel Appointment" }).count()).toBe(0);

    await page.getByRole("button", { name: "Back" }).click();
    await expectTitle(page, "DGC Services");
    await page.getByRole("button", { name: /^CT Scan/ }).click();
    await expectTitle(page, "Book an appointment");
    await askForSlots(page, when);
    expect(await timeChoices(page)).toContain("09:30 AM");

    const rows = await session.server.db.selectFrom("appointments").selectAll().execute();
    // Cancelling keeps the row and marks it; its claimed_slot is null, in line with the slot being
    // offered again above. Exactly one row may exist.
    expect(rows).toEqual([
      expect.objectContaining({
        date: when.text,
        time: "09:30 AM",
        diagnosis_name: "CT Scan",
        order_status: "Cancelled",
        claimed_slot: null,
      }),
    ]);
  });

  it('sends a profile never registered from "Velora Diagnostic" to the profile screen', async () => {
    const phone = await registeredStore(session.server);
    // The rest of the stored profile stays, so the missing user_id alone has to cause the change
    // of screen.
    delete phone.user_id;
    const page = await openReturning(session, "/#/app/dgc", phone);
    await expectTitle(page, "DGC");
    await page.getByRole("button", { name: "Velora Diagnostic", exact: true }).click();
    await expectTitle(page, "My Profile");
    // Status regions may be present but must hold no visible text, so the user is moved on without
    // a message.
    expect(await page.getByRole("status").filter({ hasText: /\S/ }).count()).toBe(0);
  });

  it("no longer offers a slot once it is booked", async () => {
    const page = await openReturning(
      session,
      "/#/app/servicebook/1",
      await registeredStore(session.server),
    );
    await expectTitle(page, "Book an appointment");
    const when = dayNextWeek();
    await askForSlots(page, when);
    await page.getByLabel("Time", { exact: true }).selectOption({ label: "11:00 AM" });
    await page.getByLabel("Age*").fill("70");
    await page.getByLabel("Address*").fill("Karol Bagh");
    await page.getByRole("button", { name: "Save Now" }).click();
    await page.getByRole("button", { name: "Book Now" }).click();
    // The button is found without a name, which works as long as the dialog has just one.
    await page.getByRole("alertdialog", { name: "Confirmation" }).getByRole("button").click();

    // Opening the screen again and asking for the same day gets the times anew, after the booking.
    await page.goto("/#/app/servicebook/1");
    await expectTitle(page, "Book an appointment");
    await askForSlots(page, when);
    expect(await timeChoices(page)).not.toContain("11:00 AM");
  });
});
