/*
 * Drives the login screen's controller through its public methods in a fake world, then checks the
 * requests sent, the toasts, the navigation, the storage and the controller's own state. A test
 * opens a fresh screen, types through `fill`, submits a form and ends its request with `answer`,
 * or picks a request by index when several are open. A request stays open until the test ends it,
 * which is what lets double taps and overlapping forms be checked. Where a reply table makes
 * `toast` optional, a row without one expects silence, not just an unchecked toast.
 */
import { describe, expect, it } from "vitest";
import { BackendFailure, type ReplyBody } from "../../backend/backend-client";
import { UNABLE_TO_CONNECT } from "../../backend/reply";
import { FORM_CAPS } from "../../common/form-caps";
import { ERROR_LIST } from "../../content/error-list";
import { LOGIN_TEXTS } from "../../content/login-texts";
import { fakeWorld, settle } from "../../testing/fake-context";
import { LoginCtrl } from "./login-ctrl";
import { FIELD_NAMES, type LoginField } from "./login-fields";

/**
 * Expected URLs are built whole from this base, so a changed endpoint name or path fails the tests
 * that compare them.
 */
const API = "http://backend.test/admin/rest/api/";
const T = LOGIN_TEXTS.toasts;
/**
 * A symbol is equal only to itself, so this marker cannot be mistaken for a reply body, not even
 * an empty one.
 */
const failed = Symbol("request failed");
/** A reply body, a failed request, or a failure the client rejected with. */
type Outcome = ReplyBody | typeof failed | BackendFailure;

/**
 * Each call builds its own world and controller, so no entry, request or toast leaks between
 * tests. `onCreate` runs here because it fills in the recovery number; without it the recovery
 * form would start empty and its submit would send nothing.
 */
function screen() {
  const world = fakeWorld();
  const ctrl = new LoginCtrl(world.ctx);
  ctrl.onCreate();
  return { ...world, ctrl };
}

/**
 * Goes through `onEntry`, so both the typed text and the record value are set, as they are when a
 * user types. A field left out of `values` is not touched at all, which differs from passing an
 * empty text. The cast is needed because `Object.entries` gives its keys as plain strings.
 */
function fill(ctrl: LoginCtrl, values: Partial<Record<LoginField, string>>): void {
  for (const [field, text] of Object.entries(values)) ctrl.onEntry(field as LoginField, text);
}

/**
 * The blanks round the password are deliberate: they show that it is sent and kept untrimmed.
 */
const SIGN_IN = { loginMobile: "9810000001", loginPassword: " my pass " };
/**
 * The name and e-mail carry outer blanks that must be gone from the request body, while the blank
 * inside the password must stay. No last name is given, so tests can tell "never filled" from
 * "emptied".
 */
const REGISTRATION = {
  firstName: " Asha ",
  email: " asha@example.in ",
  registerMobile: "9810000001",
  registerPassword: "Gulmohar 7",
};

/**
 * Ends the latest request only; a test with several open requests has to address the others
 * through `backend.requests`. If nothing was sent, the optional calls do nothing and the test's
 * later expectations have to catch it.
 */
async function answer(world: ReturnType<typeof screen>, outcome: Outcome): Promise<void> {
  if (outcome === failed) world.backend.last?.fail();
  else if (outcome instanceof BackendFailure) world.backend.last?.fail(outcome);
  else world.backend.last?.reply(outcome);
  // The controller handles replies in promise callbacks, so expectations made before this wait
  // would still see the state from before the reply.
  await settle();
}

