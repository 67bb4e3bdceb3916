/*
 * Drives the profile controller through a fake world of storage, backend, feedback and router, and
 * checks what each step leaves there. The helpers open a screen over given storage and type into
 * its entries; a test then clicks, lets the fake backend reply or fail, and settles before looking
 * at the outcome. The groups cover the first visit, the reading of the mobile entry, the replies
 * to a save, the sending of a held user id, and profiles that were stored earlier.
 */
import { describe, expect, it } from "vitest";
import type { ReplyBody } from "../../backend/backend-client";
import { INVALID_RESPONSE, UNABLE_TO_CONNECT } from "../../backend/reply";
import { PHONE_PATTERN_MESSAGE } from "../../common/phone-pattern";
import { fakeWorld, settle } from "../../testing/fake-context";
import {
  FIRST_NAME_REQUIRED,
  MOBILE_DIGITS_ONLY,
  MOBILE_REQUIRED,
  MyprofileCtrl,
  REGISTERED,
  REGISTER_FAILED,
} from "./myprofile-ctrl";

/**
 * Spelled out in full, so a change to the path the controller appends to its base address makes
 * the test fail.
 */
const REGISTER_URL = "http://backend.test/admin/rest/api/register";

/**
 * `stored` holds raw storage texts. `onBeforeEnter` has already run once when this returns, so the
 * first visit is used up and a further call in a test counts as the second.
 */
function screen(stored: Record<string, string> = {}) {
  const world = fakeWorld({ stored });
  const ctrl = new MyprofileCtrl(world.ctx);
  ctrl.onBeforeEnter();
  return { ...world, ctrl };
}

/**
 * Leaving out `last` means the last name is never typed, so the saved profile has no `lusername`.
 * Passing "" would differ: the record would then hold an empty text.
 */
function fill(ctrl: MyprofileCtrl, first: string, mobile: string, last?: string): void {
  ctrl.onFirstNameInput(first);
  if (last !== undefined) ctrl.onLastNameInput(last);
  ctrl.onMobileInput(mobile);
}

describe("MyprofileCtrl on a fresh installation", () => {
  it("stores the first-run flag, offers Not Now and shows both required lines", () => {
    const { ctrl, storage, backend, feedback, router } = screen();
    // The presence of the flag, not its value, marks a later visit, so storing false is enough to
    // end the first run.
    expect(storage.items.get("veryfirstTime")).toBe("false");
    expect(ctrl.isCanBeSkiped).toBe(true);
    expect(ctrl.firstNameMessages).toEqual([FIRST_NAME_REQUIRED]);
    expect(ctrl.mobileMessages).toEqual([MOBILE_REQUIRED]);
    expect(ctrl.isValid).toBe(false);
    expect(ctrl.showRegisterLoader).toBe(false);

    // The form is still empty, so this click must do nothing. The single "back" expected below
    // comes from the skip, and neither a profile nor a request may exist.
    ctrl.onRegisterClick();
    ctrl.onSkipClicked();
    expect(router.calls).toEqual(["back"]);
    expect(storage.items.has("myprofile")).toBe(false);
    expect(backend.requests).toEqual([]);
    expect(feedback.events).toEqual([]);
  });

  it("offers Not Now only on the first visit in the app's life", () => {
    const first = screen();
    first.ctrl.onBeforeEnter(); // the cached screen shown again in the same run
    expect(first.ctrl.isCanBeSkiped).toBe(false);

    // A later run: a new screen over the same storage.
    const later = screen(Object.fromEntries(first.storage.items));
    expect(later.ctrl.isCanBeSkiped).toBe(false);
    expect(later.storage.items.get("veryfirstTime")).toBe("false");
  });

  it("counts a first name of blanks as empty", () => {
    const { ctrl, backend } = screen();
    // The mobile number is valid, so only the blank first name can be what holds the save back.
    fill(ctrl, "   ", "9810000010");
    expect(ctrl.firstNameMessages).toEqual([FIRST_NAME_REQUIRED]);
    ctrl.onRegisterClick();
    expect(backend.requests).toEqual([]);
  });

  it("goes to the terms", () => {
    const { ctrl, router } = screen();
    ctrl.onTermsClick();
    expect(router.calls).toEqual(["/app/tnc"]);
  });
});

