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

type Template = (facts: CustomerTextFacts) => string;

const why = (facts: CustomerTextFacts) => (facts.reason ? ` Reason: ${facts.reason}.` : "");

export const CUSTOMER_TEXTS: Readonly<Record<string, Readonly<Record<string, Template>>>> = {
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
};

const DAY_IN_INDIA = new Intl.DateTimeFormat("en-GB", {
  day: "numeric",
  month: "short",
  timeZone: "Asia/Kolkata",
});

/** "24 Dec": the day in India of a time in milliseconds. */
export function dayInIndia(ms: number): string {
  return DAY_IN_INDIA.format(ms);
}
