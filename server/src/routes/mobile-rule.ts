import { phoneNumbr } from "../../../contract/phone-pattern.ts";
import { MOBILE_MAX, MOBILE_MIN } from "../../../contract/register.ts";
import { REPLY_EN } from "../language/reply-texts.ts";

const TEN_DIGITS = REPLY_EN.tenDigits;

/**
 * Why a mobile number sent as a JSON number is not one to call back, or undefined when
 * it has ten digits. The reason is shown to the person as it stands.
 */
export function mobileNumberProblem(mobile: number): string | undefined {
  if (mobile >= MOBILE_MIN / 10 && mobile < MOBILE_MIN) {
    // A ten-digit entry that began with 0 reaches us as nine digits.
    return REPLY_EN.noLeadingZero;
  }
  if (!Number.isInteger(mobile) || mobile < MOBILE_MIN || mobile > MOBILE_MAX) return TEN_DIGITS;
  return undefined;
}

// Ten digits, after the country code or a trunk 0 that people put before them.
const NATIONAL_NUMBER = /^(?:\+?91|0)?(\d{10})$/;

/**
 * Why a mobile number typed as text is not one to call back, or undefined when it is: the
 * app's phone pattern, or ten digits in groups split by blanks or hyphens, after "+91",
 * "91" or "0" if the person wrote one; the ten digits under the same rule as a number.
 */
export function typedMobileProblem(text: string): string | undefined {
  const digits = phoneNumbr.test(text)
    ? text.replace(/\D/g, "")
    : NATIONAL_NUMBER.exec(text.replace(/[ -]/g, ""))?.[1];
  return digits === undefined ? TEN_DIGITS : mobileNumberProblem(Number(digits));
}
