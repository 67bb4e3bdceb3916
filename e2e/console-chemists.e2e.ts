/*
 * Has an admin add one chemist and retire another in the console by keyboard, with the app's own
 * nearby list read before and after as the proof. The reading before matters: it shows that the
 * retired store was really listed, so its absence later means something. In between, Tab moves the
 * focus to each control and text goes to whatever holds the focus, so every entry depends on the
 * step that reached its field. The history view and a narrow window are checked before the app is
 * opened again.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seriousViolations } from "./support/axe.ts";
import { signedInAdmin } from "./support/console.ts";
import { followPath, openReturning } from "./support/screens.ts";
import { expectTitle, useAppSession } from "./support/session.ts";

const session = useAppSession();

const PROFILE = { myprofile: JSON.stringify({ username: "Asha", usermobile: 9810000001 }) };

/** Presses Tab until `target` has the focus, as a keyboard user moves through the page. */
async function tabTo(page: Page, target: Locator, most = 400): Promise<void> {
  // The focus is checked before each press, so a target already in focus costs none. The locator
  // is looked up anew each time and must match exactly one element.
  for (let presses = 0; presses < most; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press("Tab");
  }
  throw new Error(`${String(target)} is not reached by Tab`);
}

async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  await tabTo(page, field);
  await page.keyboard.type(text);
}

/** The app's nearby chemist list from the fixed home location: each row's store name. */
async function nearbyInApp(): Promise<string[]> {
  const page = await openReturning(session, "/", PROFILE);
  await expectTitle(page, "Sunmeadow App");
  await followPath(page, "/app/chemistlist", "Chemist List");
  // The texts below are read without waiting, so the count line has to appear first. Its pattern
  // refuses "0 Chemist found" and accepts a count such as 1 or 12.
  await page.getByText(/^[1-9]\d* Chemist found$/).waitFor();
  const rows = page.getByRole("list").getByRole("button");
  const texts = await rows.allTextContents();
  // Closing the context ends this visit; the next call opens the app again and reads the list
  // afresh.
  await page.context().close();
  return texts;
}

describe("the chemists of the console", () => {
  it("lets an admin add a chemist and retire another with the keyboard alone, and the app lists the change", async () => {
    const before = await nearbyInApp();
    expect(before.some((text) => text.startsWith("Sample Medicos Connaught Place"))).toBe(true);

    const page = await signedInAdmin(session, "Sunita Rao");
    await tabTo(page, page.getByRole("button", { name: "Chemists" }));
    await page.keyboard.press("Enter");
    await page.getByRole("heading", { name: "Chemists" }).waitFor();
    await page.getByRole("row").filter({ hasText: "Sample Medicos Connaught Place" }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await tabTo(page, page.getByRole("button", { name: "Add a chemist" }));
    await page.keyboard.press("Enter");
    const form = page.getByRole("form", { name: "Add a chemist" });
    await typeInto(page, form.getByLabel("Store name", { exact: true }), "Naya Dawakhana");
    await typeInto(page, form.getByLabel("Chemist's first name", { exact: true }), "Kavita");
    // keyboard.type sends the line break as the Enter key, so this field has to take it as a new
    // line and not as a submit.
    await typeInto(
      page,
      form.getByLabel("Address", { exact: true }),
      "Shop 4, Janpath\nNew Delhi 110001",
    );
    await typeInto(page, form.getByLabel("Mobile number", { exact: true }), "9810077777");
    await typeInto(page, form.getByLabel("Opens at (09:00 AM)", { exact: true }), "08:30 AM");
    await typeInto(page, form.getByLabel("Closes at (09:00 PM)", { exact: true }), "09:30 PM");
    await typeInto(page, form.getByLabel("Last orders at (06:00 PM)", { exact: true }), "07:00 PM");
    // The position from the offline place search.
    await typeInto(page, form.getByLabel("Place", { exact: true }), "Connaught");
    // More than one suggestion may begin with this name; first() leaves a single one to reach and
    // press.
    const suggestion = form.getByRole("button", { name: /^Connaught Place/ }).first();
    await suggestion.waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await tabTo(page, suggestion);
    await page.keyboard.press("Enter");
    await form.getByText(/^Position of Connaught Place: 28\.\d+, 77\.\d+\.$/).waitFor();
    // Choosing the suggestion must fill the form's own latitude field too, with a value such as
    // 28.63, and not just the sentence above.
    expect(await form.getByLabel("Latitude", { exact: true }).inputValue()).toMatch(/^28\.6\d*$/);

    await tabTo(page, form.getByRole("button", { name: "Save", exact: true }));
    await page.keyboard.press("Enter");
    const added = page.getByRole("row").filter({ hasText: "Naya Dawakhana" });
    await added.waitFor();
    await page.getByRole("status").getByText("Saved.").waitFor();

    await tabTo(
      page,
      page.getByRole("button", { name: "Retire Sample Medicos Connaught Place (1001)" }),
    );
    await page.keyboard.press("Enter");
    // The button's change of name shows that the retirement went through, before the history is
    // opened to look for it.
    await page
      .getByRole("button", { name: "Bring back Sample Medicos Connaught Place (1001)" })
      .waitFor();

    await tabTo(
      page,
      page.getByRole("button", { name: "History of Sample Medicos Connaught Place (1001)" }),
    );
    await page.keyboard.press("Enter");
    const history = page.getByRole("list", {
      name: "History of Sample Medicos Connaught Place (1001)",
    });
    await history.getByText(/Sunita Rao: changed/).waitFor();
    await history.getByText("Retired: no → yes").waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    // At 200% zoom the window is half as wide: the page itself never scrolls sideways,
    // the table scrolls within its own box, the buttons stay reachable.
    await page.setViewportSize({ width: 640, height: 800 });
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(640);
    // Reaching this button at the narrow width shows that the keyboard can still get to it at
    // zoom.
    await tabTo(page, page.getByRole("button", { name: "Export as CSV" }));
    expect(await seriousViolations(page)).toEqual([]);

    const after = await nearbyInApp();
    expect(after.some((text) => text.startsWith("Naya Dawakhana"))).toBe(true);
    expect(after.some((text) => text.startsWith("Sample Medicos Connaught Place"))).toBe(false);
  });
});
