import { PASSWORD_MIN_LENGTH } from "../../../contract/text-caps";
import type { Texts } from "../catalogue";
import type {
  CODE_FIELD_MESSAGES as EN_CODE_FIELD_MESSAGES,
  LOGIN_TEXTS as EN_LOGIN_TEXTS,
  NEW_PASSWORD_MESSAGES as EN_NEW_PASSWORD_MESSAGES,
  VERIFY_MOBILE_MESSAGES as EN_VERIFY_MOBILE_MESSAGES,
} from "../login-texts";
import { ERROR_LIST } from "./error-list";
import { FIELD_TEXTS } from "./field-texts";
import { SHELL_TEXTS } from "./shell-texts";

/** The code fields' messages, in Hindi. */
export const CODE_FIELD_MESSAGES: Texts<typeof EN_CODE_FIELD_MESSAGES> = {
  required: "यह भरना ज़रूरी है!",
  minlength: "इसमें कम से कम 4 अक्षर होने चाहिए!",
  maxlength: "इसमें ज़्यादा से ज़्यादा 4 अक्षर हो सकते हैं!",
  email: "ईमेल पता सही नहीं है",
};

/** The verification form's mobile number messages, in Hindi: a mobile number is digits. */
export const VERIFY_MOBILE_MESSAGES: Texts<typeof EN_VERIFY_MOBILE_MESSAGES> = {
  required: "यह भरना ज़रूरी है!",
  minlength: "इसमें कम से कम 10 अंक होने चाहिए!",
  maxlength: "इसमें ज़्यादा से ज़्यादा 10 अंक हो सकते हैं!",
  email: "ईमेल पता सही नहीं है",
};

/** The messages of the fields where a person chooses a password, in Hindi. */
export const NEW_PASSWORD_MESSAGES: Texts<typeof EN_NEW_PASSWORD_MESSAGES> = {
  ...ERROR_LIST,
  minlength: FIELD_TEXTS.atLeast(PASSWORD_MIN_LENGTH),
};

/** Every text of the sign-in screen, in Hindi. */
export const LOGIN_TEXTS: Texts<typeof EN_LOGIN_TEXTS> = {
  heading: "लॉगिन/रजिस्टर",
  back: "वापस",
  tabs: { login: "लॉगिन", registration: "रजिस्ट्रेशन", forget: "पासवर्ड भूल गए" },
  fields: {
    loginMobile: { label: "मोबाइल नंबर*", placeholder: "मोबाइल नंबर" },
    loginPassword: { label: "पासवर्ड*", placeholder: "पासवर्ड" },
    firstName: {
      label: FIELD_TEXTS.firstName.label,
      placeholder: FIELD_TEXTS.firstName.placeholder,
    },
    lastName: { label: FIELD_TEXTS.lastName.label, placeholder: FIELD_TEXTS.lastName.placeholder },
    email: { label: "ईमेल*", placeholder: "ईमेल" },
    registerMobile: { label: "मोबाइल नंबर*", placeholder: "मोबाइल नंबर" },
    registerPassword: { label: "पासवर्ड*", placeholder: "पासवर्ड" },
    forgetMobile: { label: "मोबाइल नंबर*", placeholder: "मोबाइल नंबर" },
    verifyMobile: { label: "मोबाइल नंबर", placeholder: "मोबाइल नंबर लिखें" },
    verifyCode: { label: "वेरिफ़िकेशन कोड", placeholder: "वेरिफ़िकेशन कोड लिखें" },
    resetCode: { label: "वेरिफ़िकेशन कोड*", placeholder: "वेरिफ़िकेशन कोड लिखें" },
    resetPassword: { label: "नया पासवर्ड*", placeholder: "नया पासवर्ड" },
  },
  buttons: {
    login: "लॉगिन करें",
    register: "रजिस्टर करें",
    verify: "भेजें",
    forget: "पासवर्ड रीसेट करें",
    reset: "नया पासवर्ड सेट करें",
    busy: SHELL_TEXTS.pleaseWait,
  },
  termsLead: "रजिस्टर दबाकर आप बताते हैं कि आपने ये पढ़ ली हैं और आप इन्हें मानते हैं: ",
  termsLink: "नियम और शर्तें",
  verifyLead: "अपने रजिस्टर्ड मोबाइल नंबर पर एसएमएस में आया वेरिफ़िकेशन कोड लिखें।",
  forgetLead: "कृपया अपना मोबाइल नंबर बताएँ।",
  resetLead: "एसएमएस में आया वेरिफ़िकेशन कोड लिखें और नया पासवर्ड चुनें।",
  toasts: {
    invalidCredentials: "मोबाइल नंबर या पासवर्ड सही नहीं है। कृपया फिर कोशिश करें।",
    signedIn: "आप लॉगिन हो गए हैं। ख़रीदारी का आनंद लें।",
    registered:
      "रजिस्ट्रेशन हो गया। आपके मोबाइल पर वेरिफ़िकेशन कोड भेजा गया है। एसएमएस वाला कोड डालकर रजिस्ट्रेशन पूरा करें।",
    smsSent: "रजिस्टर्ड मोबाइल नंबर पर वेरिफ़िकेशन कोड वाला एसएमएस भेजा गया है।",
    recoverFailed: "पासवर्ड वापस नहीं मिल सका। कृपया थोड़ी देर बाद फिर कोशिश करें।",
    invalidDetails: "जानकारी सही नहीं है। कृपया फिर कोशिश करें।",
    verified: "आपका मोबाइल नंबर वेरिफ़ाई हो गया। कृपया लॉगिन करें।",
    passwordReset: "आपका नया पासवर्ड सेट हो गया। कृपया उससे लॉगिन करें।",
  },
};
