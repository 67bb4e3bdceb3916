/** Separators people type inside a phone number; the dialer needs none of them. */
const SEPARATORS = /[\s\-.()[\]]/g;

/** A number with the country code and nothing else to strip: ten digits left. */
const WITH_COUNTRY_CODE = /^(?:0091|91)(\d{10})$/;

/**
 * The number to hand the dialer, in international form, for a phone as the user typed
 * it. Indian numbers are usually typed without the country code, but also with it
 * ("+91 98100 00001", "0091…", "91…") or with the trunk prefix ("098100 00001");
 * putting "+91" blindly in front of those gives a number no phone can call.
 */
export function internationalDialNumber(phone: string): string {
  const digits = phone.replace(SEPARATORS, "");
  if (digits.startsWith("+")) return digits;
  const withCode = WITH_COUNTRY_CODE.exec(digits);
  if (withCode) return `+91${withCode[1]}`;
  if (digits.startsWith("0")) return `+91${digits.slice(1)}`;
  return `+91${digits}`;
}
