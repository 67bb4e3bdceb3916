import type { Texts } from "../catalogue";
import type { SERVICES_TEXTS as EN_SERVICES_TEXTS } from "../services-texts";

/** The home services, personal assistance and event screens, in Hindi. */
export const SERVICES_TEXTS: Texts<typeof EN_SERVICES_TEXTS> = {
  membersLabel: "कितने सदस्य",
  interested: "मुझे इसमें रुचि है",
  membersMissing: "कृपया सदस्यों की संख्या बताएँ।",
  membersTooMany: "सदस्य 40 से ज़्यादा नहीं हो सकते।",
  placedTitle: "अनुरोध दर्ज",
  placedMessage: "धन्यवाद। आपका अनुरोध दर्ज हो गया है। हमारे प्रतिनिधि जल्द ही आपसे संपर्क करेंगे",
  confirmationTitle: "पुष्टि",
  homeServiceListLabel: "घरेलू सेवाएँ",
  personalAssistanceListLabel: "निजी सहायता की सेवाएँ",
};
