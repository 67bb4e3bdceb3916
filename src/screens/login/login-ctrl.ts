/*
 * Holds the state of the login screen and runs its five forms: sign-in, registration, recovery,
 * verification and new password. Typing goes through `onEntry`, which keeps the raw text for the
 * checks and the value read from it for the request bodies. A submit refuses a running form, marks
 * the form as submitted, validates it, turns on a spinner and hands its call to `send`, whose
 * reply handler picks the toast and the next step. The forms are linked by two numbers: a
 * registration fills in the mobile to verify, and a recovery sets `resetMobile`, without which no
 * new password can be sent.
 */
import type {
  ForgetPasswordBody,
  LoginBody,
  RegistrationBody,
  ResetPasswordBody,
  VerifyRegistrationBody,
} from "../../../contract/accounts";
import { shellTexts } from "../../content/app-texts";
import type { ScreenContext, ScreenController } from "../../screen/screen-context";
import type { ReplyBody } from "../../backend/backend-client";
import { TOAST_MS } from "../../feedback/feedback";
import { failureText, sendThen } from "../../backend/reply";
import type { Catalogue } from "../../content/catalogue";
import type { Field } from "../../common/field";
import { readNumericEntry } from "../../common/numeric-entry";
import { LOGIN_TEXTS, REGISTERED_TOAST_MS } from "../../content/login-texts";
import { StoreKeys } from "../../store/records";
import type { FailedCheck } from "../../content/error-list";
import { failedCheck } from "./field-rules";
import { FIELD_NAMES, LOGIN_FIELDS, type LoginField, type LoginForm } from "./login-fields";

/**
 * There are fewer tabs than forms: verification and the new password have their own submit but no
 * tab value of their own.
 */
export type LoginTab = "login" | "registration" | "forget";

/** Which in-progress flag `showLoginPleaseWait` sets. */
export type Loader = 1 | 2 | 3 | 4 | 5;

/**
 * Replies are untyped JSON, so a status may be missing, empty or something like `true`; all of
 * these fail here and are treated as unusable by the callers.
 */
const nonEmptyText = (value: unknown): value is string => typeof value === "string" && value !== "";

/** Sign-in, registration with its SMS code, and password recovery, on three tabs. */
export class LoginCtrl implements ScreenController {
  /**
   * `username` is undefined while the typed text reads no number.
   */
  authorization: { username?: number; password?: string } = {};
  /**
   * An undefined `lusername` means the last name was never typed, and the request then leaves it
   * out; an emptied one is "" and is sent.
   */
  newuser: {
    username?: string;
    lusername?: string;
    email?: string;
    mobile?: number;
    password?: string;
  } = {};
  forget: { username?: number } = {};
  phoneNumberForSmsVerification = "";
  registerViaSMSVerificationCode: { code?: string } = {};
  /** The recovery code's form: the code from the SMS and the new password. */
  reset: { code?: string; password?: string } = {};

  showLoginLoader = false;
  showRegisterLoader = false;
  showforgetPasswordLoader = false;
  showVerifyLoader = false;
  showResetLoader = false;

  selectedTab: LoginTab = "login";
  /** Every entry's text as typed; the records above hold the values the entries read. */
  entries: Record<LoginField, string> = Object.fromEntries(
    FIELD_NAMES.map((name) => [name, ""]),
  ) as Record<LoginField, string>;
  /** Forms submitted at least once: their field lines show from then on. */
  submitted: Record<LoginForm, boolean> = {
    login: false,
    registration: false,
    forget: false,
    verify: false,
    reset: false,
  };
  /** The number a recovery code was last sent to; the reset form shows while it is set. */
  resetMobile: string | undefined = undefined;
  /**
   * Forms whose request is under way. A second tap of such a form's button sends nothing:
   * a double tap on "Register" would text two codes and use up the hour's allowance. Kept
   * apart from the spinners, which any ending request clears.
   */
  private running: Record<LoginForm, boolean> = {
    login: false,
    registration: false,
    forget: false,
    verify: false,
    reset: false,
  };

