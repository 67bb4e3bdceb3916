import { FIELD_TEXTS } from "../content/field-texts";

/**
 * The phone pattern `phoneNumbr` of the mobile number fields, tested against the whole
 * typed text: an optional "+", two digits, an optional "-" or blank, three digits, an
 * optional "-" or blank, five digits.
 */
export const phoneNumbr = /^\+?\d{2}[- ]?\d{3}[- ]?\d{5}$/;

/** The line shown under a mobile number field whose text does not match `phoneNumbr`. */
export const PHONE_PATTERN_MESSAGE = FIELD_TEXTS.mobile.pattern;
