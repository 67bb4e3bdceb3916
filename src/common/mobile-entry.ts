import { FIELD_TEXTS } from "../content/field-texts";
import { readNumericEntry } from "./numeric-entry";
import { PHONE_PATTERN_MESSAGE, phoneNumbr } from "./phone-pattern";

export const MOBILE_REQUIRED = FIELD_TEXTS.mobile.required;
/** Shown while the mobile text has the pattern's "+", "-" or blanks: no number reads from it. */
export const MOBILE_DIGITS_ONLY = FIELD_TEXTS.mobile.digitsOnly;

/**
 * The lines under a numeric mobile field for its text as typed: `required`, then the
 * pattern, then whether a number reads from it at all. Empty when the entry is usable.
 */
export function mobileEntryMessages(text: string, required: string = MOBILE_REQUIRED): string[] {
  if (text.trim() === "") return [required];
  if (!phoneNumbr.test(text)) return [PHONE_PATTERN_MESSAGE];
  if (readNumericEntry(text) === undefined) return [MOBILE_DIGITS_ONLY];
  return [];
}
