/*
 * Drives the staff console in a browser as a clerk and as admins, covering staff accounts in one
 * test and the rental list in the other. Three people are added through the test server's database
 * and then go through the first sign-in on the page; a fourth is added in the console itself, so
 * her one-time password is read off the screen. Each person gets a browser context of their own,
 * which lets an admin disable a colleague whose console is still open. The rental test works with
 * Tab and Enter, then opens the app to see the same list from the other side.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { StaffRole } from "../contract/console/staff.ts";
import { RENTAL_PROPERTIES } from "../server/src/content/rental-properties.ts";
import { systemClock } from "../server/src/clock.ts";
import { randomIds } from "../server/src/ids.ts";
import { addStaff } from "../server/src/staff/add-staff.ts";
import { seriousViolations } from "./support/axe.ts";
import { followPath, openReturning } from "./support/screens.ts";
import { expectTitle, useAppSession } from "./support/session.ts";

const session = useAppSession();
/**
 * The sign-in after the account is disabled uses this same password, so the refusal there comes
 * from the account's state and not from a wrong password.
 */
const OWN_PASSWORD = "a long new passphrase";

async function openConsole(): Promise<Page> {
  const context = await session.newContext();
  const page = await context.newPage();
  await page.setViewportSize({ width: 1366, height: 768 });
  await page.goto("/console/");
  return page;
}

/** Signs in with a one-time password and chooses `OWN_PASSWORD`, as a new person does. */
async function firstSignIn(page: Page, name: string, oneTime: string): Promise<void> {
  await page.getByLabel("Name").fill(name);
  await page.getByLabel("Password").fill(oneTime);
  await page.getByRole("button", { name: "Sign in" }).click();
  await page.getByLabel("One-time password").fill(oneTime);
  // Labels match by substring unless exact is set: "New password" would also find "New password
  // again", and fill refuses a locator with two matches.
  await page.getByLabel("New password", { exact: true }).fill(OWN_PASSWORD);
  await page.getByLabel("New password again").fill(OWN_PASSWORD);
  await page.getByRole("button", { name: "Save the new password" }).click();
  await page.getByText(`Signed in as ${name}`).waitFor();
}

async function signedInConsole(name: string, role: StaffRole): Promise<Page> {
  const added = await addStaff(
    session.server.db,
    { clock: systemClock, ids: randomIds },
    name,
    role,
  );
  // A refusal stops the test here with its reason, instead of later as a time-out on the sign-in
  // form.
  if (!added.ok) throw new Error(added.reason);
  const page = await openConsole();
  await firstSignIn(page, name, added.password);
  return page;
}

/** Where the focus should go: the control with this text, or with this aria-label. */
type FocusTarget = { text: string } | { label: string };

/** Presses Tab until the focus is on `target`; fails after 80 presses. */
async function tabTo(page: Page, target: FocusTarget): Promise<void> {
  // A view still being drawn would let the presses run past a control not there yet.
  await (
    "text" in target
      ? page.getByText(target.text, { exact: true })
      : page.getByLabel(target.label, { exact: true })
  )
    .first()
    .waitFor();
  // Tab is pressed before the first look, so a target that already has the focus is found only if
  // the focus comes round to it again.
  for (let press = 0; press < 80; press++) {
    await page.keyboard.press("Tab");
    // This function runs inside the page and cannot see the test's variables, so the target is
    // handed over as an argument.
    const reached = await page.evaluate((wanted) => {
      const element = document.activeElement;
      if (element === null) return false;
      // Text must equal the element's whole trimmed text. A label is compared with the aria-label
      // attribute alone, so a field named by a label element is not found this way.
      return "text" in wanted
        ? element.textContent?.trim() === wanted.text
        : element.getAttribute("aria-label") === wanted.label;
    }, target);
    if (reached) return;
  }
  throw new Error(`${JSON.stringify(target)} is never reached by Tab`);
}

