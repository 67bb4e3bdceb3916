import { FIELD_TEXTS } from "../content/field-texts";

export { phoneNumbr } from "../../contract/phone-pattern";

/** The line shown under a mobile number field whose text does not match `phoneNumbr`. */
export const PHONE_PATTERN_MESSAGE = FIELD_TEXTS.mobile.pattern;
