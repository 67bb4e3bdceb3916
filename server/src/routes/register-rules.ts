import {
  MOBILE_MAX,
  MOBILE_MIN,
  USERNAME_MAX_LENGTH,
  type RegisterBody,
} from "../../../contract/register.ts";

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
  const username = body.username.trim();
  if (username === "") return { ok: false, reason: "Please enter your First Name." };
  if ([...username].length > USERNAME_MAX_LENGTH) {
    return {
      ok: false,
      reason: `Please shorten your First Name to at most ${USERNAME_MAX_LENGTH} letters.`,
    };
  }
  const mobile = body.usermobile;
  if (mobile >= MOBILE_MIN / 10 && mobile < MOBILE_MIN) {
    // A ten-digit entry that began with 0 reaches us as nine digits.
    return {
      ok: false,
      reason: "Please enter your ten-digit mobile number without a leading 0.",
    };
  }
  if (mobile < MOBILE_MIN || mobile > MOBILE_MAX) {
    return { ok: false, reason: "Please enter a ten-digit mobile number." };
  }
  return { ok: true, registration: { username, usermobile: String(mobile) } };
}
