/*
 * Drives the emergency alert card in a browser page, with the phone's position and SMS answers set
 * by the test. The first case raises an alert in which one of two texts fails, then follows it
 * through resending, calling and closing, with the phone log and the stored record as proof. The
 * second starts from a record put in storage, measures the tile and the card before the app takes
 * over, and expects the same boxes afterwards. Both run at 100% and 200% text and share one
 * session and the same stored contacts.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seriousViolations } from "./support/axe.ts";
import { collectErrors, phoneLog, setPhoneAnswers } from "./support/browser.ts";
import { bringAppIn, openAtTextSize, takenOver } from "./support/screens.ts";
import { expectTitle, useAppSession } from "./support/session.ts";
import { ALERT_CARD_TEXTS } from "../src/content/alert-card-texts.ts";

const session = useAppSession();

/** The hour and minute of a moment on this machine's clock, as the phone shows them. */
function clockTime(ms: number): string {
  // Reads local time, not UTC, and pads both parts to two digits: five past nine gives "09:05".
  const at = new Date(ms);
  return [at.getHours(), at.getMinutes()].map((n) => String(n).padStart(2, "0")).join(":");
}

const HOME = { lat: 28.6139391, lng: 77.2090212 };
/**
 * Carries the two numbers of HOME digit for digit, so a change to either has to be made here too.
 */
const TEXT = "In Danger. My lat is : 28.6139391 and long is :77.2090212";
/**
 * The second number keeps its blank: the SMS log below expects it as stored, while the dial log
 * expects +919810000022.
 */
const STORED = {
  veryfirstTime: "false",
  Em1: JSON.stringify({ name: "Sunita Sharma", phone: "9810000011" }),
  Em2: JSON.stringify({ name: "Arjun Mehta", phone: "98100 00022" }),
};

const tile = (page: Page) => page.getByRole("button", { name: "Emergency Contact", exact: true });
const cardLine = (page: Page) => page.locator("#alert-card-line");

/** Closes every "SMS Notifications" popup the alert raises, however many. */
async function closePopups(page: Page, count: number): Promise<void> {
  // A click waits for a popup with an OK button, so a count above the number raised fails by
  // timeout.
  for (let i = 0; i < count; i += 1) {
    await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
  }
}

/** Whether the emergency tile is wholly inside the first screen. */
const tileInView = (page: Page) =>
  tile(page).evaluate((element) => {
    const box = element.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= innerHeight;
  });

