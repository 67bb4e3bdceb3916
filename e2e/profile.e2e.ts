import type { Browser, BrowserContext, Locator, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { seriousViolations } from "./support/axe.ts";
import { startAppServer, type AppServer } from "./support/app-server.ts";
import { launchChromium, newAppContext, storedItems } from "./support/browser.ts";

let server: AppServer;
let browser: Browser;
let context: BrowserContext | undefined;

beforeAll(async () => {
  [server, browser] = await Promise.all([startAppServer(), launchChromium()]);
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

afterEach(async () => {
  await context?.close();
  context = undefined;
  await server.backendUp();
});

/** The app on a new install: the first run opens the profile screen. */
async function freshStart(): Promise<Page> {
  context = await newAppContext(browser, { origin: server.url });
  const page = await context.newPage();
  await page.goto("/");
  await expectTitle(page, "My Profile");
  return page;
}

const screenTitle = (page: Page): Locator => page.getByRole("banner").getByRole("heading");
const toast = (page: Page, text: string): Locator => page.getByRole("status").getByText(text);

async function expectTitle(page: Page, title: string): Promise<void> {
  await expect.poll(() => screenTitle(page).textContent()).toBe(title);
}

/** Types into the form; a last name of undefined leaves that field untouched. */
async function fillProfile(page: Page, first: string, last: string | undefined, mobile: string) {
  await page.getByLabel("First Name*").fill(first);
  if (last !== undefined) await page.getByLabel("Last Name").fill(last);
  await page.getByLabel("Mobile No*").fill(mobile);
}

const registrationsOf = (usermobile: string) =>
  server.db.selectFrom("registrations").selectAll().where("usermobile", "=", usermobile).execute();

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
    expect(stored.user_id).toBe(String(rows[0]?.user_id));
    expect(JSON.parse(stored.myprofile ?? "null")).toEqual({
      username: "Asha",
      lusername: "Kumar",
      usermobile: 9810000001,
    });
    expect(stored.veryfirstTime).toBe("false");
  });

  it("keeps the profile and stays when the backend cannot be reached", async () => {
    const page = await freshStart();
    await server.backendDown();
    await fillProfile(page, "Ravi", undefined, "9810000002");
    await page.getByRole("button", { name: "Save Profile" }).click();

    await toast(page, "Unable to conect. Please try after some time.").waitFor();
    await expectTitle(page, "My Profile");
    expect(await page.getByLabel("First Name*").inputValue()).toBe("Ravi");
    const stored = await storedItems(page, ["user_id", "myprofile"]);
    expect(JSON.parse(stored.myprofile ?? "null")).toEqual({
      username: "Ravi",
      usermobile: 9810000002,
    });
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
    await page.getByText("First Name is required").waitFor();
    await page.getByText("Mobile Number is required").waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByLabel("Mobile No*").fill("98-100");
    await page.getByText(/^Please Enter the Phone no matching pattern/).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });
});
