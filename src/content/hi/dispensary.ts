import type { Texts } from "../catalogue";
import type { DISPENSARY_TEXTS as EN_DISPENSARY_TEXTS } from "../dispensary";

/** The partner, order and chemist list screens, in Hindi. The partners' names stay names. */
export const DISPENSARY_TEXTS: Texts<typeof EN_DISPENSARY_TEXTS> = {
  partnerRow: "Velora Dawakhana",
  diagnosticRow: "Velora Diagnostic",
  noteHeading: "ध्यान दें:",
  notes: [
    {
      number: "1.",
      text: "Sunmeadow App, Velora Dawakhana का अकेला डिलीवरी पार्टनर है, और अभी गुरुद्वारा बंगला साहिब से 50 किमी* के दायरे में सेवा देता है",
    },
    {
      number: "2.",
      text: "कूरियर का ख़र्च मिलाकर सर्विस चार्ज हर ग्राहक* के हर बिल पर 500 ग्राम तक के पैकेट के लिए ₹50 होगा, और हर अगले 500 ग्राम के पैकेट* के लिए ₹30 और। नियम और शर्तें लागू",
    },
  ],

  lineLabels: { hours: "खुलने का समय", phones: "फ़ोन नंबर", address: "पता" },
  phoneNo: "फ़ोन नंबर",
  comments: "टिप्पणी",
  deliveryAddress: "डिलीवरी का पता",
  addPicture: "दवा के पर्चे की फ़ोटो जोड़ें",
  takePhoto: "दवा के पर्चे की फ़ोटो खींचें",
  chooseGallery: "गैलरी से फ़ोटो चुनें",
  resetImage: "फ़ोटो हटाएँ",
  pictureAlt: "दवा के पर्चे की फ़ोटो",
  placeOrder: "ऑर्डर करें",
  provideAddress: "कृपया डिलीवरी का पता लिखें।",
  providePhone: "कृपया फ़ोन नंबर लिखें।",
  orderAlertTitle: "ऑर्डर",
  orderPlaced: "धन्यवाद। आपका ऑर्डर दर्ज हो गया है।",

  filterLabel: "केमिस्ट में खोजें",
  filterPlaceholder: "केमिस्ट खोजें",
  countSuffix: " केमिस्ट मिले",
};
