import type { Texts } from "../catalogue";
import type { PROFILE_TEXTS as EN_PROFILE_TEXTS } from "../profile-texts";

/** The profile screen's own texts, in Hindi. */
export const PROFILE_TEXTS: Texts<typeof EN_PROFILE_TEXTS> = {
  save: "प्रोफ़ाइल सेव करें",
  notNow: "अभी नहीं",
  termsLead: "प्रोफ़ाइल सेव करके आप बताते हैं कि आपने ये पढ़ ली हैं और आप इन्हें मानते हैं:",
  termsLink: "नियम और शर्तें",
  registered: "रजिस्ट्रेशन हो गया।",
  registerFailed: "रजिस्ट्रेशन नहीं हो सका। कृपया फिर कोशिश करें।",
};
