/*
 * Opens each form of a table in the running app and checks that every listed field stops at its
 * cap and then says so. One loop serves all forms: a row gives the path, the title, any stored
 * data, the steps that bring fields up and the way to find each field. The second suite takes the
 * opposite route, starting from a stored name already over the cap, and follows the server's
 * refusal to the toast. Both suites share one server and one browser, while each test gets its own
 * context and so its own storage.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { EMAIL_MAX_LENGTH } from "../contract/email.ts";
import {
  ASSOCIATION_ADDRESS_MAX_LENGTH,
  CODE_TEXT_MAX_LENGTH,
  MOBILE_TEXT_MAX_LENGTH,
  NAME_MAX_LENGTH,
  ORDER_ADDRESS_MAX_LENGTH,
  ORDER_ID_MAX_LENGTH,
  PASSWORD_MAX_LENGTH,
  PATIENT_ADDRESS_MAX_LENGTH,
  PATIENT_NAME_MAX_LENGTH,
  USERNAME_MAX_LENGTH,
} from "../contract/text-caps.ts";
import { pinList } from "../shared/content/association-directory.ts";
import type { AppServer } from "./support/app-server.ts";
import { askForSlots, dayNextWeek, registeredStore } from "./support/app-steps.ts";
import { openReturning, toast } from "./support/screens.ts";
import { expectTitle, useAppSession } from "./support/session.ts";

/**
 * Called at module level because it registers the hooks that start and stop the server and
 * browser. Reading `session.server` before those hooks have run throws, so it may only be read
 * inside a test.
 */
const session = useAppSession();

/** One text field of a form, and the most it must take. */
interface CappedField {
  name: string;
  /**
   * A function, since the table is built when the module loads and a page exists only once a test
   * runs.
   */
  field(page: Page): Locator;
  cap: number;
  /** A character the field keeps as typed (a phone field keeps only a phone's). */
  char?: string;
  /** Steps that bring this field up, such as its tab. */
  before?(page: Page): Promise<void>;
}

interface CappedForm {
  name: string;
  path: string;
  title: string;
  /**
   * Called inside the test, when the server is up, and given that server so it can prepare data
   * there. A form without it starts from the stored first-run flag alone.
   */
  storage?(server: AppServer): Promise<Record<string, string>>;
  /** Steps that bring the form's fields up. */
  reveal?(page: Page): Promise<void>;
  fields: readonly CappedField[];
}

/**
 * Storage takes strings only, so the profile is serialised before it is stored.
 */
const PROFILE = { myprofile: JSON.stringify({ username: "Asha", usermobile: 9810000001 }) };
const card = (page: Page, heading: string) => page.getByRole("region", { name: heading });
const tab = (page: Page, name: string) => page.getByRole("tabpanel", { name });
const label = (text: string) => (page: Page) => page.getByLabel(text, { exact: true });

const FORMS: readonly CappedForm[] = [
  {
    name: "profile",
    path: "/#/app/myprofile",
    title: "My Profile",
    fields: [
      { name: "First Name", field: label("First Name*"), cap: USERNAME_MAX_LENGTH },
      { name: "Last Name", field: label("Last Name"), cap: USERNAME_MAX_LENGTH },
    ],
  },
  {
    name: "emergency contacts",
    path: "/#/app/emergencycontact",
    title: "Emergency Contact",
    fields: ["Emergency Contact 1", "Emergency Contact 2"].flatMap((heading) => [
      {
        name: `${heading} name`,
        // Both cards have fields with the same labels, so the search stays within the region of
        // one card.
        field: (page: Page) => card(page, heading).getByLabel("Name", { exact: true }),
        cap: NAME_MAX_LENGTH,
      },
      {
        name: `${heading} phone`,
        field: (page: Page) => card(page, heading).getByLabel("Phone Number"),
        cap: MOBILE_TEXT_MAX_LENGTH,
        char: "9",
      },
    ]),
  },
  {
    name: "order",
    path: "/#/app/chemistdetails",
    title: "Chemist Details",
    storage: () => Promise.resolve(PROFILE),
    fields: [
      { name: "phone", field: label("Phone No"), cap: ORDER_ID_MAX_LENGTH, char: "9" },
      { name: "comments", field: label("Comments"), cap: ORDER_ADDRESS_MAX_LENGTH },
      { name: "delivery address", field: label("Delivery Address"), cap: ORDER_ADDRESS_MAX_LENGTH },
    ],
  },
  {
    name: "booking details",
    path: "/#/app/servicebook/1",
    title: "Book an appointment",
    storage: registeredStore,
    // The name and address fields are looked up only after a day and a time are chosen. Options
    // count from 0, so this takes the second one.
    async reveal(page) {
      await askForSlots(page, dayNextWeek());
      await page.getByLabel("Time", { exact: true }).selectOption({ index: 1 });
    },
    fields: [
      { name: "name", field: label("Name*"), cap: PATIENT_NAME_MAX_LENGTH },
      { name: "address", field: label("Address*"), cap: PATIENT_ADDRESS_MAX_LENGTH },
    ],
  },
  {
    name: "association registration",
    path: `/#/app/srassociationregistration/${pinList[0]?.S_No ?? ""}`,
    title: "Association Registration",
    fields: [
      { name: "First Name", field: label("First Name*"), cap: USERNAME_MAX_LENGTH },
      { name: "Last Name", field: label("Last Name"), cap: USERNAME_MAX_LENGTH },
      { name: "address", field: label("Address*"), cap: ASSOCIATION_ADDRESS_MAX_LENGTH },
    ],
  },
  {
    name: "sign-in screen",
    path: "/#/app/applogin",
    title: "Login/Register",
    // Runs once, before the loop visits the other tabs. The form it brings up must therefore still
    // be there when the last rows return to this tab.
    async reveal(page) {
      // The new-password form comes up once a recovery code was sent.
      await page.getByRole("tab", { name: "Forget Password" }).click();
      await tab(page, "Forget Password").getByRole("button", { name: "Reset Password" }).click();
      await tab(page, "Forget Password").getByLabel("New Password*").waitFor();
    },
    fields: [
      ...(
        [
          ["Login", "Mobile Number*", MOBILE_TEXT_MAX_LENGTH, "9"],
          ["Login", "Password*", PASSWORD_MAX_LENGTH],
          ["Registration", "First Name*", NAME_MAX_LENGTH],
          ["Registration", "Last Name", NAME_MAX_LENGTH],
          ["Registration", "Email*", EMAIL_MAX_LENGTH],
          ["Registration", "Mobile Number*", MOBILE_TEXT_MAX_LENGTH, "9"],
          ["Registration", "Password*", PASSWORD_MAX_LENGTH],
          ["Registration", "Mobile Number", MOBILE_TEXT_MAX_LENGTH, "9"],
          ["Registration", "Verification Code", CODE_TEXT_MAX_LENGTH, "1"],
          ["Forget Password", "Mobile Number*", MOBILE_TEXT_MAX_LENGTH, "9"],
          ["Forget Password", "Verification Code*", CODE_TEXT_MAX_LENGTH, "1"],
          ["Forget Password", "New Password*", PASSWORD_MAX_LENGTH],
        ] as const
      ).map(([panel, text, cap, char]) => ({
        name: `${panel}: ${text}`,
        // Each row opens its own tab, so no row relies on the tab the one before it left open.
        before: (page: Page) => page.getByRole("tab", { name: panel, exact: true }).click(),
        // The exact match matters here: Registration has both "Mobile Number*" and "Mobile
        // Number", and a loose search for the second would find both.
        field: (page: Page) => tab(page, panel).getByLabel(text, { exact: true }),
        cap,
        ...(char === undefined ? {} : { char }),
      })),
    ],
  },
];

