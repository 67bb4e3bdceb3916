import { USERNAME_MAX_LENGTH, type RegisterBody } from "../../../contract/register.ts";
import { cleanText } from "../../../contract/text.ts";
import { mobileNumberProblem } from "./mobile-rule.ts";
import { REPLY_EN } from "../language/reply-texts.ts";

/** A registration the server accepts: the name trimmed, the mobile as its ten digits. */
export interface AcceptedRegistration {
  username: string;
  usermobile: string;
}

export type RegistrationCheck =
  { ok: true; registration: AcceptedRegistration } | { ok: false; reason: string };

/**
 * Judges the values of a well-formed body. The reasons are shown to the person as they
 * stand, so they say what to change.
 */
export function checkRegistration(body: RegisterBody): RegistrationCheck {
  const username = cleanText(body.username);
  if (username === "") return { ok: false, reason: REPLY_EN.enterFirstName };
  if ([...username].length > USERNAME_MAX_LENGTH) {
    return {
      ok: false,
      reason: REPLY_EN.firstNameLength(String(USERNAME_MAX_LENGTH)),
    };
  }
  const mobile = body.usermobile;
  const problem = mobileNumberProblem(mobile);
  if (problem !== undefined) return { ok: false, reason: problem };
  return { ok: true, registration: { username, usermobile: String(mobile) } };
}
