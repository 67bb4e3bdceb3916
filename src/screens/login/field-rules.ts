import { isEmailAddress } from "../../../contract/email";
import { readNumericEntry } from "../../common/numeric-entry";
import type { FailedCheck } from "../../content/error-list";

/** How a field's entry reads its value and what it must hold. */
export interface FieldRule {
  /** numeric: the number the text reads; text and email: trimmed; password: as typed. */
  entry: "numeric" | "text" | "email" | "password";
  required?: boolean;
  /** Exactly this many characters: of the text as typed for a numeric entry, else of the value. */
  length?: number;
  /** At least this many characters (code points, as the server counts) of the value. */
  minLength?: number;
  /** Most characters the entry takes, the server's cap: the entry stops there, so no check. */
  maxLength?: number;
}

/**
 * The one check a field fails, in the order value missing, too short, too long, not an
 * e-mail address; undefined when it passes. A numeric text that reads no number counts
 * as missing, since the field then holds no value.
 */
export function failedCheck(rule: FieldRule, typed: string): FailedCheck | undefined {
  let value: string;
  if (rule.entry === "numeric") value = readNumericEntry(typed) === undefined ? "" : typed;
  else if (rule.entry === "password") value = typed;
  else value = typed.trim();

  if (value === "") return rule.required === true ? "required" : undefined;
  if (rule.length !== undefined) {
    const counted = rule.entry === "numeric" ? typed : value;
    const length = [...counted].length;
    if (length < rule.length) return "minlength";
    if (length > rule.length) return "maxlength";
  }
  if (rule.minLength !== undefined && [...value].length < rule.minLength) return "minlength";
  if (rule.entry === "email" && !isEmailAddress(value)) return "email";
  return undefined;
}