describe("MyprofileCtrl numeric entry", () => {
  // A row without `sent` must be refused, and `sent` also gives the expected validity. The pattern
  // and the numeric reading are separate hurdles: "+91-981-00000" matches the pattern but cannot
  // be read as a number, while "0981000001" passes both and is saved as 981000001.
  it.each<{ name: string; text: string; messages: string[]; sent?: number }>([
    { name: "ten digits", text: "9810000010", messages: [], sent: 9810000010 },
    {
      name: "ten digits with a leading zero lose it",
      text: "0981000001",
      messages: [],
      sent: 981000001,
    },
    {
      name: "+91-xxx-xxxxx matches but is no number",
      text: "+91-981-00000",
      messages: [MOBILE_DIGITS_ONLY],
    },
    { name: "blanks between the groups", text: "91 981 00000", messages: [MOBILE_DIGITS_ONLY] },
    { name: "a leading +", text: "+9198100000", messages: [MOBILE_DIGITS_ONLY] },
    { name: "nine digits", text: "981000001", messages: [PHONE_PATTERN_MESSAGE] },
    { name: "letters", text: "98100000ab", messages: [PHONE_PATTERN_MESSAGE] },
    { name: "a trailing blank", text: "9810000010 ", messages: [PHONE_PATTERN_MESSAGE] },
    { name: "emptied again", text: "", messages: [MOBILE_REQUIRED] },
  ])("$name", ({ text, messages, sent }) => {
    const { ctrl, backend, store } = screen();
    fill(ctrl, "Asha", text);
    expect(ctrl.mobileMessages).toEqual(messages);
    expect(ctrl.isValid).toBe(sent !== undefined);

    ctrl.onRegisterClick();
    if (sent === undefined) {
      expect(backend.requests).toEqual([]);
      // A refused save must leave the store untouched too, since the controller writes the profile
      // before it posts.
      expect(store.getObject("myprofile")).toBeUndefined();
      return;
    }
    expect(store.getObject("myprofile")).toEqual({ username: "Asha", usermobile: sent });
    expect(backend.requests).toHaveLength(1);
    expect(backend.last).toMatchObject({
      method: "POST",
      url: REGISTER_URL,
      body: { username: "Asha", usermobile: sent },
    });
  });
});

describe("MyprofileCtrl saving", () => {
  // A unique marker that cannot be mistaken for a reply, which leaves `{}` free to stand for an
  // empty body in the rows below.
  const failed = Symbol("request failed");

  // `userId` is what storage should hold afterwards. The test starts with "11", so rows expecting
  // "11" show that the held id was not overwritten.
  it.each<{
    name: string;
    reply: ReplyBody | typeof failed;
    toast: string;
    userId: string | undefined;
    goesBack: boolean;
  }>([
    {
      name: "success stores the first user_id only and goes back",
      reply: { status: "success", user_details: [{ user_id: 42 }, { user_id: 7 }] },
      toast: REGISTERED,
      userId: "42",
      goesBack: true,
    },
    {
      name: "success with a user_id in digits",
      reply: { status: "success", user_details: [{ user_id: "58" }] },
      toast: REGISTERED,
      userId: "58",
      goesBack: true,
    },
    ...[
      { name: "success without user_details", reply: { status: "success" } },
      {
        name: "success with an empty user_details",
        reply: { status: "success", user_details: [] },
      },
      {
        name: "success with a user_id of letters",
        reply: { status: "success", user_details: [{ user_id: "u-9" }] },
      },
      {
        name: "success with a user_id of 1.5",
        reply: { status: "success", user_details: [{ user_id: 1.5 }] },
      },
      {
        name: "success with a user_details of texts",
        reply: { status: "success", user_details: ["42"] },
      },
      { name: "a capital S", reply: { status: "Success", user_details: [{ user_id: 42 }] } },
      { name: "status true", reply: { status: true } },
      { name: "an empty body", reply: {} },
    ].map((row) => ({ ...row, toast: INVALID_RESPONSE, userId: "11", goesBack: false })),
    {
      name: "failure with the server's reason",
      reply: { status: "failure", service_error_message: "Mobile already registered" },
      toast: "Mobile already registered",
      userId: "11",
      goesBack: false,
    },
    {
      name: "failure with an empty reason",
      reply: { status: "failure", service_error_message: "" },
      toast: REGISTER_FAILED,
      userId: "11",
      goesBack: false,
    },
    {
      name: "failure without a reason",
      reply: { status: "failure" },
      toast: REGISTER_FAILED,
      userId: "11",
      goesBack: false,
    },
    {
      name: "the request failed",
      reply: failed,
      toast: UNABLE_TO_CONNECT,
      userId: "11",
      goesBack: false,
    },
  ])("$name", async ({ reply, toast, userId, goesBack }) => {
    const { ctrl, backend, feedback, router, storage } = screen({ user_id: "11" });
    // The blanks around both names are there to show that the stored profile holds the trimmed
    // texts.
    fill(ctrl, " Asha ", "9810000010", " Kaur ");
    ctrl.onRegisterClick();

    // Stored before anything is sent, so it stays whatever the backend answers.
    const profile = '{"username":"Asha","lusername":"Kaur","usermobile":9810000010}';
    expect(storage.items.get("myprofile")).toBe(profile);
    // The fake backend has not answered yet, so this sees the state in the middle of the request:
    // overlay up, no toast.
    expect(feedback.events).toEqual([{ kind: "showLoading", text: undefined }]);

    if (reply === failed) backend.last?.fail();
    else backend.last?.reply(reply);
    // The reply is handled in promise callbacks, so the checks below would run too early without
    // this wait.
    await settle();

    // Comparing the full list also fixes the order and the count: the overlay closes before the
    // one toast appears.
    expect(feedback.events).toEqual([
      { kind: "showLoading", text: undefined },
      { kind: "hideLoading" },
      { kind: "toast", text: toast, ms: 2500 },
    ]);
    expect(storage.items.get("user_id")).toBe(userId);
    expect(router.calls).toEqual(goesBack ? ["back"] : []);
    expect(storage.items.get("myprofile")).toBe(profile);
  });

  it("may save again after an unusable reply", async () => {
    const { ctrl, backend, storage } = screen();
    fill(ctrl, "Asha", "9810000010");
    ctrl.onRegisterClick();
    // A success without `user_details` gives no id to keep, so the screen stays open for another
    // try.
    backend.last?.reply({ status: "success" });
    await settle();
    ctrl.onMobileInput("9810000020");
    ctrl.onRegisterClick();
    backend.last?.reply({ status: "success", user_details: [{ user_id: 5 }] });
    await settle();
    // The second body has no `user_id` either, because the first reply left none in storage.
    expect(backend.requests.map((r) => r.body)).toEqual([
      { username: "Asha", usermobile: 9810000010 },
      { username: "Asha", usermobile: 9810000020 },
    ]);
    expect(storage.items.get("user_id")).toBe("5");
  });
});

