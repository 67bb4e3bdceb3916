import type { Texts } from "../catalogue";
import type { HOME_TEXTS as EN_HOME_TEXTS } from "../home-tiles";

/** The home screen's tile labels and the partner tile's lines, in Hindi. */
export const HOME_TEXTS: Texts<typeof EN_HOME_TEXTS> = {
  tiles: {
    ambulance: "एम्बुलेंस",
    police: "पुलिस",
    seniorLiving: "सीनियर लिविंग",
    emergency: "इमरजेंसी संपर्क",
    association: "वरिष्ठ नागरिक एसोसिएशन",
    covid: "कोविड 19 सेवाएँ",
    cab: "कैब/ऑटो",
    homeServices: "घरेलू सेवाएँ",
    personalAssistance: "निजी सहायता",
    pathLabs: "पैथ लैब",
    hospitals: "अस्पताल",
    shopping: "ख़रीदारी",
    government: "सरकारी योजनाएँ",
    travel: "यात्रा",
  },
  partnerHeading: "केमिस्ट",
  partnerTagline: "सबसे सस्ती दवा की दुकान",
  changeLocation: "जगह बदलें",
  editContacts: "इमरजेंसी संपर्क बदलें",
  editBadge: "बदलें",
};
