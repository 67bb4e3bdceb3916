/*
 * Follows one booked day across the app and the console: the app books a slot, an admin closes
 * that day, and the app is then refused. The booking has to come first, since the console's list
 * of people to call is expected to show it once the day is closed. The same day value runs through
 * the date entry, the messages and the database check, so all of them speak of one date. The
 * stored booking is compared at the end, because closing a day must leave it as it was.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { bookSlot, chooseDay, dayNextWeek, registeredStore } from "./support/app-steps.ts";
import { seriousViolations } from "./support/axe.ts";
import { signedInAdmin } from "./support/console.ts";
import { openReturning, toast } from "./support/screens.ts";
import { expectTitle, useAppSession } from "./support/session.ts";

const session = useAppSession();

/** Presses Tab until `target` has the focus, as a person without a mouse would. */
async function tabTo(page: Page, target: Locator, most = 250): Promise<void> {
  for (let presses = 0; presses < most; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press("Tab");
  }
  throw new Error(`${String(target)} was not reached with the Tab key`);
}

describe("services and calendar in the console", () => {
  it("closes a day with the keyboard alone, lists its booking to call, and the app no longer offers it", async () => {
    const when = dayNextWeek();
    const phone = await registeredStore(session.server);
    const app = await openReturning(session, "/#/app/servicebook/1", phone);
    await expectTitle(app, "Book an appointment");
    await bookSlot(app, when, "09:30 AM");

    const page = await signedInAdmin(session, "Sunita Rao");
    const tab = page.getByRole("button", { name: "Services and calendar" });
    await tabTo(page, tab);
    await page.keyboard.press("Enter");
    await page.getByRole("cell", { name: "Ultrasound", exact: true }).waitFor();
    await page.getByRole("heading", { name: "The centre's calendar" }).waitFor();
    expect(await page.getByLabel("Minutes a slot lasts").inputValue()).toBe("30");
    expect(await seriousViolations(page)).toEqual([]);

    const day = page.getByLabel("Day", { exact: true });
    await tabTo(page, day);
    // The date entry takes its parts in the browser's order: month, day, year here.
    await page.keyboard.type(`${when.month}${when.day}${when.year}`);
    // Reading the field back shows that the parts landed in the right places: for 11 January 2027
    // it must give 2027-01-11.
    expect(await day.inputValue()).toBe(when.text);
    await tabTo(page, page.getByLabel("Why is it closed?"));
    await page.keyboard.type("Holi");
    // Enter in the reason field submits the closing, so the button need not be reached.
    await page.keyboard.press("Enter");
    await page.getByRole("status").getByText(`The centre is closed on ${when.text}.`).waitFor();

    const toCall = page.getByRole("table", { name: `Bookings to call on ${when.text}` });
    const booking = toCall.getByRole("row").filter({ hasText: "09:30 AM" });
    await booking.getByRole("link", { name: "9810000001" }).waitFor();
    await booking.getByText("Asha").waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    // The history beside the calendar says who closed the day and why.
    await tabTo(page, page.getByRole("button", { name: "History of the calendar" }));
    await page.keyboard.press("Enter");
    await page
      .getByRole("list", { name: "History of the calendar" })
      .getByText(`${when.text}: closed, Holi`)
      .waitFor();

    // At 200% zoom the same window is 640 pixels wide: nothing runs past its right edge.
    await page.setViewportSize({ width: 640, height: 400 });
    for (const name of ["Close that day", "Save the week", `Open again on ${when.text}`]) {
      // Without a visible button the box is null and Infinity fails the check. A button at 500
      // that is 120 wide ends at 620, inside 640.
      const box = await page.getByRole("button", { name }).boundingBox();
      expect({ name, inside: (box?.x ?? Infinity) + (box?.width ?? 0) <= 640 }).toEqual({
        name,
        inside: true,
      });
    }
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(640);
    expect(await seriousViolations(page)).toEqual([]);

    // The booking stands; the app offers the day no more.
    await app.goto("/#/app/servicebook/1");
    await expectTitle(app, "Book an appointment");
    await chooseDay(app, when);
    await app.getByRole("button", { name: "Get Available Time Slots" }).click();
    // The date as a reader writes it: "11 January 2027".
    const readable = new Intl.DateTimeFormat("en-IN", {
      day: "numeric",
      month: "long",
      year: "numeric",
      timeZone: "Asia/Kolkata",
    }).format(Date.parse(`${when.text}T12:00:00+05:30`));
    // The readable date was made from noon in India and formatted for that same zone, so the time
    // zone of the test machine cannot move it to another day.
    await toast(
      app,
      `The centre is closed on ${readable} (Holi). Please choose another day.`,
    ).waitFor();
    // Counted only after the toast, when the answer has arrived; earlier, a zero could mean that
    // it was still on its way.
    expect(await app.getByRole("heading", { name: "Select Time Slot" }).count()).toBe(0);
    const rows = await session.server.db.selectFrom("appointments").selectAll().execute();
    // The whole table is compared: one appointment, still "New", so closing the day has neither
    // cancelled it nor added a row.
    expect(rows.map((row) => [row.date, row.order_status])).toEqual([[when.text, "New"]]);
  });
});