describe("MyprofileCtrl saving again", () => {
  // Only a whole number is sent as the id. 4100000000001 does not fit in 32 bits but is still a
  // safe integer, so it goes along; 1.5 and a text of letters are dropped.
  it.for<{ name: string; stored: Record<string, string>; userId: number | undefined }>([
    {
      name: "a stored user id goes along",
      stored: { user_id: "4100000000001" },
      userId: 4100000000001,
    },
    { name: "none stored, none sent", stored: {}, userId: undefined },
    { name: "a stored id of letters is not sent", stored: { user_id: "u-9" }, userId: undefined },
    { name: "a stored id of 1.5 is not sent", stored: { user_id: "1.5" }, userId: undefined },
  ])("$name", ({ stored, userId }) => {
    const { ctrl, backend } = screen(stored);
    fill(ctrl, "Asha", "9810000010");
    ctrl.onRegisterClick();
    // An undefined `user_id` disappears from the JSON, so one expected object serves the rows with
    // and without an id. Comparing texts also checks the order of the keys.
    expect(JSON.stringify(backend.last?.body)).toBe(
      JSON.stringify({ username: "Asha", usermobile: 9810000010, user_id: userId }),
    );
  });
});

describe("MyprofileCtrl with a stored profile", () => {
  // `userType` and `address` have no entry on this form, which makes them the fields a careless
  // save would lose.
  const associationProfile =
    '{"username":"Ravi","lusername":"Lal","userType":"Volunteer","usermobile":9810000030,"address":"12 Ring Road"}';

  it("shows it, and a save keeps its extra fields in their order", () => {
    const { ctrl, storage, backend } = screen({
      myprofile: associationProfile,
      veryfirstTime: "false",
    });
    expect([ctrl.firstNameText, ctrl.lastNameText, ctrl.mobileText]).toEqual([
      "Ravi",
      "Lal",
      "9810000030",
    ]);
    expect(ctrl.isValid).toBe(true);
    expect(ctrl.isCanBeSkiped).toBe(false);

    ctrl.onFirstNameInput("Ravi Kumar ");
    ctrl.onRegisterClick();
    // The loaded record is edited in place, so a changed name keeps its position among the keys;
    // the comparison as text would catch a reordering. The trailing blank typed above is gone.
    expect(storage.items.get("myprofile")).toBe(
      '{"username":"Ravi Kumar","lusername":"Lal","userType":"Volunteer","usermobile":9810000030,"address":"12 Ring Road"}',
    );
    // The extra fields and the last name stay in local storage: the request carries just the first
    // name and the mobile.
    expect(backend.last?.body).toEqual({ username: "Ravi Kumar", usermobile: 9810000030 });
  });

  it("replaces what the form showed on every visit; with none stored the form keeps its values", () => {
    const { ctrl, store } = screen();
    // "12345" is not a valid mobile, yet it must survive the next visit, because with no stored
    // profile the form is left alone.
    fill(ctrl, "Typed", "12345");
    ctrl.onBeforeEnter();
    expect([ctrl.firstNameText, ctrl.mobileText]).toEqual(["Typed", "12345"]);

    store.setObject("myprofile", { username: "Asha", usermobile: 9810000010 });
    ctrl.onBeforeEnter();
    expect([ctrl.firstNameText, ctrl.lastNameText, ctrl.mobileText]).toEqual([
      "Asha",
      "",
      "9810000010",
    ]);
    // The stored record replaces the edited one and is not merged into it, so nothing of "Typed"
    // remains.
    expect(ctrl.newuser).toEqual({ username: "Asha", usermobile: 9810000010 });
  });

  it("saves a mobile stored as text as the number its entry reads", () => {
    const { ctrl, storage } = screen({
      myprofile: '{"username":"Asha","usermobile":"0981000001"}',
    });
    // Nothing is typed before this click. The stored text "0981000001" fills the entry, and saving
    // reads that entry as 981000001, so the field changes from text to number.
    ctrl.onRegisterClick();
    expect(storage.items.get("myprofile")).toBe('{"username":"Asha","usermobile":981000001}');
  });
});
