import type { Language } from "../language/accept-language.ts";
import { TWO_UNICODE_PARTS } from "../sms/sms-parts.ts";
/**
 * The texts a customer receives when the staff move an order, a booking or a request on.
 * `when` is the day it was placed or booked ("24 Dec"), `slot` a booking's time, `reason`
 * what the staff wrote when cancelling. Short: one SMS is 160 characters.
 */
export interface CustomerTextFacts {
  when: string;
  slot?: string;
  reason?: string;
}

export type Template = (facts: CustomerTextFacts) => string;

const why = (facts: CustomerTextFacts) => (facts.reason ? ` Reason: ${facts.reason}.` : "");

export const CUSTOMER_TEXTS = {
  order: {
    confirmed: (f) => `Your medicine order of ${f.when} is confirmed. - Sunmeadow App`,
    "out for delivery": (f) =>
      `Your medicine order of ${f.when} is out for delivery. - Sunmeadow App`,
    delivered: (f) => `Your medicine order of ${f.when} has been delivered. - Sunmeadow App`,
    cancelled: (f) => `Your medicine order of ${f.when} was cancelled.${why(f)} - Sunmeadow App`,
  },
  booking: {
    Attended: (f) => `Thank you for visiting Velora Diagnostic on ${f.when}. - Sunmeadow App`,
    "No-show": (f) =>
      `We missed you at your appointment of ${f.when}, ${f.slot ?? ""}. Book again in the app. - Sunmeadow App`,
    Cancelled: (f) =>
      `Your appointment of ${f.when}, ${f.slot ?? ""} was cancelled.${why(f)} - Sunmeadow App`,
  },
  request: {
    "called back": (f) => `We called you back about your request of ${f.when}. - Sunmeadow App`,
    done: (f) => `Your request of ${f.when} is done. Thank you. - Sunmeadow App`,
    cancelled: (f) => `Your request of ${f.when} was cancelled.${why(f)} - Sunmeadow App`,
  },
} satisfies Record<string, Record<string, Template>>;

type CustomerTexts = {
  readonly [S in keyof typeof CUSTOMER_TEXTS]: Record<keyof (typeof CUSTOMER_TEXTS)[S], Template>;
};

const hiWhy = (facts: CustomerTextFacts) => (facts.reason ? ` कारण: ${facts.reason}।` : "");

/**
 * The same in Hindi, each kept to two SMS parts in Unicode: a reason too long for that is
 * cut short, the rest of the text always fits.
 */
const CUSTOMER_TEXTS_HI: CustomerTexts = {
  order: {
    confirmed: (f) => `आपका ${f.when} का दवा का ऑर्डर पक्का हो गया है। - Sunmeadow App`,
    "out for delivery": (f) => `आपका ${f.when} का दवा का ऑर्डर रास्ते में है। - Sunmeadow App`,
    delivered: (f) => `आपका ${f.when} का दवा का ऑर्डर पहुंचा दिया गया है। - Sunmeadow App`,
    cancelled: (f) =>
      fitted(f, (g) => `आपका ${g.when} का दवा का ऑर्डर रद्द हो गया।${hiWhy(g)} - Sunmeadow App`),
  },
  booking: {
    Attended: (f) => `${f.when} को Velora Diagnostic आने के लिए धन्यवाद। - Sunmeadow App`,
    "No-show": (f) =>
      `${f.when}, ${f.slot ?? ""} की अपॉइंटमेंट पर आप नहीं आए। ऐप में फिर बुक करें। - Sunmeadow App`,
    Cancelled: (f) =>
      fitted(
        f,
        (g) => `${g.when}, ${g.slot ?? ""} की आपकी अपॉइंटमेंट रद्द हो गई।${hiWhy(g)} - Sunmeadow App`,
      ),
  },
  request: {
    "called back": (f) => `${f.when} के आपके अनुरोध पर हमने आपको कॉल किया। - Sunmeadow App`,
    done: (f) => `${f.when} का आपका अनुरोध पूरा हो गया। धन्यवाद। - Sunmeadow App`,
    cancelled: (f) =>
      fitted(f, (g) => `${g.when} का आपका अनुरोध रद्द हो गया।${hiWhy(g)} - Sunmeadow App`),
  },
};

