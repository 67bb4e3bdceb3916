/*
 * Describes the entries of the sign-in forms as one constant table, so that rules, caps and
 * message lines are looked up by field name. Rules shared by several entries sit in constants that
 * are spread into the table, while each entry adds its own form and autofill hint. The table is
 * checked against the field type yet keeps its literal keys, and both the name type and the list
 * of names are derived from it.
 */
import { PASSWORD_MIN_LENGTH } from "../../../contract/text-caps";
import { FORM_CAPS } from "../../common/form-caps";
import { ERROR_LIST, type FailedCheck } from "../../content/error-list";
import {
  CODE_FIELD_MESSAGES,
  NEW_PASSWORD_MESSAGES,
  VERIFY_MOBILE_MESSAGES,
} from "../../content/login-texts";
import type { FieldRule } from "./field-rules";

/** The forms of the sign-in screen. */
export type LoginForm = "login" | "registration" | "forget" | "verify" | "reset";

export interface FieldDef extends FieldRule {
  form: LoginForm;
  /** What the phone may fill in. */
  autocomplete: string;
  /**
   * A line is required for each possible failed check, so a check added to that union fails to
   * compile until the message tables cover it.
   */
  messages: Record<FailedCheck, string>;
  /** The catalogue's area of `messages`, where another language finds the same lines. */
  messageArea: MessageArea;
}

/** The catalogue's tables of field lines, each a line for every failed check. */
export type MessageArea =
  "errorList" | "loginCodeMessages" | "loginVerifyMobileMessages" | "loginNewPasswordMessages";

const CAPS = FORM_CAPS.login;
/**
 * Spread into three entries. `verifyMobile` repeats the length of 10 but stays separate, because
 * it is of kind "text" and shows its own messages.
 */
const MOBILE = {
  kind: "numeric",
  required: true,
  length: 10,
  maxLength: CAPS.mobile,
  messages: ERROR_LIST,
  messageArea: "errorList",
} as const;
/**
 * Shared by `verifyCode` and `resetCode`, so a change of length here reaches both forms.
 */
const CODE = {
  kind: "text",
  required: true,
  length: 4,
  maxLength: CAPS.code,
  messages: CODE_FIELD_MESSAGES,
  messageArea: "loginCodeMessages",
} as const;
/** A password the person chooses; signing in takes any length. */
const NEW_PASSWORD = {
  kind: "password",
  required: true,
  minLength: PASSWORD_MIN_LENGTH,
  maxLength: CAPS.password,
  messages: NEW_PASSWORD_MESSAGES,
  messageArea: "loginNewPasswordMessages",
} as const;

/** Every entry of the screen, with its form, its rules and the lines it shows. */
export const LOGIN_FIELDS = {
  loginMobile: { form: "login", autocomplete: "username", ...MOBILE },
  loginPassword: {
    form: "login",
    autocomplete: "current-password",
    kind: "password",
    required: true,
    maxLength: CAPS.password,
    messages: ERROR_LIST,
    messageArea: "errorList",
  },
  firstName: {
    form: "registration",
    autocomplete: "given-name",
    kind: "text",
    required: true,
    maxLength: CAPS.name,
    messages: ERROR_LIST,
    messageArea: "errorList",
  },
  lastName: {
    form: "registration",
    autocomplete: "family-name",
    kind: "text",
    maxLength: CAPS.name,
    messages: ERROR_LIST,
    messageArea: "errorList",
  },
  email: {
    form: "registration",
    autocomplete: "email",
    kind: "email",
    required: true,
    maxLength: CAPS.email,
    messages: ERROR_LIST,
    messageArea: "errorList",
  },
  registerMobile: { form: "registration", autocomplete: "tel-national", ...MOBILE },
  registerPassword: { form: "registration", autocomplete: "new-password", ...NEW_PASSWORD },
  forgetMobile: { form: "forget", autocomplete: "tel-national", ...MOBILE },
  verifyMobile: {
    form: "verify",
    autocomplete: "tel-national",
    kind: "text",
    required: true,
    length: 10,
    maxLength: CAPS.mobile,
    messages: VERIFY_MOBILE_MESSAGES,
    messageArea: "loginVerifyMobileMessages",
  },
  verifyCode: { form: "verify", autocomplete: "one-time-code", ...CODE },
  resetCode: { form: "reset", autocomplete: "one-time-code", ...CODE },
  resetPassword: { form: "reset", autocomplete: "new-password", ...NEW_PASSWORD },
} as const satisfies Record<string, FieldDef>;

/**
 * The union of literal names survives because `satisfies` checks the table without widening it; a
 * `Record<string, FieldDef>` annotation would turn this into plain `string`.
 */
export type LoginField = keyof typeof LOGIN_FIELDS;

/**
 * `Object.keys` is typed as `string[]`, hence the cast. The names come in the order written above,
 * from `loginMobile` to `resetPassword`.
 */
export const FIELD_NAMES = Object.keys(LOGIN_FIELDS) as LoginField[];
