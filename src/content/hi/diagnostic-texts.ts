import type { Texts } from "../catalogue";
import type { DIAGNOSTIC_TEXTS as EN_DIAGNOSTIC_TEXTS } from "../diagnostic-texts";

/**
 * The diagnostic screens, in Hindi. The pieces that the screens join around a value keep
 * the English order of those values, so each piece reads as a labelled part of the line.
 */
export const DIAGNOSTIC_TEXTS: Texts<typeof EN_DIAGNOSTIC_TEXTS> = {
  historyButton: "पिछली बुकिंग",
  bookAppointmentLine: "अपॉइंटमेंट बुक करें",
  noServices: "अभी कोई सेवा उपलब्ध नहीं है।",

  appointmentAt: " की अपॉइंटमेंट, समय: ",
  appointmentFor: ", नाम: ",
  statusPrefix: "स्थिति: ",
  addressPrefix: "पता: ",
  phonePrefix: "फ़ोन: ",
  cancelButton: "अपॉइंटमेंट रद्द करें",
  // The server's own status word, compared letter for letter; the row shows the server's text.
  cancelledStatus: "Cancelled",
  noHistory: "पहले की कोई बुकिंग नहीं मिली।",
  cancelled: "आपकी अपॉइंटमेंट रद्द कर दी गई है।",

  dateHeading: "तारीख़ चुनें",
  dayLabel: "दिन",
  monthLabel: "महीना",
  yearLabel: "साल",
  getSlotsButton: "ख़ाली समय देखें",
  noSlots: "कोई समय ख़ाली नहीं है।",
  slotHeading: "समय चुनें",
  timeLabel: "समय",
  choose: "चुनें",

  detailsHeading: "अपॉइंटमेंट की जानकारी",
  nameLabel: "नाम*",
  namePlaceholder: "नाम",
  nameRequired: "नाम ज़रूरी है",
  ageLabel: "उम्र*",
  agePlaceholder: "उम्र",
  ageRequired: "उम्र ज़रूरी है",
  ageDigitsOnly: "कृपया उम्र सिर्फ़ अंकों में लिखें",
  mobilePlaceholder: "xxxxxxxxxx",
  mobileHint: "10 अंक",
  mobileRequired: "मोबाइल नंबर ज़रूरी है।",
  saveButton: "अभी सेव करें",
  validationTitle: "जानकारी अधूरी है",
  fillRequired: "कृपया सारी ज़रूरी जानकारी भरें।",
  mobileTenDigits: "कृपया मोबाइल नंबर ठीक करें। इसमें 10 अंक होने चाहिए।",

  paymentHeading: "भुगतान:",
  paymentLineStart: "कृपया Velora Diagnostic पर ",
  paymentLineEnd: " के रजिस्ट्रेशन के लिए ₹60 का भुगतान करें।",
  paymentServiceUnknown: "टेस्ट",
  paymentAmountHeading: "भुगतान: ₹60",
  paymentMethod: "नकद भुगतान (कैश ऑन डिलीवरी)",
  paymentBreakdown: "₹50 टेस्ट का शुल्क और ₹10 ऑनलाइन रजिस्ट्रेशन का शुल्क",
  bookButton: "अभी बुक करें",
  chooseSlotFirst: "कृपया पहले समय चुनें।",

  confirmationTitle: "पुष्टि",
  confirmationStart: "आपकी अपॉइंटमेंट पक्की हो गई है: ",
  confirmationEnd:
    "। (पूरी जानकारी आपको एसएमएस से भेज दी गई है।) कृपया अपॉइंटमेंट से 30 मिनट पहले पहुँचें। डॉक्टर की पर्ची/प्रिस्क्रिप्शन और कोई मान्य सरकारी पहचान पत्र, जैसे वोटर आईडी या आधार कार्ड, ज़रूर साथ लाएँ।",
};