  constructor(readonly ctx: ScreenContext) {}

  /**
   * Uses `onEntry` rather than setting the record, so the visible text and the number agree. The
   * form is not marked as submitted, so no field line shows yet.
   */
  onCreate(): void {
    this.onEntry("forgetMobile", this.ctx.settings.numbers.recoveryDefault);
  }

  onTabSelect(tab: LoginTab): void {
    this.selectedTab = tab;
  }

  /** One entry typed into; its record takes the value the entry reads. */
  onEntry(field: LoginField, text: string): void {
    // The raw text is kept because the checks need it: "0981000001" has ten characters, but its
    // number has only nine digits.
    this.entries[field] = text;
    // Read for every field but used only by the three numeric ones; it is undefined when the text
    // is no number, which also clears an earlier value from the record.
    const numeric = readNumericEntry(text);
    switch (field) {
      case "loginMobile":
        this.authorization.username = numeric;
        break;
      case "loginPassword":
        // Passwords are not trimmed, here or in the checks, since a blank may be part of one.
        this.authorization.password = text;
        break;
      case "firstName":
        this.newuser.username = text.trim();
        break;
      case "lastName":
        this.newuser.lusername = text.trim();
        break;
      case "email":
        this.newuser.email = text.trim();
        break;
      case "registerMobile":
        this.newuser.mobile = numeric;
        break;
      case "registerPassword":
        this.newuser.password = text;
        break;
      case "forgetMobile":
        this.forget.username = numeric;
        break;
      case "verifyMobile":
        this.phoneNumberForSmsVerification = text.trim();
        break;
      case "verifyCode":
        this.registerViaSMSVerificationCode.code = text.trim();
        break;
      case "resetCode":
        this.reset.code = text.trim();
        break;
      case "resetPassword":
        this.reset.password = text;
        break;
    }
  }

  /** The line under a field: none until its form was submitted, then its one failed check. */
  messages(field: LoginField): string[] {
    const def = LOGIN_FIELDS[field];
    if (!this.submitted[def.form]) return [];
    const failed = failedCheck(def, this.entries[field]);
    if (failed === undefined) return [];
    const lines: Record<FailedCheck, string> = this.ctx.texts.of(def.messageArea, def.messages);
    return [lines[failed]];
  }

  /**
   * Looked up on each use instead of being held, so a toast takes its text from `ctx.texts` at the
   * moment it is shown.
   */
  private get toasts(): Catalogue["login"]["toasts"] {
    return this.ctx.texts.of("login", LOGIN_TEXTS).toasts;
  }

  /** A field as the screen shows it: its texts from the table, its lines as they stand. */
  field(name: LoginField): Field {
    // Not every entry of the table declares `required`, hence the `in` test below; a field without
    // it counts as optional.
    const def = LOGIN_FIELDS[name];
    const texts = this.ctx.texts.of("login", LOGIN_TEXTS).fields[name];
    return {
      key: `login-${name}`,
      kind: def.kind,
      label: texts.label,
      placeholder: texts.placeholder,
      autocomplete: def.autocomplete,
      required: "required" in def && def.required,
      maxLength: def.maxLength,
      lines: this.messages(name),
    };
  }

  /**
   * Fields of other forms count as passing, so a half-filled registration does not block a
   * sign-in. This only reads the entries; the submit methods mark the form first, so that its
   * lines show when this returns false.
   */
  isFormValid(form: LoginForm): boolean {
    return FIELD_NAMES.every(
      (name) =>
        LOGIN_FIELDS[name].form !== form ||
        failedCheck(LOGIN_FIELDS[name], this.entries[name]) === undefined,
    );
  }

  /**
   * The numbers 1 to 5 stand for sign-in, registration, recovery, verification and new password,
   * in that order. Other flags are left as they are.
   */
  showLoginPleaseWait(which: Loader): void {
    if (which === 1) this.showLoginLoader = true;
    else if (which === 2) this.showRegisterLoader = true;
    else if (which === 3) this.showforgetPasswordLoader = true;
    else if (which === 4) this.showVerifyLoader = true;
    else this.showResetLoader = true;
  }

