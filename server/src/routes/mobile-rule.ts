import { MOBILE_MAX, MOBILE_MIN } from "../../../contract/register.ts";

/**
 * Why a mobile number sent as a JSON number is not one to call back, or undefined when
 * it has ten digits. The reason is shown to the person as it stands.
 */
export function mobileNumberProblem(mobile: number): string | undefined {
  if (mobile >= MOBILE_MIN / 10 && mobile < MOBILE_MIN) {
    // A ten-digit entry that began with 0 reaches us as nine digits.
    return "Please enter your ten-digit mobile number without a leading 0.";
  }
  if (mobile < MOBILE_MIN || mobile > MOBILE_MAX) return "Please enter a ten-digit mobile number.";
  return undefined;
}
