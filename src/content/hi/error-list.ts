import type { Texts } from "../catalogue";
import type { ERROR_LIST as EN_ERROR_LIST } from "../error-list";

/** The shared field-error lines, in Hindi. */
export const ERROR_LIST: Texts<typeof EN_ERROR_LIST> = {
  required: "यह भरना ज़रूरी है!",
  minlength: "इसमें कम से कम 10 अक्षर होने चाहिए!",
  maxlength: "इसमें ज़्यादा से ज़्यादा 10 अक्षर हो सकते हैं!",
  email: "ईमेल पता सही नहीं है",
};
