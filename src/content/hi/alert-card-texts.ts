/*
 * Supplies the alert card's Hindi wording: fixed lines are plain strings, while lines built around
 * a time, name or count are functions. The `Texts` annotation holds keys and parameter types to
 * the English table.
 */
import type { Texts } from "../catalogue";
import type { ALERT_CARD_TEXTS as EN_ALERT_CARD_TEXTS } from "../alert-card-texts";

/** The card after the emergency alert, in Hindi. */
export const ALERT_CARD_TEXTS: Texts<typeof EN_ALERT_CARD_TEXTS> = {
  heading: "आपका इमरजेंसी अलर्ट",
  // `time` goes in as given; the word for "o'clock" follows it here.
  raisedAt: (time: string): string => `${time} बजे भेजा गया`,
  sending: "भेजा जा रहा है…",
  sent: "भेज दिया",
  failed: "नहीं गया",
  positionAsking: "आपकी लोकेशन ढूँढी जा रही है…",
  positionSent: "आपकी लोकेशन एसएमएस में भेजी गई।",
  positionMissing: "आपकी लोकेशन नहीं मिली, इसलिए एसएमएस उसके बिना गया।",
  sendAgain: "फिर से भेजें",
  call: (name: string): string => `${name} को फ़ोन करें`,
  positionAgain: "मेरी लोकेशन फिर से भेजें",
  safeNow: "मैं अब सुरक्षित हूँ",
  // An empty first name gets its own branch, so the SMS doesn't end in a stray blank.
  safeMessage: (firstName: string): string =>
    firstName === ""
      ? "मैं अब सुरक्षित हूँ। कृपया मेरा पिछला अलर्ट अनदेखा करें।"
      : `मैं अब सुरक्षित हूँ। कृपया मेरा पिछला अलर्ट अनदेखा करें। ${firstName}`,
  safeSent: "आपके लोगों को बता दिया गया कि आप सुरक्षित हैं।",
  safeSending: "आपके लोगों को बताया जा रहा है कि आप सुरक्षित हैं…",
  close: "बंद करें",
  open: "पूरा देखें",
  fold: "छोटा करें",
  // Hindi puts the total first: `sent` 1 and `total` 2 read "2 में से 1", the reverse of the
  // parameter order.
  summary: (time: string, sent: number, total: number): string =>
    `${total} में से ${sent} एसएमएस गए, ${time} बजे का अलर्ट`,
  summarySending: (time: string): string => `एसएमएस भेजे जा रहे हैं, ${time} बजे का अलर्ट`,
  announceStarted: "इमरजेंसी अलर्ट भेजा गया। आपके लोगों को एसएमएस भेजे जा रहे हैं।",
  announceDone: (sent: number, total: number): string =>
    `इमरजेंसी अलर्ट: ${total} में से ${sent} एसएमएस गए।`,
};
