import type { Texts } from "../catalogue";
import type { SERVICE_ROW_TEXTS as EN_SERVICE_ROW_TEXTS } from "../service-row-texts";

/** The service rows as a Hindi reader sees them; what they file stays English. */
export const SERVICE_ROW_TEXTS: Texts<typeof EN_SERVICE_ROW_TEXTS> = {
  labels: {
    housekeeping: "हाउसकीपिंग",
    security: "सिक्योरिटी गार्ड",
    cleaner: "सफ़ाई कर्मचारी",
    driver: "ड्राइवर",
    salon: "सैलून सेवाएँ",
    disability: "दिव्यांग सहायता",
    mediclaim: "मेडिक्लेम सेटलमेंट",
    medirent: "मेडिरेंट (किराये पर मेडिकल उपकरण)",
    hourly: "घंटे के हिसाब से सहायता",
    nursing: "नर्सिंग",
    physiotherapy: "फ़िज़ियोथेरेपी",
    insurance: "बीमा से जुड़ी मदद",
    banking: "बैंकिंग",
    law: "कानूनी सेवाएँ",
  },
  details: {
    halfDay: "आधा दिन [ सुबह 9 से दोपहर 1 - दोपहर 2 से शाम 6 ]",
    fullDay: "पूरा दिन [ सुबह 9 से शाम 6 ]",
  },
};
