import { isEmailAddress } from "../../../contract/email";
import type { FieldKind, FieldRules } from "../../common/field";
import { readNumericEntry } from "../../common/numeric-entry";
import type { FailedCheck } from "../../content/error-list";

/**
 * How a field's entry reads its value and what it must hold. The value: for numeric the
 * number the text reads, for text and email the text trimmed, for a password as typed.
 * `length` counts the text as typed for a numeric entry, else the value; `minLength`
 * counts code points, as the server does; `maxLength` stops the entry, so it needs no check.
 */
export interface FieldRule extends FieldRules {
  kind: Extract<FieldKind, "numeric" | "text" | "email" | "password">;
}

/**
 * The one check a field fails, in the order value missing, too short, too long, not an
 * e-mail address; undefined when it passes. A numeric text that reads no number counts
 * as missing, since the field then holds no value.
 */
export function failedCheck(rule: FieldRule, typed: string): FailedCheck | undefined {
  let value: string;
  if (rule.kind === "numeric") value = readNumericEntry(typed) === undefined ? "" : typed;
  else if (rule.kind === "password") value = typed;
  else value = typed.trim();

  if (value === "") return rule.required === true ? "required" : undefined;
  if (rule.length !== undefined) {
    const counted = rule.kind === "numeric" ? typed : value;
    const length = [...counted].length;
    if (length < rule.length) return "minlength";
    if (length > rule.length) return "maxlength";
  }
  if (rule.minLength !== undefined && [...value].length < rule.minLength) return "minlength";
  if (rule.kind === "email" && !isEmailAddress(value)) return "email";
  return undefined;
}
