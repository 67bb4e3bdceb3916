import type { Catalogue } from "../content/catalogue";
import { FIELD_TEXTS } from "../content/field-texts";
import type { FieldSpec } from "./field";

/**
 * The name and mobile fields of a form about a person (the profile, an association
 * registration); `form` names their entries. The mobile number goes out as a number, so
 * it has no cap: its own checks judge it.
 */
export function personFields(
  form: string,
  caps: { firstName: number; lastName: number },
  F: Catalogue["fields"] = FIELD_TEXTS,
) {
  return {
    firstName: {
      key: `${form}-first-name`,
      kind: "text",
      label: F.firstName.label,
      placeholder: F.firstName.placeholder,
      autocomplete: "given-name",
      required: true,
      maxLength: caps.firstName,
    },
    lastName: {
      key: `${form}-last-name`,
      kind: "text",
      label: F.lastName.label,
      placeholder: F.lastName.placeholder,
      autocomplete: "family-name",
      maxLength: caps.lastName,
    },
    mobile: {
      key: `${form}-mobile`,
      kind: "numeric",
      label: F.mobile.label,
      placeholder: F.mobile.placeholder,
      autocomplete: "tel-national",
      required: true,
    },
  } as const satisfies Record<string, FieldSpec>;
}

/** A required postal address of several lines. */
export function addressField(
  key: string,
  cap: number,
  F: Catalogue["fields"] = FIELD_TEXTS,
): FieldSpec {
  return {
    key,
    kind: "textarea",
    label: F.address.label,
    placeholder: F.address.placeholder,
    autocomplete: "street-address",
    required: true,
    maxLength: cap,
  };
}

/** The line under a required text field left empty. */
export function requiredLines(text: string, line: string): string[] {
  return text.trim() === "" ? [line] : [];
}