/** `write(facts)`, its reason cut (marked "…") until the text is within two Unicode parts. */
function fitted(facts: CustomerTextFacts, write: Template): string {
  const whole = write(facts);
  const reason = facts.reason ?? "";
  if (whole.length <= TWO_UNICODE_PARTS || reason === "") return whole;
  const room = Math.max(0, reason.length - (whole.length - TWO_UNICODE_PARTS) - 1);
  // Parts are counted in UTF-16 units: a cut inside a surrogate pair would send half a
  // character, which the phone shows as a box.
  const cut = reason.slice(0, room).replace(/[\uD800-\uDBFF]$/, "");
  return write({ ...facts, reason: `${cut.trimEnd()}…` });
}

/** The texts of a status change for a record in `language`. */
export function customerTexts(language: Language): CustomerTexts {
  return language === "hi" ? CUSTOMER_TEXTS_HI : CUSTOMER_TEXTS;
}

/** What a booking's own texts say: the service, its day ("24 Dec") and slot, whom to call. */
export interface BookingTextFacts {
  service: string;
  when: string;
  slot: string;
  centrePhone: string;
}

/**
 * The texts a patient receives when they book an appointment in the app or cancel it
 * there; one SMS each (160 characters, plain letters only) for the centre's services.
 */
export const BOOKING_TEXTS: Readonly<Record<BookingText, (f: BookingTextFacts) => string>> = {
  booked: (f) =>
    `Your ${f.service} at Velora Diagnostic is booked for ${f.when}, ${f.slot}. Come 30 min early with prescription and ID. Call ${f.centrePhone} - Sunmeadow App`,
  cancelled: (f) =>
    `Your ${f.service} at Velora Diagnostic on ${f.when}, ${f.slot} is cancelled. To book again use the app or call ${f.centrePhone} - Sunmeadow App`,
};

export type BookingText = "booked" | "cancelled";

/** The same in Hindi, within two SMS parts in Unicode. */
const BOOKING_TEXTS_HI: Readonly<Record<BookingText, (f: BookingTextFacts) => string>> = {
  booked: (f) =>
    `Velora Diagnostic: आपका ${f.service} ${f.when}, ${f.slot} पर बुक है। पर्चा और आईडी लेकर 30 मिनट पहले आएं। कॉल ${f.centrePhone}`,
  cancelled: (f) =>
    `Velora Diagnostic: ${f.when}, ${f.slot} का आपका ${f.service} रद्द हो गया। फिर बुक करें: ऐप में या ${f.centrePhone} पर कॉल करके।`,
};

/** A booking's own texts in `language`. */
export function bookingTexts(language: Language): typeof BOOKING_TEXTS {
  return language === "hi" ? BOOKING_TEXTS_HI : BOOKING_TEXTS;
}

const DAY_IN_INDIA = new Intl.DateTimeFormat("en-GB", {
  day: "numeric",
  month: "short",
  timeZone: "Asia/Kolkata",
});

const DAY_IN_INDIA_HI = new Intl.DateTimeFormat("hi-IN", {
  day: "numeric",
  month: "short",
  timeZone: "Asia/Kolkata",
  numberingSystem: "latn",
});

/** "24 Dec" (or in Hindi "24 दिस॰"): the day in India of a time in milliseconds. */
export function dayInIndia(ms: number, language: Language = "en"): string {
  return (language === "hi" ? DAY_IN_INDIA_HI : DAY_IN_INDIA).format(ms);
}

/** "24 Dec": the day of a booking's date ("YYYY-MM-DD"), as its texts say it. */
export function bookingDay(date: string, language: Language = "en"): string {
  return dayInIndia(Date.parse(`${date}T12:00:00+05:30`), language);
}
