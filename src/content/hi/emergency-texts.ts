import type { Texts } from "../catalogue";
import type { EMERGENCY_TEXTS as EN_EMERGENCY_TEXTS } from "../emergency-texts";

/** The emergency contacts screen, in Hindi. */
export const EMERGENCY_TEXTS: Texts<typeof EN_EMERGENCY_TEXTS> = {
  cards: { em1: "इमरजेंसी संपर्क 1", em2: "इमरजेंसी संपर्क 2" },
  name: "नाम",
  phone: "फ़ोन नंबर",
  call: "फ़ोन करें",
  sms: "एसएमएस",
  save: "सेव करें",
  saveAlertTitle: "इमरजेंसी नंबर सेव करें",
  saved: "इमरजेंसी संपर्क सेव हो गया।",
  nameMissing: "कृपया उस व्यक्ति का नाम लिखें जिससे इमरजेंसी में संपर्क करना है।",
  phoneMissing: "कृपया उस व्यक्ति का फ़ोन नंबर लिखें जिससे इमरजेंसी में संपर्क करना है।",
  optionMissing: "कृपया चुनें कि इमरजेंसी में इस व्यक्ति से कैसे संपर्क करें।",
};