  /** Ends every form's spinner at once, whichever request ended. */
  hideLoginPleaseWait(): void {
    this.showLoginLoader = false;
    this.showRegisterLoader = false;
    this.showforgetPasswordLoader = false;
    this.showVerifyLoader = false;
    this.showResetLoader = false;
  }

  signIn(): void {
    // The spinner alone is not enough, since any other form's ending clears it while this request
    // may still be open.
    if (this.showLoginLoader || this.running.login) return;
    this.submitted.login = true;
    // Must come before the body is built: without a valid mobile, `String(undefined)` would send
    // the text "undefined".
    if (!this.isFormValid("login")) return;
    this.showLoginPleaseWait(1);
    // A JSON body, never a query: a password in a URL ends up in logs and histories.
    const body: LoginBody = {
      username: String(this.authorization.username),
      password: this.authorization.password ?? "",
    };
    this.send(
      "login",
      () => this.ctx.api.call("login", body),
      (reply) => this.onSignInReply(reply),
    );
  }

  onRegisterClick(): void {
    if (this.running.registration) return;
    this.submitted.registration = true;
    if (!this.isFormValid("registration")) return;
    this.showLoginPleaseWait(2);
    const { username, lusername, email, mobile, password } = this.newuser;
    // Captured before sending, so the number passed to verification is the registered one even if
    // the field is edited while the request runs.
    const sentMobile = String(mobile);
    const body: RegistrationBody = {
      fname: username ?? "",
      ...(lusername === undefined ? {} : { lname: lusername }),
      email: email ?? "",
      mobile: sentMobile,
      password: password ?? "",
    };
    this.send(
      "registration",
      () => this.ctx.api.call("registration", body),
      (reply) => this.onRegisterReply(reply, sentMobile),
    );
  }

  onForgetPasswordClick(): void {
    if (this.running.forget) return;
    this.submitted.forget = true;
    if (!this.isFormValid("forget")) return;
    this.showLoginPleaseWait(3);
    // The reply handler gets the number from this body, not from the field, which the user may
    // have changed by then.
    const body: ForgetPasswordBody = { mobile: String(this.forget.username) };
    this.send(
      "forget",
      () => this.ctx.api.call("forgetPassword", body),
      (reply) => this.onForgetReply(reply, body.mobile),
    );
  }

  onVerifyClick(): void {
    if (this.showVerifyLoader || this.running.verify) return;
    this.submitted.verify = true;
    if (!this.isFormValid("verify")) return;
    this.showLoginPleaseWait(4);
    const body: VerifyRegistrationBody = {
      mobile: this.phoneNumberForSmsVerification,
      code: this.registerViaSMSVerificationCode.code ?? "",
    };
    this.send(
      "verify",
      () => this.ctx.api.call("verifyRegistration", body),
      (reply) => this.onCodeReply(reply, this.toasts.verified, () => undefined),
    );
  }

  onResetPasswordClick(): void {
    // Without a number that a code was sent to, the tap is ignored before the form is marked, so
    // no field lines appear either.
    if (this.showResetLoader || this.running.reset || this.resetMobile === undefined) return;
    this.submitted.reset = true;
    if (!this.isFormValid("reset")) return;
    this.showLoginPleaseWait(5);
    // Takes the number the code went to, not the recovery field's current one.
    const body: ResetPasswordBody = {
      mobile: this.resetMobile,
      code: this.reset.code ?? "",
      password: this.reset.password ?? "",
    };
    this.send(
      "reset",
      () => this.ctx.api.call("resetPassword", body),
      (reply) =>
        this.onCodeReply(reply, this.toasts.passwordReset, () => {
          // Records, entries and the submitted mark are reset together. If the mark stayed set,
          // the emptied fields would show "required" the next time this form appears.
          this.resetMobile = undefined;
          this.reset = {};
          this.entries.resetCode = "";
          this.entries.resetPassword = "";
          this.submitted.reset = false;
        }),
    );
  }

