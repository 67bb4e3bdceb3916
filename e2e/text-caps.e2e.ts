import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { FORM_CAPS } from "../src/common/form-caps.ts";
import { LOGIN_FIELDS } from "../src/screens/login/login-fields.ts";
import { pinList } from "../src/content/association-directory.ts";
import type { AppServer } from "./support/app-server.ts";
import { askForSlots, dayNextWeek, registeredStore } from "./support/app-steps.ts";
import { openReturning, toast } from "./support/screens.ts";
import { expectTitle, useAppSession } from "./support/session.ts";

const session = useAppSession();

/** One text field of a form, and the most it must take. */
interface CappedField {
  name: string;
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
  storage?(server: AppServer): Promise<Record<string, string>>;
  /** Steps that bring the form's fields up. */
  reveal?(page: Page): Promise<void>;
  fields: readonly CappedField[];
}

const PROFILE = { myprofile: JSON.stringify({ username: "Asha", usermobile: 9810000001 }) };
const card = (page: Page, heading: string) => page.getByRole("region", { name: heading });
const tab = (page: Page, name: string) => page.getByRole("tabpanel", { name });
const label = (text: string) => (page: Page) => page.getByLabel(text, { exact: true });
const L = LOGIN_FIELDS;

const FORMS: readonly CappedForm[] = [
  {
    name: "profile",
    path: "/#/app/myprofile",
    title: "My Profile",
    fields: [
      { name: "First Name", field: label("First Name*"), cap: FORM_CAPS.profile.firstName },
      { name: "Last Name", field: label("Last Name"), cap: FORM_CAPS.profile.lastName },
    ],
  },
  {
    name: "emergency contacts",
    path: "/#/app/emergencycontact",
    title: "Emergency Contact",
    fields: ["Emergency Contact 1", "Emergency Contact 2"].flatMap((heading) => [
      {
        name: `${heading} name`,
        field: (page: Page) => card(page, heading).getByLabel("Name", { exact: true }),
        cap: FORM_CAPS.emergency.name,
      },
      {
        name: `${heading} phone`,
        field: (page: Page) => card(page, heading).getByLabel("Phone Number"),
        cap: FORM_CAPS.emergency.phone,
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
      { name: "phone", field: label("Phone No"), cap: FORM_CAPS.order.phone, char: "9" },
      { name: "comments", field: label("Comments"), cap: FORM_CAPS.order.comments },
      { name: "delivery address", field: label("Delivery Address"), cap: FORM_CAPS.order.address },
    ],
  },
  {
    name: "booking details",
    path: "/#/app/servicebook/1",
    title: "Book an appointment",
    storage: registeredStore,
    async reveal(page) {
      await askForSlots(page, dayNextWeek());
      await page.getByLabel("Time", { exact: true }).selectOption({ index: 1 });
    },
    fields: [
      { name: "name", field: label("Name*"), cap: FORM_CAPS.booking.name },
      { name: "address", field: label("Address*"), cap: FORM_CAPS.booking.address },
    ],
  },
  {
    name: "association registration",
    path: `/#/app/srassociationregistration/${pinList[0]?.S_No ?? ""}`,
    title: "Association Registration",
    fields: [
      { name: "First Name", field: label("First Name*"), cap: FORM_CAPS.association.firstName },
      { name: "Last Name", field: label("Last Name"), cap: FORM_CAPS.association.lastName },
      { name: "address", field: label("Address*"), cap: FORM_CAPS.association.address },
    ],
  },
  {
    name: "sign-in screen",
    path: "/#/app/applogin",
    title: "Login/Register",
    async reveal(page) {
      // The new-password form comes up once a recovery code was sent.
      await page.getByRole("tab", { name: "Forget Password" }).click();
      await tab(page, "Forget Password").getByRole("button", { name: "Reset Password" }).click();
      await tab(page, "Forget Password").getByLabel("New Password*").waitFor();
    },
    fields: [
      ...(
        [
          ["Login", "Mobile Number*", L.loginMobile.maxLength, "9"],
          ["Login", "Password*", L.loginPassword.maxLength],
          ["Registration", "First Name*", L.firstName.maxLength],
          ["Registration", "Last Name", L.lastName.maxLength],
          ["Registration", "Email*", L.email.maxLength],
          ["Registration", "Mobile Number*", L.registerMobile.maxLength, "9"],
          ["Registration", "Password*", L.registerPassword.maxLength],
          ["Registration", "Mobile Number", L.verifyMobile.maxLength, "9"],
          ["Registration", "Verification Code", L.verifyCode.maxLength, "1"],
          ["Forget Password", "Mobile Number*", L.forgetMobile.maxLength, "9"],
          ["Forget Password", "Verification Code*", L.resetCode.maxLength, "1"],
          ["Forget Password", "New Password*", L.resetPassword.maxLength],
        ] as const
      ).map(([panel, text, cap, char]) => ({
        name: `${panel}: ${text}`,
        before: (page: Page) => page.getByRole("tab", { name: panel, exact: true }).click(),
        field: (page: Page) => tab(page, panel).getByLabel(text, { exact: true }),
        cap,
        ...(char === undefined ? {} : { char }),
      })),
    ],
  },
];

/** The texts of the lines that describe `entry` (its `aria-describedby`). */
async function describedBy(entry: Locator): Promise<string[]> {
  return entry.evaluate((element) =>
    (element.getAttribute("aria-describedby") ?? "")
      .split(" ")
      .filter((id) => id !== "")
      .map((id) => document.getElementById(id)?.textContent?.trim() ?? ""),
  );
}

describe("text fields stop at the server's cap and say so", () => {
  it.for(FORMS)("$name", async (form) => {
    const page = await openReturning(
      session,
      form.path,
      form.storage ? await form.storage(session.server) : {},
    );
    await expectTitle(page, form.title);
    await form.reveal?.(page);

    for (const { name, field, cap, char = "a", before } of form.fields) {
      await before?.(page);
      const entry = field(page);
      const line = `At most ${cap} characters.`;
      await entry.fill(char.repeat(cap - 1));
      expect(await describedBy(entry), name).not.toContain(line);

      // Typing on past the cap: the entry keeps what fits, as a paste would.
      await entry.focus();
      await page.keyboard.insertText(char.repeat(25));
      expect((await entry.inputValue()).length, name).toBe(cap);
      // Shown under this field itself.
      await entry.locator("xpath=..").getByText(line).waitFor();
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
    const page = await openReturning(session, "/#/app/myprofile", {
      myprofile: JSON.stringify({ username: tooLong, usermobile: 9810000001 }),
    });
    await expectTitle(page, "My Profile");
    const entry = page.getByLabel("First Name*");
    expect(await entry.inputValue()).toBe(tooLong);
    expect(await describedBy(entry)).toContain(
      `At most ${FORM_CAPS.profile.firstName} characters.`,
    );

    await page.getByRole("button", { name: "Save Profile" }).click();
    await toast(page, 'The field "username" is too long').waitFor();
    expect(await page.getByText("Unable to conect").count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem("user_id"))).toBeNull();
  });
});
