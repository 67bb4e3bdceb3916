/** Anything a phone number is not written with: digits, "+", blanks, hyphens, dots, brackets. */
const NOT_IN_A_PHONE_NUMBER = /[^0-9+ .()-]/g;

/**
 * The text as a phone field keeps it: only the characters a phone number is written
 * with, so "+91 98100 0000three" can never be stored, dialled or texted.
 */
export function phoneCharacters(text: string): string {
  return text.replace(NOT_IN_A_PHONE_NUMBER, "");
}
