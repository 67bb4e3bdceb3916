import type { Texts } from "../catalogue";
import type { ROUTE_TITLES as EN_ROUTE_TITLES } from "../route-titles";
import { SHELL_TEXTS } from "./shell-texts";

/** The navigation bar's title of every screen, in Hindi. */
export const ROUTE_TITLES: Texts<typeof EN_ROUTE_TITLES> = {
  search: "खोजें",
  main: SHELL_TEXTS.appName,
  tnc: "नियम और शर्तें",
  myprofile: "मेरी प्रोफ़ाइल",
  chemistlist: "केमिस्ट की सूची",
  seniorLiving: "सीनियर लिविंग और जीवनशैली",
  ambulancelist: "एम्बुलेंस सेवा",
  dgc: "दवा और जाँच",
  dgcServices: "जाँच की सेवाएँ",
  serviceHistory: "पिछली बुकिंग",
  serviceBook: "अपॉइंटमेंट बुक करें",
  chemistdetails: "केमिस्ट की जानकारी",
  event: "Sunmeadow App की यात्रा",
  shopping: "ख़रीदारी",
  purchase: "फ़्लैट, मकान ख़रीदें",
  rental: "फ़्लैट, मकान किराये पर",
  emergencycontact: "इमरजेंसी संपर्क",
  changelocation: "जगह चुनें/बदलें",
  applogin: "लॉगिन/रजिस्टर",
  news: "समाचार",
  srassociation: "वरिष्ठ नागरिक एसोसिएशन",
  srassociationlisting: "एसोसिएशन की सूची",
  srassociationRegistration: "एसोसिएशन में रजिस्ट्रेशन",
  travel: "यात्रा",
  citizenHome: "वरिष्ठ नागरिक आवास",
  covid: "कोविड 19 सेवाएँ",
  pathlab: "पैथ लैब",
  hospital: "अस्पताल",
  homeservice: "घरेलू सेवाएँ",
  personalassistance: "निजी सहायता",
};
