import type { Texts } from "../catalogue";
import type { INFO_TEXTS as EN_INFO_TEXTS } from "../info-texts";

/** The information screens' own texts, in Hindi. */
export const INFO_TEXTS: Texts<typeof EN_INFO_TEXTS> = {
  callPrefix: "फ़ोन करें",
  shoppingComingSoon: "जल्द आ रहा है",
  shoppingFor: "वरिष्ठ नागरिकों के लिए ख़रीदारी",
  searchHeading: "खोजें",
  newsListName: "अख़बार",
  travelListName: "यात्रा",
};
