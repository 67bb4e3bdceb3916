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
export const BOOKING_TEXTS: Readonly<
  Record<"booked" | "cancelled", (f: BookingTextFacts) => string>
> = {
  booked: (f) =>
    `Your ${f.service} at Velora Diagnostic is booked for ${f.when}, ${f.slot}. Come 30 min early with prescription and ID. Call ${f.centrePhone} - Sunmeadow App`,
  cancelled: (f) =>
    `Your ${f.service} at Velora Diagnostic on ${f.when}, ${f.slot} is cancelled. To book again use the app or call ${f.centrePhone} - Sunmeadow App`,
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

/** "24 Dec": the day of a booking's date ("YYYY-MM-DD"), as its texts say it. */
export function bookingDay(date: string): string {
  return dayInIndia(Date.parse(`${date}T12:00:00+05:30`));
}
