/*
 * Describes the entries of the sign-in screen in one constant table, from which the field names
 * and their type are derived. Validation looks a field up here for its form, its rules and the
 * text of a failed check, so a new row also widens the records keyed by `LoginField`.
 */
import { ERROR_LIST, type FailedCheck } from "../../content/error-list";
import { CODE_FIELD_MESSAGES, VERIFY_MOBILE_MESSAGES } from "../../content/login-texts";
import type { FieldRule } from "./field-rules";

/** The forms of the sign-in screen. */
export type LoginForm = "login" | "registration" | "forget" | "verify" | "reset";

export interface FieldDef extends FieldRule {
  form: LoginForm;
  /**
   * A text is needed for each possible failed check, even one the field's rules cannot produce.
   */
  messages: Record<FailedCheck, string>;
}

/**
 * `as const` keeps "numeric" a literal type, so the rows that spread this still satisfy
 * `FieldDef`; each adds its own form.
 */
const MOBILE = { entry: "numeric", required: true, length: 10, messages: ERROR_LIST } as const;
const CODE = { entry: "text", required: true, length: 4, messages: CODE_FIELD_MESSAGES } as const;

/** Every entry of the screen, with its form, its rules and the lines it shows. */
export const LOGIN_FIELDS = {
  loginMobile: { form: "login", ...MOBILE },
  loginPassword: { form: "login", entry: "password", required: true, messages: ERROR_LIST },
  firstName: { form: "registration", entry: "text", required: true, messages: ERROR_LIST },
  lastName: { form: "registration", entry: "text", messages: ERROR_LIST },
  email: { form: "registration", entry: "email", required: true, messages: ERROR_LIST },
  registerMobile: { form: "registration", ...MOBILE },
  registerPassword: {
    form: "registration",
    entry: "password",
    required: true,
    messages: ERROR_LIST,
  },
  forgetMobile: { form: "forget", ...MOBILE },
  verifyMobile: {
    form: "verify",
    entry: "text",
    required: true,
    length: 10,
    messages: VERIFY_MOBILE_MESSAGES,
  },
  verifyCode: { form: "verify", ...CODE },
  resetCode: { form: "reset", ...CODE },
  resetPassword: {
    form: "reset",
    entry: "password",
    required: true,
    messages: CODE_FIELD_MESSAGES,
  },
} as const satisfies Record<string, FieldDef>;

export type LoginField = keyof typeof LOGIN_FIELDS;

/**
 * `Object.keys` is typed as plain strings, hence the cast. The names come in the order of the
 * table.
 */
export const FIELD_NAMES = Object.keys(LOGIN_FIELDS) as LoginField[];
