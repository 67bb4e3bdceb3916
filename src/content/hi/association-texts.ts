import type { ASSOCIATION_TEXTS as EN_ASSOCIATION_TEXTS } from "../association-texts";
import type { Texts } from "../catalogue";

/** The association overview, listing and registration screens, in Hindi. */
export const ASSOCIATION_TEXTS: Texts<typeof EN_ASSOCIATION_TEXTS> = {
  overviewHeading: "दिल्ली के 124 वरिष्ठ नागरिक एसोसिएशनों की परिषद",
  delhi: "दिल्ली",
  noida: "नोएडा",
  searchLine: "एसोसिएशन में रजिस्ट्रेशन के लिए पिन कोड खोजें",
  searchPlaceholder: "पिन कोड खोजें",
  cancel: "रद्द करें",
  pinPrefix: "पिन: ",
  noResult: "कुछ नहीं मिला।",
  listLabel: "एसोसिएशन",
  detailsHeading: "एसोसिएशन की जानकारी",
  associationId: "एसोसिएशन आईडी",
  associationName: "एसोसिएशन का नाम",
  pinCode: "पिन कोड",
  authorizedPerson: "अधिकृत व्यक्ति का नाम",
  contact: "संपर्क",
  userType: "सदस्यता का प्रकार",
  member: "सदस्य",
  volunteer: "स्वयंसेवक",
  register: "रजिस्टर करें",
  confirmationTitle: "पुष्टि",
  placedTitle: "अनुरोध दर्ज",
  placedMessage: "धन्यवाद। आपका अनुरोध दर्ज हो गया है।",
};
