export { phoneNumbr } from "../../contract/phone-pattern";

/** The line shown under a mobile number field whose text does not match `phoneNumbr`. */
export const PHONE_PATTERN_MESSAGE =
  "Please Enter the Phone no matching pattern [xxxxxxxxxx OR +91-xxx-xxxxx OR 91-xxx-xxxxx]";