describe("LoginCtrl on opening", () => {
  it("shows Login, empty forms but the recovery number, and no field lines or spinners", () => {
    const { ctrl, settings } = screen();
    expect(ctrl.selectedTab).toBe("login");
    // The record holds a number while the entry below holds the same digits as text, because
    // `onEntry` writes both.
    expect(ctrl.forget).toEqual({ username: Number(settings.numbers.recoveryDefault) });
    expect(ctrl.entries.forgetMobile).toBe(settings.numbers.recoveryDefault);
    // The default must pass the ten-digit rule unedited, since the recovery tests submit it as it
    // stands.
    expect(settings.numbers.recoveryDefault).toMatch(/^\d{10}$/);
    expect([ctrl.authorization, ctrl.newuser, ctrl.phoneNumberForSmsVerification]).toEqual([
      {},
      {},
      "",
    ]);
    expect(ctrl.messages("loginMobile")).toEqual([]);
    expect([ctrl.showLoginLoader, ctrl.showRegisterLoader, ctrl.showforgetPasswordLoader]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it("keeps every form when the tabs change", () => {
    const { ctrl } = screen();
    fill(ctrl, { loginMobile: "98100", firstName: "Asha" });
    ctrl.onTabSelect("registration");
    ctrl.onTabSelect("forget");
    ctrl.onTabSelect("login");
    expect(ctrl.entries.loginMobile).toBe("98100");
    // The first name is kept under `username` in the registration record, unlike the sign-in
    // record, where `username` is the mobile number.
    expect(ctrl.newuser.username).toBe("Asha");
  });

  it("goes back and to the terms", () => {
    const { ctrl, router } = screen();
    ctrl.goBack();
    ctrl.onTermsClick();
    expect(router.calls).toEqual(["back", "/app/tnc"]);
  });
});

describe("LoginCtrl field lines", () => {
  // A row without `line` expects the field to pass. Lengths are counted in code points: seven
  // four-byte characters count as 7 and fail the minimum of 8, although the string's own `length`
  // of 14 would pass it. Blanks count in passwords, so three of them satisfy "required", while a
  // first name of blanks is trimmed to nothing and counts as missing.
  it.each<{ name: string; field: LoginField; text: string; line?: string }>([
    { name: "mobile missing", field: "loginMobile", text: "", line: ERROR_LIST.required },
    {
      name: "mobile of letters reads no number",
      field: "loginMobile",
      text: "98100abcde",
      line: ERROR_LIST.required,
    },
    {
      name: "mobile too short",
      field: "loginMobile",
      text: "981000001",
      line: ERROR_LIST.minlength,
    },
    {
      name: "mobile too long",
      field: "registerMobile",
      text: "98100000011",
      line: ERROR_LIST.maxlength,
    },
    { name: "mobile with a leading zero", field: "forgetMobile", text: "0981000001" },
    { name: "password of blanks is a password", field: "loginPassword", text: "   " },
    { name: "password missing", field: "registerPassword", text: "", line: ERROR_LIST.required },
    { name: "first name of blanks", field: "firstName", text: "   ", line: ERROR_LIST.required },
    { name: "no last name is fine", field: "lastName", text: "" },
    { name: "e-mail without a domain", field: "email", text: "asha@mail", line: ERROR_LIST.email },
    { name: "e-mail missing", field: "email", text: " ", line: ERROR_LIST.required },
    { name: "e-mail with blanks round it", field: "email", text: " asha@mail.in " },
    {
      name: "verification mobile too short",
      field: "verifyMobile",
      text: "98100",
      line: "Minimum length of this field is 10 characters!",
    },
    {
      name: "verification code of 3",
      field: "verifyCode",
      text: "123",
      line: "Minimum length of this field is 4 characters!",
    },
    {
      name: "verification code of 5",
      field: "verifyCode",
      text: "12345",
      line: "Maximum length of this field is 4 characters!",
    },
    { name: "reset code missing", field: "resetCode", text: "", line: "This field is required!" },
    {
      name: "new password of 7",
      field: "registerPassword",
      text: "Neem 42",
      line: "Use at least 8 characters.",
    },
    { name: "new password of 8", field: "registerPassword", text: "Neem 42!" },
    {
      name: "reset password of 7 four-byte characters, 14 UTF-16 units",
      field: "resetPassword",
      text: "🔑".repeat(7),
      line: "Use at least 8 characters.",
    },
    {
      name: "reset password of 8 blanks: the server judges",
      field: "resetPassword",
      text: " ".repeat(8),
    },
    { name: "a short password still signs in", field: "loginPassword", text: "pw" },
  ])("$name", ({ field, text, line }) => {
    const { ctrl } = screen();
    ctrl.onEntry(field, text);
    expect(ctrl.messages(field)).toEqual([]); // nothing before the first submit
    // Without a number here `onResetPasswordClick` returns before marking its form as submitted,
    // and the reset rows would show no line whatever was typed.
    ctrl.resetMobile = "9810000001";
    // All five forms are submitted, so a row need not say which form owns its field. The recovery
    // form does send a request, as its number is valid in every row; it is left open and has no
    // effect on the lines.
    ctrl.signIn();
    ctrl.onRegisterClick();
    ctrl.onForgetPasswordClick();
    ctrl.onVerifyClick();
    ctrl.onResetPasswordClick();
    expect(ctrl.messages(field)).toEqual(line === undefined ? [] : [line]);
  });

  it("follow the entries live after the first submit, and nothing is sent while one fails", () => {
    const { ctrl, backend } = screen();
    ctrl.signIn();
    expect(ctrl.messages("loginMobile")).toEqual([ERROR_LIST.required]);
    expect(ctrl.messages("loginPassword")).toEqual([ERROR_LIST.required]);
    // Eight digits read as a number, so the failed check moves on from "required" to "minlength"
    // without another submit.
    ctrl.onEntry("loginMobile", "98100000");
    expect(ctrl.messages("loginMobile")).toEqual([ERROR_LIST.minlength]);
    ctrl.onEntry("loginMobile", "9810000001");
    expect(ctrl.messages("loginMobile")).toEqual([]);
    // The mobile now passes but the password is still empty, so this second submit must also stop
    // before sending.
    ctrl.signIn();
    expect(backend.requests).toEqual([]);
    // The other forms were not submitted: no lines there.
    expect(ctrl.messages("firstName")).toEqual([]);
  });
});

describe("LoginCtrl fields as the screen binds them", () => {
  it("carry the label, keyboard, rules and the lines shown, each under its own id", () => {
    const { ctrl } = screen();
    expect(ctrl.field("lastName")).toMatchObject({
      label: "Last Name",
      placeholder: "Last Name",
      kind: "text",
      autocomplete: "family-name",
      required: false,
      maxLength: FORM_CAPS.login.name,
    });
    expect(ctrl.field("loginMobile")).toMatchObject({
      label: "Mobile Number*",
      kind: "numeric",
      autocomplete: "username",
      required: true,
      lines: [],
    });
    ctrl.signIn();
    expect(ctrl.field("loginMobile").lines).toEqual([ERROR_LIST.required]);
    // Duplicate keys would collapse in the set and make it smaller than the list of names.
    const keys = FIELD_NAMES.map((name) => ctrl.field(name).key);
    expect(new Set(keys).size).toBe(FIELD_NAMES.length);
  });
});

describe("LoginCtrl sign-in", () => {
  it("posts the mobile as its decimal text and the password exactly as typed, never in a URL", () => {
    const { ctrl, backend } = screen();
    // The text has ten characters and so passes the length check, yet it reads as the number
    // 981000001. The body therefore carries nine digits without the leading zero.
    fill(ctrl, { ...SIGN_IN, loginMobile: "0981000001" });
    ctrl.signIn();
    expect(backend.requests).toEqual([
      expect.objectContaining({
        method: "POST",
        url: `${API}login`,
        body: { username: "981000001", password: " my pass " },
      }),
    ]);
    // The request has not been answered, so the spinner is still on.
    expect(ctrl.showLoginLoader).toBe(true);
  });

  it("ignores a second tap while its request runs", async () => {
    const world = screen();
    fill(world.ctrl, SIGN_IN);
    world.ctrl.signIn();
    world.ctrl.signIn();
    expect(world.backend.requests).toHaveLength(1);
    // Even a refused sign-in ends the request and frees the button. The entries survive the
    // refusal, so the next tap sends again without refilling.
    await answer(world, { login_status: "failure" });
    world.ctrl.signIn();
    expect(world.backend.requests).toHaveLength(2);
  });

  // Only the texts "failure" and "success" have their own outcome. Another non-empty text such as
  // "pending" passes silently, while an empty, missing or non-text `login_status` is treated like
  // a failed connection. The `status` in the "missing" row shows that sign-in does not read that
  // key.
  it.each<{ name: string; reply: Outcome; toast?: string; stored?: boolean }>([
    { name: "failure", reply: { login_status: "failure" }, toast: T.invalidCredentials },
    {
      name: "failure with the server's reason, which is not read",
      reply: { login_status: "failure", service_error_message: "Too many failed attempts" },
      toast: T.invalidCredentials,
    },
    {
      name: "success",
      reply: { login_status: "success", fname: "Asha", extra: [1] },
      toast: T.signedIn,
      stored: true,
    },
    { name: "another text", reply: { login_status: "pending" } },
    { name: "empty", reply: { login_status: "" }, toast: UNABLE_TO_CONNECT },
    { name: "missing", reply: { status: "success" }, toast: UNABLE_TO_CONNECT },
    { name: "not a text", reply: { login_status: true }, toast: UNABLE_TO_CONNECT },
    { name: "the request failed", reply: failed, toast: UNABLE_TO_CONNECT },
  ])("reply: $name", async ({ reply, toast, stored }) => {
    const world = screen();
    fill(world.ctrl, SIGN_IN);
    world.ctrl.signIn();
    await answer(world, reply);
    // Comparing the whole list also proves that no second toast or other feedback event was
    // raised.
    expect(world.feedback.events).toEqual(
      toast === undefined ? [] : [{ kind: "toast", text: toast, ms: 2500 }],
    );
    expect(world.ctrl.showLoginLoader).toBe(false);
    // The reply is stored whole, including keys the controller does not know, such as `extra`. For
    // every other outcome the key must stay unset.
    expect(world.storage.items.get("logindetails")).toBe(
      stored ? JSON.stringify(reply) : undefined,
    );
    // Success is the only outcome that leaves the screen; after the others the user can correct
    // the entries and try again.
    expect(world.router.calls).toEqual(stored ? ["back"] : []);
    expect(world.ctrl.entries.loginPassword).toBe(" my pass ");
  });
});

describe("LoginCtrl registration", () => {
  it("posts the trimmed texts, leaving out a last name never filled", async () => {
    const world = screen();
    const { ctrl, backend } = world;
    fill(ctrl, REGISTRATION);
    ctrl.onRegisterClick();
    // The first request must end before the second submit, or the guard against double taps would
    // swallow it.
    await answer(world, { status: "failure" });
    // Typing an empty text turns the last name from undefined into "", so the second body carries
    // `lname: ""` where the first had no such key.
    fill(ctrl, { lastName: "" });
    ctrl.onRegisterClick(); // a submit after the first has ended sends again
    expect(backend.requests.map((r) => [r.url, r.body])).toEqual([
      [
        `${API}registration`,
        { fname: "Asha", email: "asha@example.in", mobile: "9810000001", password: "Gulmohar 7" },
      ],
      [
        `${API}registration`,
        {
          fname: "Asha",
          lname: "",
          email: "asha@example.in",
          mobile: "9810000001",
          password: "Gulmohar 7",
        },
      ],
    ]);
  });

  // The rows follow the order of the controller's checks: "failure" first, then "success" in
  // either `status` or `send`, then an unusable status. So "queued" with `send: "success"` counts
  // as registered, while "queued" alone shows nothing. The 400 row rejects the request instead of
  // answering it, and the server's reason must still reach the toast.
  it.each<{ name: string; reply: Outcome; toast?: string; ms?: number; success?: boolean }>([
    { name: "success", reply: { status: "success" }, success: true },
    { name: "no status but send success", reply: { send: "success" }, success: true },
    {
      name: "another status with send success",
      reply: { status: "queued", send: "success" },
      success: true,
    },
    { name: "another status without send", reply: { status: "queued" } },
    {
      name: "failure with a reason",
      reply: {
        status: "failure",
        service_error_message: "This mobile number is already registered.",
      },
      toast: "This mobile number is already registered.",
    },
    {
      name: "failure with an empty reason",
      reply: { status: "failure", service_error_message: "" },
      toast: UNABLE_TO_CONNECT,
    },
    { name: "failure without a reason", reply: { status: "failure" }, toast: UNABLE_TO_CONNECT },
    {
      name: "empty status, send failed",
      reply: { status: "", send: "failure" },
      toast: UNABLE_TO_CONNECT,
    },
    { name: "nothing at all", reply: {}, toast: UNABLE_TO_CONNECT },
    { name: "the request failed", reply: failed, toast: UNABLE_TO_CONNECT },
    {
      name: "refused with the server's reason (a 400)",
      reply: new BackendFailure("status", 400, 'The field "fname" is too long.'),
      toast: 'The field "fname" is too long.',
    },
  ])("reply: $name", async ({ reply, toast, success }) => {
    const world = screen();
    fill(world.ctrl, { ...REGISTRATION, registerMobile: "0981000001" });
    world.ctrl.onTabSelect("registration");
    world.ctrl.onRegisterClick();
    await answer(world, reply);
    // A registration toast stays for 3500 ms, against 2500 ms for the failure texts.
    const expected = success
      ? [{ kind: "toast", text: T.registered, ms: 3500 }]
      : toast === undefined
        ? []
        : [{ kind: "toast", text: toast, ms: 2500 }];
    expect(world.feedback.events).toEqual(expected);
    // The verification field takes over the number that was sent, "981000001", not the typed
    // "0981000001". After any other outcome it stays empty.
    expect(world.ctrl.phoneNumberForSmsVerification).toBe(success ? "981000001" : "");
    expect(world.ctrl.showRegisterLoader).toBe(false);
    // Success does not switch tabs, because the registration still has to be confirmed with its
    // code. It does not sign the user in either, so the storage stays empty.
    expect(world.ctrl.selectedTab).toBe("registration");
    expect(world.storage.items.size).toBe(0);
  });
});

describe("LoginCtrl recovery", () => {
  // `msg` counts only under a "success" status: "queued" with `msg: "send"` stays silent and sets
  // no reset number. Success with any other `msg` is reported as a failed recovery.
  it.each<{ name: string; reply: Outcome; toast?: string; resetForm?: boolean }>([
    {
      name: "success, sent",
      reply: { status: "success", msg: "send" },
      toast: T.smsSent,
      resetForm: true,
    },
    {
      name: "success, not sent",
      reply: { status: "success", msg: "later" },
      toast: T.recoverFailed,
    },
    {
      name: "failure with a reason",
      reply: { status: "failure", service_error_message: "Try later" },
      toast: "Try later",
    },
    { name: "failure without a reason", reply: { status: "failure" }, toast: T.invalidDetails },
    { name: "another status", reply: { status: "queued", msg: "send" } },
    { name: "no status", reply: { msg: "send" }, toast: UNABLE_TO_CONNECT },
    { name: "the request failed", reply: failed, toast: UNABLE_TO_CONNECT },
  ])("reply: $name", async ({ reply, toast, resetForm }) => {
    const world = screen();
    world.ctrl.onTabSelect("forget");
    world.ctrl.onForgetPasswordClick(); // the default number is valid as it stands
    expect(world.backend.last?.body).toEqual({ mobile: world.settings.numbers.recoveryDefault });
    await answer(world, reply);
    expect(world.feedback.events).toEqual(
      toast === undefined ? [] : [{ kind: "toast", text: toast, ms: 2500 }],
    );
    // A set `resetMobile` is what allows the new password to be submitted, so it must appear only
    // when the code was really reported as sent.
    expect(world.ctrl.resetMobile).toBe(
      resetForm ? world.settings.numbers.recoveryDefault : undefined,
    );
    expect(world.ctrl.selectedTab).toBe("forget");
    expect(world.ctrl.showforgetPasswordLoader).toBe(false);
  });

  it("sets the new password with the code, to the number the code went to, then shows Login", async () => {
    const world = screen();
    const { ctrl, backend, feedback } = world;
    fill(ctrl, { forgetMobile: "9810000005" });
    ctrl.onForgetPasswordClick();
    await answer(world, { status: "success", msg: "send" });
    // The recovery number is edited after the code went out. The reset must still go to
    // 9810000005, since the code belongs to that number.
    fill(ctrl, { forgetMobile: "9810000009", resetCode: " 0042 ", resetPassword: " new pass " });
    ctrl.onResetPasswordClick();
    ctrl.onResetPasswordClick();
    // One recovery request and one reset: the second of the two taps above added nothing.
    expect(backend.requests).toHaveLength(2);
    // The code is trimmed but stays text, so " 0042 " arrives as "0042" with its zeros, while the
    // password keeps its blanks.
    expect(backend.last).toMatchObject({
      url: `${API}resetPassword`,
      body: { mobile: "9810000005", code: "0042", password: " new pass " },
    });
    await answer(world, { status: "success" });
    expect(feedback.toasts.at(-1)).toBe(T.passwordReset);
    expect(ctrl.selectedTab).toBe("login");
    // With the number cleared, the used code cannot be submitted a second time.
    expect(ctrl.resetMobile).toBeUndefined();
  });
});

describe("LoginCtrl verification", () => {
  it("sends nothing while a field fails", () => {
    const { ctrl, backend } = screen();
    fill(ctrl, { verifyMobile: "9810000001", verifyCode: "123" });
    ctrl.onVerifyClick();
    expect(ctrl.messages("verifyCode")).toEqual(["Minimum length of this field is 4 characters!"]);
    expect(backend.requests).toEqual([]);
  });

  // Every outcome has a toast here, so the field is not optional. The match is exact: "Success"
  // with a capital is neither known status and counts as unusable. Only a real success moves to
  // the login tab.
  it.each<{ name: string; reply: Outcome; toast: string; tab: string }>([
    { name: "success", reply: { status: "success" }, toast: T.verified, tab: "login" },
    {
      name: "failure",
      reply: { status: "failure", service_error_message: "This code is not correct" },
      toast: "This code is not correct",
      tab: "registration",
    },
    {
      name: "unusable",
      reply: { status: "Success" },
      toast: UNABLE_TO_CONNECT,
      tab: "registration",
    },
    { name: "the request failed", reply: failed, toast: UNABLE_TO_CONNECT, tab: "registration" },
  ])("reply: $name", async ({ reply, toast, tab }) => {
    const world = screen();
    world.ctrl.onTabSelect("registration");
    // This mobile is a text field, so its blanks are trimmed and its digits are not turned into a
    // number, unlike the registration mobile.
    fill(world.ctrl, { verifyMobile: " 9810000001 ", verifyCode: "4321" });
    world.ctrl.onVerifyClick();
    expect(world.backend.last).toMatchObject({
      url: `${API}verifyRegistration`,
      body: { mobile: "9810000001", code: "4321" },
    });
    await answer(world, reply);
    expect(world.feedback.toasts).toEqual([toast]);
    expect(world.ctrl.selectedTab).toBe(tab);
  });
});

describe("LoginCtrl second taps", () => {
  type Submit = (ctrl: LoginCtrl) => void;
  const signIn: Submit = (ctrl) => ctrl.signIn();
  const recover: Submit = (ctrl) => ctrl.onForgetPasswordClick();
  // `other` is always a different form from `submit`, so its request can end and clear the
  // spinners while the first one is still open.
  it.each<{ form: string; submit: Submit; other: Submit }>([
    { form: "sign-in", submit: signIn, other: recover },
    { form: "registration", submit: (ctrl) => ctrl.onRegisterClick(), other: signIn },
    { form: "verification", submit: (ctrl) => ctrl.onVerifyClick(), other: signIn },
    { form: "recovery", submit: recover, other: signIn },
    { form: "new password", submit: (ctrl) => ctrl.onResetPasswordClick(), other: signIn },
  ])(
    "$form: refused while its request runs, also once another ending cleared the spinners",
    async ({ submit, other }) => {
      const world = screen();
      const { ctrl, backend } = world;
      // Every form is made valid, so a submit that sends nothing can only have been stopped by the
      // double-tap guard. The recovery number is already filled in by `onCreate`.
      fill(ctrl, {
        ...SIGN_IN,
        ...REGISTRATION,
        verifyMobile: "9810000001",
        verifyCode: "1234",
        resetCode: "1234",
        resetPassword: "Neem 42!",
      });
      // Set directly, which allows the reset form to submit without a recovery request that would
      // upset the request counts.
      ctrl.resetMobile = "9810000001";
      submit(ctrl);
      submit(ctrl);
      expect(backend.requests).toHaveLength(1);
      const [mine] = backend.requests;
      // Counted by URL, because the list will also hold the other form's request.
      const sentMine = () => backend.requests.filter((r) => r.url === mine?.url).length;

      other(ctrl);
      // Index 1 is the other form's request, as the double tap above added only one. Its ending
      // hides every spinner, so from here only the `running` flag can refuse the next tap.
      backend.requests[1]?.reply({ status: "queued" });
      await settle();
      submit(ctrl);
      expect(sentMine()).toBe(1);

      // "queued" ends the request without a success. For the new password that matters: a success
      // would clear the reset number and its entries, and the submit below would send nothing.
      mine?.reply({ status: "queued" });
      await settle();
      submit(ctrl);
      expect(sentMine()).toBe(2);
    },
  );
});

describe("LoginCtrl spinners", () => {
  it("shows one per form and clears all of them when any request ends", async () => {
    const world = screen();
    const { ctrl, backend } = world;
    fill(ctrl, { ...SIGN_IN, ...REGISTRATION });
    ctrl.signIn();
    ctrl.onRegisterClick();
    ctrl.onForgetPasswordClick();
    expect([ctrl.showLoginLoader, ctrl.showRegisterLoader, ctrl.showforgetPasswordLoader]).toEqual([
      true,
      true,
      true,
    ]);
    // Requests are listed in sending order, so index 1 is the registration.
    backend.requests[1]?.reply({ status: "queued" });
    await settle();
    expect([ctrl.showLoginLoader, ctrl.showRegisterLoader, ctrl.showforgetPasswordLoader]).toEqual([
      false,
      false,
      false,
    ]);
    // The sign-in still runs: its spinner is gone, yet a second tap still sends nothing.
    ctrl.signIn();
    // Still the three requests from above; a fourth would mean the guard relied on the spinner.
    expect(backend.requests).toHaveLength(3);
  });

  it.each([1, 2, 3] as const)("showLoginPleaseWait(%i) sets its flag only", (which) => {
    const { ctrl } = screen();
    ctrl.showLoginPleaseWait(which);
    // Builds the expected flags from the number: 2 gives false, true, false.
    expect([ctrl.showLoginLoader, ctrl.showRegisterLoader, ctrl.showforgetPasswordLoader]).toEqual(
      [1, 2, 3].map((n) => n === which),
    );
    ctrl.hideLoginPleaseWait();
    expect([ctrl.showLoginLoader, ctrl.showRegisterLoader, ctrl.showforgetPasswordLoader]).toEqual([
      false,
      false,
      false,
    ]);
  });
});
