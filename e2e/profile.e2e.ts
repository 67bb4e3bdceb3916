/*
 * Checks the profile screen that a new install opens with: saving, saving with the backend down,
 * leaving without saving, and accessible names. Each test begins with freshStart, and those that
 * fill in the whole form use a mobile number of their own, by which registrationsOf finds their
 * rows. The results are compared in three places: the screen, the browser's storage and the
 * server's table.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seriousViolations } from "./support/axe.ts";
import { expectTitle, useAppSession } from "./support/session.ts";
import { storedItems } from "./support/browser.ts";
import { toast } from "./support/screens.ts";

const session = useAppSession();

/** The app on a new install: the first run opens the profile screen. */
async function freshStart(): Promise<Page> {
  // No storage is passed, so veryfirstTime is missing and the app opens the profile screen instead
  // of home.
  const context = await session.newContext();
  const page = await context.newPage();
  await page.goto("/");
  await expectTitle(page, "My Profile");
  return page;
}

/** Types into the form; a last name of undefined leaves that field untouched. */
async function fillProfile(page: Page, first: string, last: string | undefined, mobile: string) {
  await page.getByLabel("First Name*").fill(first);
  if (last !== undefined) await page.getByLabel("Last Name").fill(last);
  await page.getByLabel("Mobile No*").fill(mobile);
}

/**
 * The query runs anew at each call and does not wait for a row to appear, so call it once the
 * screen has shown the outcome.
 */
const registrationsOf = (usermobile: string) =>
  session.server.db
    .selectFrom("registrations")
    .selectAll()
    .where("usermobile", "=", usermobile)
    .execute();

describe("profile screen", () => {
  it("registers the user, keeps the id the server gave and returns home", async () => {
    const page = await freshStart();
    await page.getByRole("button", { name: "Not Now" }).waitFor();
    await fillProfile(page, "  Asha ", "Kumar", "9810000001");
    await page.getByRole("button", { name: "Save Profile" }).click();

    await toast(page, "Register successfully.").waitFor();
    await expectTitle(page, "Sunmeadow App");
    await page.getByText("New Delhi, Delhi, India").waitFor();

    const rows = await registrationsOf("9810000001");
    expect(rows).toEqual([expect.objectContaining({ username: "Asha", usermobile: "9810000001" })]);
    const stored = await storedItems(page, ["user_id", "myprofile", "veryfirstTime"]);
    // Browser storage holds text, so the row's id is turned into text before the two are compared.
    expect(stored.user_id).toBe(String(rows[0]?.user_id));
    // The mobile number is stored in the browser as a number, while the server's row above holds
    // it as text.
    expect(JSON.parse(stored.myprofile ?? "null")).toEqual({
      username: "Asha",
      lusername: "Kumar",
      usermobile: 9810000001,
    });
    expect(stored.veryfirstTime).toBe("false");
  });

  it("keeps the profile and stays when the backend cannot be reached", async () => {
    const page = await freshStart();
    // The backend goes down only after freshStart has loaded the app; what fails is the
    // registration call, not the page itself.
    await session.server.backendDown();
    await fillProfile(page, "Ravi", undefined, "9810000002");
    await page.getByRole("button", { name: "Save Profile" }).click();

    await toast(page, "Unable to conect. Please try after some time.").waitFor();
    await expectTitle(page, "My Profile");
    expect(await page.getByLabel("First Name*").inputValue()).toBe("Ravi");
    const stored = await storedItems(page, ["user_id", "myprofile"]);
    // The untouched last name must leave no lusername key at all; an empty string or null there
    // would fail this comparison.
    expect(JSON.parse(stored.myprofile ?? "null")).toEqual({
      username: "Ravi",
      usermobile: 9810000002,
    });
    // The id comes from the server's answer, so a failed registration leaves none, although the
    // profile itself is kept.
    expect(stored.user_id).toBeNull();
    expect(await registrationsOf("9810000002")).toEqual([]);
  });

  it('leaves by "Not Now" without storing or sending anything', async () => {
    const page = await freshStart();
    await fillProfile(page, "Meera", undefined, "9810000003");
    await page.getByRole("button", { name: "Not Now" }).click();

    await expectTitle(page, "Sunmeadow App");
    await page.getByText("New Delhi, Delhi, India").waitFor();
    const stored = await storedItems(page, ["user_id", "myprofile"]);
    expect(stored).toEqual({ user_id: null, myprofile: null });
    expect(await registrationsOf("9810000003")).toEqual([]);
  });

  it("names every field and message for assistive technology", async () => {
    const page = await freshStart();
    // Both messages show before anything is typed or pressed, so the first check covers the form
    // with its errors.
    await page.getByText("First Name is required").waitFor();
    await page.getByText("Mobile Number is required").waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    // The field is no longer empty, but the hyphen and the short length do not make a mobile
    // number, so the pattern message appears.
    await page.getByLabel("Mobile No*").fill("98-100");
    await page.getByText(/^Please Enter the Phone no matching pattern/).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });
});
