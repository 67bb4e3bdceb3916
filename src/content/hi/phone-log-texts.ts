/*
 * Supplies the Hindi wording of a panel that stands in for a phone: labels for the answers it can
 * be set to give, and under `requests` a line for each kind of thing the app asked of it. Entries
 * that carry details are functions, so that Hindi can put the number or the recipient first,
 * before its postposition.
 */
import type { Texts } from "../catalogue";
import type { PHONE_LOG_TEXTS as EN_PHONE_LOG_TEXTS } from "../phone-log-texts";

/** The simulated phone's log, in Hindi. */
export const PHONE_LOG_TEXTS: Texts<typeof EN_PHONE_LOG_TEXTS> = {
  heading: "नकली फ़ोन",
  close: "बंद करें",
  note: "ब्राउज़र न फ़ोन मिला सकता है, न एसएमएस भेज सकता है। इसलिए यह फ़ोन दिखाता है कि ऐप ने उससे क्या माँगा, और नीचे आप जो चुनें, वही जवाब देता है।",
  answersLegend: "फ़ोन अगली बार कैसे जवाब दे",
  sms: "एसएमएस",
  smsSent: "भेजा गया",
  smsFailed: "नहीं गया",
  position: "लोकेशन",
  positionBrowser: "ब्राउज़र की अपनी लोकेशन",
  positionGiven: "यह लोकेशन",
  positionRefused: "इजाज़त नहीं दी",
  positionTimeout: "कोई जवाब नहीं (समय ख़त्म)",
  latitude: "अक्षांश",
  longitude: "देशांतर",
  photo: "कैमरा और गैलरी",
  photoChoose: "तस्वीर की फ़ाइल चुनें",
  photoCancel: "रद्द किया",
  pressBack: "बैक बटन दबाएँ",
  listHeading: "अनुरोध, सबसे नए ऊपर",
  empty: "अभी कोई अनुरोध नहीं।",
  requests: {
    dial: (number: string): string => `${number} पर फ़ोन मिलाया`,
    sms: (to: string, text: string): string => `${to} को एसएमएस: ${text}`,
    // Opens with a space because it continues a line: 2 gives " (2 भाग)".
    smsParts: (parts: number): string => ` (${parts} भाग)`,
    position: "लोकेशन माँगी",
    browser: (url: string): string => `यह पेज खोला: ${url}`,
    camera: "कैमरा खोला",
    gallery: "फ़ोटो गैलरी खोली",
    exit: "ऐप बंद किया",
  },
};
