import {
  CODE_LENGTH,
  NAME_MAX_LENGTH,
  PASSWORD_MAX_LENGTH,
  PASSWORD_MIN_LENGTH,
  type RegistrationBody,
} from "../../../../contract/accounts.ts";
import { EMAIL_MAX_LENGTH, isEmailAddress } from "../../../../contract/email.ts";
import { cleanText, isBlank } from "../../../../contract/text.ts";
import { REPLY_EN } from "../../language/reply-texts.ts";

export type Check<T> = { ok: true; value: T } | { ok: false; reason: string };

const TEN_DIGITS = /^[1-9]\d{9}$/;

/** The ten digits of a mobile number as the app sends them (the decimal text of the entry). */
export function readMobile(text: string): Check<string> {
  const mobile = cleanText(text);
  if (TEN_DIGITS.test(mobile)) return { ok: true, value: mobile };
  // A ten-digit entry that began with 0 reaches us as nine digits.
  if (/^[1-9]\d{8}$/.test(mobile)) {
    return { ok: false, reason: REPLY_EN.noLeadingZero };
  }
  return { ok: false, reason: REPLY_EN.tenDigits };
}

/** The digits of a code from an SMS. */
export function readCode(text: string): Check<string> {
  const code = cleanText(text);
  return new RegExp(`^\\d{${CODE_LENGTH}}$`).test(code)
    ? { ok: true, value: code }
    : { ok: false, reason: REPLY_EN.codeDigits(String(CODE_LENGTH)) };
}

/**
 * A password is taken exactly as typed; only one that shows nothing (empty, or spaces of
 * any kind, zero-width ones included) is refused here.
 */
export function readPassword(text: string): Check<string> {
  if (isBlank(text)) return { ok: false, reason: REPLY_EN.enterPassword };
  // The schema counts code points too; this keeps the rule in one place for the reason.
  if ([...text].length > PASSWORD_MAX_LENGTH) {
    return { ok: false, reason: REPLY_EN.passwordMax(String(PASSWORD_MAX_LENGTH)) };
  }
  return { ok: true, value: text };
}

/** A password a person chooses (registration, a reset): long enough to resist guessing. */
export function readNewPassword(text: string): Check<string> {
  const password = readPassword(text);
  if (password.ok && [...text].length < PASSWORD_MIN_LENGTH) {
    return {
      ok: false,
      reason: REPLY_EN.passwordMin(String(PASSWORD_MIN_LENGTH)),
    };
  }
  return password;
}

export interface NewAccount {
  fname: string;
  lname: string;
  email: string;
  mobile: string;
  password: string;
}

function name(text: string, label: string): Check<string> {
  const value = cleanText(text);
  if ([...value].length > NAME_MAX_LENGTH) {
    return {
      ok: false,
      reason: REPLY_EN.nameLength(label, String(NAME_MAX_LENGTH)),
    };
  }
  return { ok: true, value };
}

/** Judges a registration; the reasons are shown to the person as they stand. */
export function checkNewAccount(body: RegistrationBody): Check<NewAccount> {
  const fname = name(body.fname, REPLY_EN.firstName);
  if (!fname.ok) return fname;
  if (fname.value === "") return { ok: false, reason: REPLY_EN.enterFirstName };
  const lname = name(body.lname ?? "", REPLY_EN.lastName);
  if (!lname.ok) return lname;
  const email = cleanText(body.email);
  if (!isEmailAddress(email) || email.length > EMAIL_MAX_LENGTH) {
    return { ok: false, reason: REPLY_EN.validEmail };
  }
  const mobile = readMobile(body.mobile);
  if (!mobile.ok) return mobile;
  const password = readNewPassword(body.password);
  if (!password.ok) return password;
  return {
    ok: true,
    value: {
      fname: fname.value,
      lname: lname.value,
      email,
      mobile: mobile.value,
      password: password.value,
    },
  };
}