/** The texts of the lines that describe `entry` (its `aria-describedby`). */
async function describedBy(entry: Locator): Promise<string[]> {
  // The callback runs in the browser and can use nothing from this module. A missing attribute
  // gives an empty list, and an id that matches no element gives an empty text, so the result has
  // one entry per id.
  return entry.evaluate((element) =>
    (element.getAttribute("aria-describedby") ?? "")
      .split(" ")
      .filter((id) => id !== "")
      .map((id) => document.getElementById(id)?.textContent?.trim() ?? ""),
  );
}

describe("text fields stop at the server's cap and say so", () => {
  it.for(FORMS)("$name", async (form) => {
    // The form's storage is awaited first because it has to be in the context before the page
    // loads.
    const page = await openReturning(
      session,
      form.path,
      form.storage ? await form.storage(session.server) : {},
    );
    await expectTitle(page, form.title);
    await form.reveal?.(page);

    // The fields are tried in turn on the same page, so what was typed into earlier ones stays
    // there.
    for (const { name, field, cap, char = "a", before } of form.fields) {
      await before?.(page);
      const entry = field(page);
      const line = `At most ${cap} characters.`;
      // One character short of the cap, the line must still be absent. With a cap of 50, the entry
      // holds 49 here; the 25 inserted below would make 74, and 50 must remain.
      await entry.fill(char.repeat(cap - 1));
      expect(await describedBy(entry), name).not.toContain(line);

      // Typing on past the cap: the entry keeps what fits, as a paste would.
      await entry.focus();
      await page.keyboard.insertText(char.repeat(25));
      expect((await entry.inputValue()).length, name).toBe(cap);
      // Shown under this field itself.
      await entry.locator("xpath=..").getByText(line).waitFor();
      // Read only after the line has been seen on screen, because this reads the page once and
      // does not retry.
      const lines = await describedBy(entry);
      expect(lines, name).toContain(line);
      // The cap line alone does not mark the entry as wrong; a submitted form's own may.
      if (lines.length === 1) expect(await entry.getAttribute("aria-invalid"), name).toBeNull();
    }
  });
});

describe("a request the server refuses", () => {
  it("shows the server's reason, not the connection toast: a stored name too long to register", async () => {
    const tooLong = "Asha ".repeat(120).trim(); // 599 characters, kept from before the cap
    // The long name comes in through storage, since typing it would stop at the cap.
    const page = await openReturning(session, "/#/app/myprofile", {
      myprofile: JSON.stringify({ username: tooLong, usermobile: 9810000001 }),
    });
    await expectTitle(page, "My Profile");
    const entry = page.getByLabel("First Name*");
    // The cap limits what is typed, not what is loaded: the stored name must appear whole, without
    // being cut silently.
    expect(await entry.inputValue()).toBe(tooLong);
    // The line shows for an entry over the cap too, not just for one that reaches it exactly.
    expect(await describedBy(entry)).toContain(`At most ${USERNAME_MAX_LENGTH} characters.`);

    await page.getByRole("button", { name: "Save Profile" }).click();
    // Waiting for the refusal comes first. Before the answer arrives, the two checks for absence
    // below would pass without proving anything.
    await toast(page, 'The field "username" is too long').waitFor();
    expect(await page.getByText("Unable to conect").count()).toBe(0);
    // A refused registration must leave no user id behind.
    expect(await page.evaluate(() => localStorage.getItem("user_id"))).toBeNull();
  });
});
