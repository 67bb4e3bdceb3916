import type { ConsoleListName } from "../contract/console/rows.ts";

/** The console's views: their tab label, heading and the statuses their filter offers. */
export const CONSOLE_VIEWS: Readonly<
  Record<ConsoleListName, { label: string; statuses: readonly string[] }>
> = {
  orders: {
    label: "Orders",
    statuses: ["new", "confirmed", "out for delivery", "delivered", "cancelled"],
  },
  bookings: { label: "Bookings", statuses: ["New", "Attended", "No-show", "Cancelled"] },
  requests: { label: "Service requests", statuses: ["new", "called back", "done", "cancelled"] },
  associations: { label: "Association registrations", statuses: [] },
  accounts: { label: "Accounts", statuses: ["verified", "not verified"] },
  outbox: { label: "SMS outbox", statuses: ["queued", "sending", "sent", "failed"] },
};

/**
 * The views of the partner's own data and its staff, for admins only, in the order the
 * navigation shows them after the lists.
 */
export const ADMIN_VIEWS = {
  chemists: { label: "Chemists" },
  services: { label: "Services and calendar" },
  properties: { label: "Rental properties" },
  staff: { label: "Staff" },
} as const satisfies Record<string, { label: string }>;
export type AdminViewName = keyof typeof ADMIN_VIEWS;

// Made once: every row of a page and every history entry is formatted with it.
const TIME_IN_INDIA = new Intl.DateTimeFormat("en-GB", {
  day: "numeric",
  month: "short",
  year: "numeric",
  hour: "2-digit",
  minute: "2-digit",
  timeZone: "Asia/Kolkata",
});

/** "24 Dec 2026, 14:05" in India. */
export function timeInIndia(ms: number): string {
  return TIME_IN_INDIA.format(ms);
}

/** The label of the button that moves a row on to `to`. */
export function moveLabel(to: string): string {
  const labels: Record<string, string> = {
    confirmed: "Confirm",
    "out for delivery": "Out for delivery",
    delivered: "Delivered",
    Attended: "Attended",
    "No-show": "No-show",
    "called back": "Called back",
    done: "Done",
  };
  return labels[to] ?? "Cancel";
}

export const NO_REASON = "Please say why it is cancelled.";
export const NOTHING_FOUND = "Nothing found.";

const LANGUAGE_NAMES: Readonly<Record<string, string>> = { en: "English", hi: "Hindi" };

/** A record's language as the console names it. */
export function languageName(language: string): string {
  return LANGUAGE_NAMES[language] ?? language;
}
