import type { Catalogue } from "../content/catalogue";
import { FIELD_TEXTS } from "../content/field-texts";
import { readNumericEntry } from "./numeric-entry";
import { phoneNumbr } from "./phone-pattern";

export const MOBILE_REQUIRED = FIELD_TEXTS.mobile.required;
/** Shown while the mobile text has the pattern's "+", "-" or blanks: no number reads from it. */
export const MOBILE_DIGITS_ONLY = FIELD_TEXTS.mobile.digitsOnly;

/**
 * The lines under a numeric mobile field for its text as typed: `required`, then the
 * pattern, then whether a number reads from it at all. Empty when the entry is usable.
 */
export function mobileEntryMessages(
  text: string,
  required?: string,
  F: Catalogue["fields"] = FIELD_TEXTS,
): string[] {
  if (text.trim() === "") return [required ?? F.mobile.required];
  if (!phoneNumbr.test(text)) return [F.mobile.pattern];
  if (readNumericEntry(text) === undefined) return [F.mobile.digitsOnly];
  return [];
}
