/*
 * Takes the service and association screens from a tap to the database row it should leave behind.
 * The tests open the app through `openApp`, with or without a stored profile, work through the
 * screen, and close the alert that confirms the request. Those that submit something then read the
 * table directly, so a confirmation without a saved row fails. Accessibility scans run along the
 * way, after the screen's title or content has appeared, so that they do not judge a half-drawn
 * page.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pinList } from "../shared/content/association-directory.ts";
import { seriousViolations } from "./support/axe.ts";
import { phoneLog, storedItems } from "./support/browser.ts";
import { closeAlert, openReturning } from "./support/screens.ts";
import { expectTitle, useAppSession } from "./support/session.ts";

const session = useAppSession();

const PROFILE = { username: "Asha", usermobile: 9810000001 };

/** The app with the profile screen seen and, unless said otherwise, a profile stored. */
function openApp(path = "/", profile: object | null = PROFILE): Promise<Page> {
  // With a null profile the `myprofile` key is left out altogether, not stored as the text "null".
  return openReturning(session, path, profile ? { myprofile: JSON.stringify(profile) } : {});
}

/**
 * Without `exact` a name matches by substring and regardless of case, so another button that
 * contains the label could match too.
 */
const tile = (page: Page, label: string) => page.getByRole("button", { name: label, exact: true });

const serviceRequests = () =>
  session.server.db.selectFrom("service_requests").selectAll().execute();
const registrations = () =>
  session.server.db.selectFrom("association_registrations").selectAll().execute();

describe("service requests", () => {
  it('asks for a driver from "Home Services" and returns home once told', async () => {
    const page = await openApp();
    await tile(page, "Home Services").click();
    await expectTitle(page, "Home Service");
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole("button", { name: "Driver" }).click();
    await closeAlert(
      page,
      "Place Order",
      "Thank you. Your request has been placed successfully. Our representative will get in touch with you soon",
    );
    await expectTitle(page, "Sunmeadow App");

    // Narrowed to this test's own request, so rows of another kind in the table do not matter.
    const rows = (await serviceRequests()).filter((row) => row.sub_category1 === "Driver");
    // Columns not named here are free to vary, but the array must hold exactly one row, so a
    // request placed twice fails. The mobile number is a number in the profile and text in the
    // row.
    expect(rows).toEqual([
      expect.objectContaining({
        category: "Home Service",
        sub_category2: "NA",
        mobile_no: "9810000001",
        user_name: "Asha",
        user_location: "New Delhi, Delhi, India",
        status: "new",
      }),
    ]);
  });

  it("shows the personal assistance rows with the hourly lines", async () => {
    const page = await openApp();
    await tile(page, "Personal Assistance").click();
    await expectTitle(page, "Personal Assistance");
    await page.getByRole("button", { name: /Hourly Assistance.*Half Day/ }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });

  it("registers interest in the trip for 4 members and shows the server's confirmation", async () => {
    const page = await openApp("/#/app/sunmeadowevent");
    await expectTitle(page, "Sunmeadow App Event");
    await page.getByRole("heading", { name: "Haridwar Rishikesh Trip" }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    // The 4 is followed all the way: typed here, quoted in the confirmation, and stored as the
    // text "4" in `member_count`.
    await page.getByLabel("No of members").fill("4");
    await page.getByRole("button", { name: "I am interested" }).click();
    await closeAlert(page, "Confirmation", /Haridwar Rishikesh Trip for 4 members/);
    await expectTitle(page, "Sunmeadow App");

    const rows = (await serviceRequests()).filter((row) => row.category === "SAEvent");
    expect(rows).toEqual([
      expect.objectContaining({ sub_category1: "HaridwarRishikeshTrip", member_count: "4" }),
    ]);
  });
});

describe("association directory", () => {
  it("finds an association by part of its PIN, registers with it and goes home", async () => {
    // Starts without a profile, so the one found in storage at the end must come from the
    // registration.
    const page = await openApp("/", null);
    await tile(page, "Sr Citizen Association").click();
    await expectTitle(page, "Association Listing");
    const rows = page.getByRole("list", { name: "Associations" }).getByRole("button");
    // Before a search the list shows every record. Rows may still be drawn when the title is up,
    // hence the poll.
    await expect.poll(() => rows.count()).toBe(pinList.length);
    expect(await seriousViolations(page)).toEqual([]);

    // Picks a record whose PIN ends in a non-breaking space, to show that such a record can be
    // found and registered with. The search uses four characters from inside the PIN: "110063"
    // followed by that space would give "1006".
    const record = pinList.find((r) => r.Pin_Code.endsWith("\u00a0"))!;
    await page
      .getByLabel("Search PIN for Association Registration")
      .fill(record.Pin_Code.slice(1, 5));
    // Other associations can share those four digits, so the row is chosen by its name.
    await rows.getByText(record.Association_Name).click();
    await expectTitle(page, "Association Registration");
    // The message is there before anything has been typed or sent, so the scan covers the form
    // with its errors showing.
    await page.getByText("First Name is required").waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByLabel("First Name*").fill("Meera");
    await page.getByRole("radio", { name: "Volunteer" }).check();
    await page.getByLabel("Mobile No*").fill("9810000077");
    await page.getByLabel("Address*").fill("4 Ring Road, Paschim Vihar");
    await page.getByRole("button", { name: "Register" }).click();
    await closeAlert(page, "Confirmation", /Thank you for registering/);
    await expectTitle(page, "Sunmeadow App");

    // The whole table is compared here, without a filter, so this must be its one registration.
    // The first name and the chosen role are joined with a hyphen in `user_name`.
    expect(await registrations()).toEqual([
      expect.objectContaining({
        association_id: record.S_No,
        user_name: "Meera-Volunteer",
        mobile_no: "9810000077",
        user_address: "4 Ring Road, Paschim Vihar",
      }),
    ]);
    // The profile keeps the plain first name without the role, and the typed mobile number as a
    // number.
    const stored = await storedItems(page, ["myprofile"]);
    expect(JSON.parse(stored.myprofile ?? "null")).toMatchObject({
      username: "Meera",
      usermobile: 9810000077,
    });
  });

  it('says "No Result Found." for a PIN nobody has, and dials a contact', async () => {
    const page = await openApp("/#/app/srassociationlisting");
    await expectTitle(page, "Association Listing");
    await page.getByLabel("Search PIN for Association Registration").fill("999999");
    await page.getByText("No Result Found.").waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    // A contact of ten characters is expected unchanged both as the link's text and as the number
    // dialled.
    const record = pinList.find((r) => r.Contact.length === 10)!;
    await page.goto(`/#/app/srassociationregistration/${record.S_No}`);
    await expectTitle(page, "Association Registration");
    await page.getByRole("link", { name: record.Contact }).click();
    // The dial may reach the log a moment after the click, and other entries beside it are
    // allowed.
    await expect
      .poll(() => phoneLog(page))
      .toContainEqual({ kind: "dial", number: record.Contact });
  });

  it("shows the overview with its heading", async () => {
    const page = await openApp("/#/app/srassociation");
    await expectTitle(page, "Sr Citizen Association");
    await page
      .getByRole("heading", { name: /Council of 124 Senior Citizens Associations/ })
      .waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "Delhi" }).click();
    await expectTitle(page, "Association Listing");
  });
});
