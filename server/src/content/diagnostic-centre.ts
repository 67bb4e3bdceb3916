/**
 * The partner's diagnostic centre as the server offers it: its services and its opening
 * hours. Content, not code: these hours are the centre's until an admin saves its week in
 * the console, which keeps them (and the closed days) in the database from then on. The services are the sample
 * that the seed step (`db/seed.ts`) loads into the `diagnostic_types` table, and the server
 * reads them from that table only: an edit here reaches a database made after it, and an
 * existing one is changed in its table. A service's `id` is what the app puts in its booking path and
 * sends back as `type`, so an id, once offered, keeps naming the same service; the order
 * here is the order shown.
 */
export interface DiagnosticService {
  id: number;
  name: string;
}

export const DIAGNOSTIC_SERVICES: readonly DiagnosticService[] = [
  { id: 1, name: "MRI" },
  { id: 2, name: "CT Scan" },
  { id: 3, name: "X-Ray" },
  { id: 4, name: "Blood Test" },
  { id: 5, name: "ECG" },
  { id: 6, name: "Ultrasound" },
];

export interface OpeningHours {
  /** The first appointment of a day, "HH:MM" on the 24-hour clock, centre's time. */
  opensAt: string;
  /** The centre closes then: the last appointment starts one slot length earlier. */
  closesAt: string;
  slotMinutes: number;
  /** Days without appointments, as `Date.getUTCDay` counts them: 0 is Sunday. */
  closedWeekdays: readonly number[];
}

export const OPENING_HOURS: OpeningHours = {
  opensAt: "08:00",
  closesAt: "14:00",
  slotMinutes: 30,
  closedWeekdays: [0],
};

/** The centre's desk, named in the patients' booking texts: a sample to replace before release. */
export const CENTRE_PHONE = "9810000401";

/** The centre's own time zone: "today", Sundays and passed slots are judged in it. */
export const CENTRE_TIME_ZONE = "Asia/Kolkata";

/** How many days ahead of today a slot can be asked for and booked. */
export const BOOKING_HORIZON_DAYS = 60;