describe("the console's admin views", () => {
  it("offers them to admins only; an admin adds a person, who signs in and chooses a password", async () => {
    const clerk = await signedInConsole("Kiran Joshi", "staff");
    // count() does not wait. The Orders button shows that the menu is drawn, so the zeros below
    // mean absent and not merely late.
    await clerk.getByRole("button", { name: "Orders" }).waitFor();
    expect(await clerk.getByRole("button", { name: "Staff", exact: true }).count()).toBe(0);
    expect(await clerk.getByRole("button", { name: "Rental properties" }).count()).toBe(0);

    const page = await signedInConsole("Sunita Rao", "admin");
    await page.getByRole("button", { name: "Staff", exact: true }).click();
    await page.getByRole("heading", { name: "Staff" }).waitFor();
    await page.getByRole("row").filter({ hasText: "Kiran Joshi" }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole("button", { name: "Add a staff member" }).click();
    await page.getByLabel("Name", { exact: true }).fill("Neha Gupta");
    await page.getByRole("button", { name: "Save", exact: true }).click();
    const notice = page.getByRole("status").filter({ hasText: "One-time password for Neha Gupta" });
    // Exactly sixteen non-space characters must stand before the full stop that ends the sentence;
    // the group leaves that stop out of the password.
    const shown = /One-time password for Neha Gupta: (\S{16})\./.exec(await notice.innerText());
    const oneTime = shown?.[1] ?? "";
    expect(oneTime).toMatch(/^\S{16}$/);
    expect(await seriousViolations(page)).toEqual([]);

    const neha = await openConsole();
    await firstSignIn(neha, "Neha Gupta", oneTime);
    await neha.getByRole("button", { name: "Orders" }).waitFor();

    // Disabled, her open console is signed out at its next request and cannot sign in.
    const row = page.getByRole("row").filter({ hasText: "Neha Gupta" });
    await row.getByRole("button", { name: "Disable Neha Gupta" }).click();
    await row.getByText("Disabled").waitFor();
    await row.getByRole("button", { name: "History of Neha Gupta" }).click();
    // The admin may stand in several entries, having both added and disabled this person; first()
    // keeps waitFor to a single element.
    await page
      .getByRole("list", { name: "History of Neha Gupta" })
      .getByText("Sunita Rao")
      .first()
      .waitFor();
    await neha.getByRole("button", { name: "Bookings" }).click();
    await neha.getByRole("heading", { name: "Sign in" }).waitFor();
    await neha.getByLabel("Name").fill("Neha Gupta");
    await neha.getByLabel("Password").fill(OWN_PASSWORD);
    await neha.getByRole("button", { name: "Sign in" }).click();
    await neha
      .getByRole("alert")
      .getByText("This account is disabled.", { exact: false })
      .waitFor();
  });

  it("changes the app's rental list, with the keyboard alone and at 200% zoom", async () => {
    const page = await signedInConsole("Arjun Mehta", "admin");
    await tabTo(page, { text: "Rental properties" });
    await page.keyboard.press("Enter");
    await page.getByRole("heading", { name: "Rental properties" }).waitFor();
    await page.getByRole("row").filter({ hasText: RENTAL_PROPERTIES[0]!.PropertyName }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    // A new property, entered from the keyboard: each entry follows the last.
    await tabTo(page, { text: "Add a property" });
    await page.keyboard.press("Enter");
    await page.getByRole("heading", { name: "Add a property" }).waitFor();
    const typed = [
      "Hill Cottage",
      "One bedroom cottage with a garden",
      "600 sq ft",
      "Dehradun",
      "Rajpur Road",
      "18000",
      "1",
    ];
    for (const text of typed) {
      // Tab comes before each entry, so the focus must start just ahead of the first field and the
      // texts must stand in the form's own field order. A field added in between would shift the
      // rest by one.
      await page.keyboard.press("Tab");
      await page.keyboard.type(text);
    }
    await page.keyboard.press("Tab"); // furnished: "Not furnished" stays
    await page.keyboard.press("Tab");
    await page.keyboard.type("9810000399");
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press("Tab");
    await page.keyboard.press("Enter");
    await page.getByRole("status").getByText("Saved.").waitFor();
    await page.getByRole("row").filter({ hasText: "Hill Cottage" }).waitFor();

    // The second sample is retired, from the keyboard too.
    const retired = RENTAL_PROPERTIES[1]!.PropertyName;
    await tabTo(page, { label: `Retire ${retired}` });
    await page.keyboard.press("Enter");
    await page.getByRole("row").filter({ hasText: retired }).getByText("Retired").waitFor();

    // 1366 pixels wide, then the same window at 200% zoom: nothing sideways, buttons in view.
    for (const width of [1366, 683]) {
      await page.setViewportSize({ width, height: 800 });
      // A button that is not visible has no box; Infinity then makes inView false. At width 683, a
      // button at 600 that is 70 wide ends at 670 and passes.
      const button = await page.getByRole("button", { name: "Change Hill Cottage" }).boundingBox();
      const pageWidth = await page.evaluate(() => document.documentElement.scrollWidth);
      // The width is on both sides so that a failure names the size it happened at. A pageWidth
      // above it means something sticks out sideways.
      expect({
        width,
        inView: Math.ceil((button?.x ?? Infinity) + (button?.width ?? 0)) <= width,
        pageWidth,
      }).toEqual({ width, inView: true, pageWidth: width });
    }

    const app = await openReturning(session, "/", {
      myprofile: JSON.stringify({ username: "Asha", usermobile: 9810000001 }),
    });
    await expectTitle(app, "Sunmeadow App");
    await followPath(app, "/app/citizenHome", "Sr. Citizen Homes");
    await app.getByRole("link", { name: "Rental Apartment, House" }).click();
    await expectTitle(app, "Rental Apartment, House");
    const rows = app.getByRole("list", { name: "Rental properties" }).getByRole("button");
    await rows.first().waitFor();
    // Only the first line of a row's text is compared, so whatever stands below the name does not
    // matter.
    const names = (await rows.allInnerTexts()).map((text) => text.split("\n")[0]?.trim());
    // Order counts here: the samples keep theirs with the retired one taken out, and the new
    // property comes last.
    expect(names).toEqual([
      ...RENTAL_PROPERTIES.filter((row) => row.PropertyName !== retired).map(
        (row) => row.PropertyName,
      ),
      "Hill Cottage",
    ]);
  });
});