describe("the alert card on the built app", () => {
  it.for([{ percent: 100 }, { percent: 200 }])(
    "one text failing at $percent% text: send again, call the other, I am safe now",
    async ({ percent }) => {
      const page = await openAtTextSize(session, percent, "/", STORED);
      await expectTitle(page, "Sunmeadow App");
      await setPhoneAnswers(page, { position: HOME, smsFailedTo: ["9810000011"] });
      await tile(page).click();
      // One popup for each of the two stored contacts, the failed text included; they are closed
      // before the card is read.
      await closePopups(page, 2);

      await expect.poll(() => cardLine(page).innerText()).toContain("1 of 2 texts sent");
      expect(await tileInView(page)).toBe(true);
      expect(await page.locator(".home > [aria-live=polite]").innerText()).toContain("1 of 2");
      // The folded card's two controls are whole touch targets, its line one line.
      for (const control of [cardLine(page), page.getByRole("button", { name: "Close" })]) {
        const box = await control.boundingBox();
        // A control that is not rendered has a null box, which counts as 0 and fails here.
        expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(48);
      }
      const lines = await page
        .locator(".alert-card__summary")
        .evaluate((line) => line.clientHeight / parseFloat(getComputedStyle(line).lineHeight));
      // A wrapped second line would bring the ratio to about 2, so 1.5 tells one line from two
      // without depending on rounding.
      expect(lines).toBeLessThan(1.5);

      await cardLine(page).click();
      const card = page.getByRole("region", { name: /alert at/ });
      expect(await card.getByRole("listitem").allInnerTexts()).toEqual([
        expect.stringMatching(/Sunita Sharma\s+Not sent/),
        expect.stringMatching(/Arjun Mehta\s+Sent/),
      ]);
      expect(await seriousViolations(page)).toEqual([]);

      // Has to come before the resend: with the first answers still in place, the same number
      // would fail again.
      await setPhoneAnswers(page, { position: HOME });
      await card.getByRole("button", { name: "Send again" }).click();
      await expect.poll(() => card.getByRole("listitem").first().innerText()).toMatch(/Sent$/);
      await card.getByRole("button", { name: "Call Arjun Mehta" }).click();
      const log = await phoneLog(page);
      // The failed attempt is logged as well, so the first number appears twice; the contact
      // already reached is not texted again.
      expect(log.filter((r) => r.kind === "sms")).toEqual([
        { kind: "sms", to: "9810000011", text: TEXT },
        { kind: "sms", to: "98100 00022", text: TEXT },
        { kind: "sms", to: "9810000011", text: TEXT },
      ]);
      // Takes the last dial, so one made earlier in the run does not matter.
      expect(log.filter((r) => r.kind === "dial").at(-1)).toEqual({
        kind: "dial",
        number: "+919810000022",
      });

      await card.getByRole("button", { name: "I am safe now" }).click();
      // The outcomes stand a moment, then the card closes by itself.
      await card.getByRole("heading", { name: ALERT_CARD_TEXTS.safeSent }).waitFor();
      await card.waitFor({ state: "detached", timeout: 20_000 });
      const kept = await page.evaluate(() => localStorage.getItem("lastAlert"));
      // Closing leaves just the run number and the closed flag. Names, numbers and the position
      // must be gone, since toEqual refuses extra keys.
      expect(JSON.parse(kept ?? "null")).toEqual({ run: 1, closed: true });
    },
  );

  it.for([
    { percent: 100, card: true },
    { percent: 200, card: true },
    { percent: 200, card: false },
  ])(
    "the drawn home at $percent% text, with a stored card $card, does not move when the app takes over",
    async ({ percent, card }) => {
      const raisedAt = Date.now() - 60_000;
      const record = {
        run: 3,
        raisedAt,
        called: "Em1",
        rows: [
          { key: "Em1", name: "Sunita Sharma", phone: "9810000011", text: TEXT, outcome: "sent" },
        ],
        lat: HOME.lat,
        lng: HOME.lng,
        safe: false,
        // As the app stores it; the browser runs on this machine's clock and time zone.
        line: ALERT_CARD_TEXTS.summary(clockTime(raisedAt), 1, 1),
        // As the app leaves it once screen readers were told: a restart tells nothing.
        told: "done",
      };
      const page = await openAtTextSize(
        session,
        percent,
        "/",
        card ? { ...STORED, lastAlert: JSON.stringify(record) } : STORED,
      );
      const errors = collectErrors(page);
      const boxes = () =>
        page.evaluate(() => {
          const box = (element: Element | null) => {
            // A card hidden by CSS counts as absent, like one that is not in the page, so the
            // screens before and after compare alike when there is no alert.
            if (!element || getComputedStyle(element).display === "none") return null;
            const { top, bottom, left, right } = element.getBoundingClientRect();
            return { top, bottom, left, right };
          };
          return {
            tile: box(document.querySelector("[data-emergency]")),
            card: box(document.querySelector(".alert-card")),
          };
        });

      // Before the app is in, the stored line stands in the drawn card's empty line.
      expect(await takenOver(page)).toBe(false);
      const drawn = await boxes();
      expect(drawn.card !== null).toBe(card);
      if (card) {
        const shown = await page.evaluate(() => {
          const line = document.querySelector(".alert-card__summary");
          return line ? getComputedStyle(line, "::before").content : "";
        });
        // The computed content of a pseudo-element comes back with its quotes, so the line is
        // compared in its JSON-quoted form.
        expect(shown).toBe(JSON.stringify(record.line));
      }
      expect(await tileInView(page)).toBe(true);

      await bringAppIn(page);
      // Waits until the running app shows the stored line itself, or has removed the card, before
      // the boxes are measured again.
      if (card) await expect.poll(() => cardLine(page).innerText()).toContain(record.line);
      else await cardLine(page).waitFor({ state: "detached" });
      // All four edges must match exactly. Without a stored card its box is null both times, and
      // the tile alone is compared.
      expect(await boxes()).toEqual(drawn);
      expect(errors).toEqual([]);
    },
  );
});