  onTermsClick(): void {
    this.ctx.router.goTo("app.tnc");
  }

  goBack(): void {
    this.ctx.router.goBack();
  }

  /** The request of `form`; either ending first clears every spinner. */
  private send(
    form: LoginForm,
    request: () => Promise<ReplyBody>,
    onReply: (reply: ReplyBody) => void,
  ): void {
    // Set before the request starts, so a second tap in the same moment is already refused.
    this.running[form] = true;
    void sendThen(this.ctx, request, {
      settle: () => {
        // Only this form's flag is cleared, while the next call hides every spinner; other open
        // requests thus stay guarded after their spinners are gone.
        this.running[form] = false;
        this.hideLoginPleaseWait();
      },
      onReply,
    });
  }

  /**
   * A non-empty status other than "failure" and "success" falls through all branches and shows
   * nothing.
   */
  private onSignInReply(reply: ReplyBody): void {
    const { feedback, store, router } = this.ctx;
    const status = reply.login_status;
    if (!nonEmptyText(status)) {
      feedback.toast(shellTexts(this.ctx.texts).unableToConnect, TOAST_MS);
    } else if (status === "failure") {
      feedback.toast(this.toasts.invalidCredentials, TOAST_MS);
    } else if (status === "success") {
      // Stored before going back, so the details are in the store by the time the previous screen
      // returns.
      store.setObject(StoreKeys.loginDetails, reply);
      feedback.toast(this.toasts.signedIn, TOAST_MS);
      router.goBack();
    }
  }

  private onRegisterReply(reply: ReplyBody, sentMobile: string): void {
    const { feedback } = this.ctx;
    const status = reply.status;
    const sent = reply.send === "success";
    // Tested first, so a "failure" status wins even when `send` says "success".
    if (status === "failure") {
      feedback.toast(failureText(reply, shellTexts(this.ctx.texts).unableToConnect), TOAST_MS);
    } else if (status === "success" || sent) {
      feedback.toast(this.toasts.registered, REGISTERED_TOAST_MS);
      // Goes through `onEntry` so that the verification field shows the number and its record
      // holds it; the user then only has to type the code.
      this.onEntry("verifyMobile", sentMobile);
    } else if (!nonEmptyText(status)) {
      feedback.toast(shellTexts(this.ctx.texts).unableToConnect, TOAST_MS);
    }
  }

  private onForgetReply(reply: ReplyBody, sentMobile: string): void {
    const { feedback } = this.ctx;
    const status = reply.status;
    if (!nonEmptyText(status)) {
      feedback.toast(shellTexts(this.ctx.texts).unableToConnect, TOAST_MS);
    } else if (status === "failure") {
      feedback.toast(failureText(reply, this.toasts.invalidDetails), TOAST_MS);
    } else if (status === "success") {
      // A "success" status alone does not mean an SMS went out; only `msg: "send"` opens the reset
      // form by setting its number.
      if (reply.msg === "send") {
        feedback.toast(this.toasts.smsSent, TOAST_MS);
        this.resetMobile = sentMobile;
      } else {
        feedback.toast(this.toasts.recoverFailed, TOAST_MS);
      }
    }
  }

  /** The reply of a code: success shows `done` and moves to "Login" for the sign-in. */
  private onCodeReply(reply: ReplyBody, done: string, afterSuccess: () => void): void {
    const { feedback } = this.ctx;
    // Any status other than the two exact texts ends in the connection toast, so no outcome is
    // silent here, unlike in the handlers above. Failures leave the tab and entries alone for
    // another try.
    if (reply.status === "success") {
      feedback.toast(done, TOAST_MS);
      afterSuccess();
      this.selectedTab = "login";
    } else if (reply.status === "failure") {
      feedback.toast(failureText(reply, shellTexts(this.ctx.texts).unableToConnect), TOAST_MS);
    } else {
      feedback.toast(shellTexts(this.ctx.texts).unableToConnect, TOAST_MS);
    }
  }
}
