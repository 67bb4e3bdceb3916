import { Type, type Static } from "@sinclair/typebox";
import { Text } from "../text.ts";

/** The weekdays by number, as `Date.getUTCDay` counts them: 0 is Sunday. */
export const WEEKDAY_NAMES = [
  "Sunday",
  "Monday",
  "Tuesday",
  "Wednesday",
  "Thursday",
  "Friday",
  "Saturday",
] as const;

const HHMM = Type.String({ pattern: "^([01]\\d|2[0-3]):[0-5]\\d$" });

/** One weekday's opening: the first slot starts at `opensAt`, the last ends by `closesAt`. */
export const DayHours = Type.Object(
  { opensAt: HHMM, closesAt: HHMM },
  { additionalProperties: false },
);
export type DayHours = Static<typeof DayHours>;

/** The most minutes a slot may last, and the most days ahead a slot may be booked. */
export const SLOT_MINUTES_MAX = 240;
export const DAYS_AHEAD_MAX = 365;

/** The centre's week: its hours by weekday (0 Sunday, null closed), slot length, days ahead. */
export const WeekFields = Type.Object(
  {
    hours: Type.Array(Type.Union([DayHours, Type.Null()]), { minItems: 7, maxItems: 7 }),
    slotMinutes: Type.Integer({ minimum: 5, maximum: SLOT_MINUTES_MAX }),
    daysAhead: Type.Integer({ minimum: 0, maximum: DAYS_AHEAD_MAX }),
  },
  { additionalProperties: false },
);
export type WeekFields = Static<typeof WeekFields>;

export const CLOSED_REASON_MAX_LENGTH = 120;

/** A day the centre is closed on, such as a holiday, with the reason staff gave. */
export const ClosedDay = Type.Object(
  {
    date: Type.String({ pattern: "^\\d{4}-\\d{2}-\\d{2}$" }),
    reason: Text({ maxLength: CLOSED_REASON_MAX_LENGTH }),
  },
  { additionalProperties: false },
);
export type ClosedDay = Static<typeof ClosedDay>;

export const ClosedDayParams = Type.Object({
  date: Type.String({ pattern: "^\\d{4}-\\d{2}-\\d{2}$" }),
});
export type ClosedDayParams = Static<typeof ClosedDayParams>;

/**
 * A booking still to come that the centre will not keep as booked, on a closed day or at a
 * time the week no longer offers: the staff call its customer. `reason` is the closed
 * day's, or says what the week changed.
 */
export const AffectedBooking = Type.Object({
  /** As a string: ids are 64-bit. */
  id: Type.String(),
  date: Type.String(),
  time: Type.String(),
  service: Type.String(),
  patientName: Type.String(),
  phone: Type.String(),
  reason: Type.String(),
});
export type AffectedBooking = Static<typeof AffectedBooking>;

/**
 * The calendar as the console shows it: the week, the closed days from today on and the
 * bookings still to come on them or off the week.
 */
export const CalendarReply = Type.Object({
  week: WeekFields,
  closedDays: Type.Array(ClosedDay),
  affected: Type.Array(AffectedBooking),
});
export type CalendarReply = Static<typeof CalendarReply>;

/** Where the history keeps the week's changes: the calendar is one record. */
export const CALENDAR_RECORD_ID = 1;
