import {
  WEEKDAY_NAMES,
  type ClosedDay,
  type DayHours,
  type WeekFields,
} from "../../../contract/console/calendar.ts";
import {
  BOOKING_HORIZON_DAYS,
  CENTRE_TIME_ZONE,
  OPENING_HOURS,
  type OpeningHours,
} from "../content/diagnostic-centre.ts";
import { readerDate } from "../language/reader-date.ts";
import { REPLY_EN } from "../language/reply-texts.ts";

/**
 * The centre's calendar as a request judges it: the week (hours by weekday, slot length,
 * days ahead) and the closed days that may concern the request.
 */
export interface CentreCalendar extends WeekFields {
  closedDays: readonly ClosedDay[];
}

/** The week of the content's opening hours: the centre's until an admin saves another. */
export const SEEDED_WEEK: WeekFields = {
  hours: Array.from({ length: 7 }, (_, weekday) =>
    OPENING_HOURS.closedWeekdays.includes(weekday)
      ? null
      : { opensAt: OPENING_HOURS.opensAt, closesAt: OPENING_HOURS.closesAt },
  ),
  slotMinutes: OPENING_HOURS.slotMinutes,
  daysAhead: BOOKING_HORIZON_DAYS,
};

export const SEEDED_CALENDAR: CentreCalendar = { ...SEEDED_WEEK, closedDays: [] };

const DAY_MS = 86_400_000;
const WEEKDAYS = [
  REPLY_EN.Sunday,
  REPLY_EN.Monday,
  REPLY_EN.Tuesday,
  REPLY_EN.Wednesday,
  REPLY_EN.Thursday,
  REPLY_EN.Friday,
  REPLY_EN.Saturday,
];

/** The centre's calendar day and minute of the day at `now`. */
export interface CentreMoment {
  /** Days since 1970-01-01 of the centre's local date. */
  day: number;
  minute: number;
}

const localParts = new Intl.DateTimeFormat("en-US", {
  timeZone: CENTRE_TIME_ZONE,
  year: "numeric",
  month: "numeric",
  day: "numeric",
  hour: "numeric",
  minute: "numeric",
  hourCycle: "h23",
});

export function centreMoment(now: number): CentreMoment {
  const parts = Object.fromEntries(
    localParts.formatToParts(new Date(now)).map((part) => [part.type, Number(part.value)]),
  ) as Record<string, number>;
  return {
    day: Date.UTC(parts.year, parts.month - 1, parts.day) / DAY_MS,
    minute: parts.hour * 60 + parts.minute,
  };
}

/** "YYYY-MM-DD" of a day number. */
export function dateText(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

/** The day number of a real "YYYY-MM-DD" date; undefined for "2026-02-31" or "--". */
export function parseDate(text: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const ms = Date.UTC(year, month - 1, day);
  const date = new Date(ms);
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1) return undefined;
  if (date.getUTCDate() !== day) return undefined;
  return ms / DAY_MS;
}

export type DateCheck = { ok: true; day: number } | { ok: false; reason: string };

/** The weekday of a day number, as `Date.getUTCDay` counts: 0 is Sunday. */
export function weekdayOf(day: number): number {
  return new Date(day * DAY_MS).getUTCDay();
}

/**
 * Whether slots can be asked for on `text`, judged by the centre's calendar at `now`. The
 * reasons are shown to the person as they stand, so they say what to change.
 */
export function checkAppointmentDate(
  text: string,
  now: number,
  calendar: CentreCalendar = SEEDED_CALENDAR,
): DateCheck {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) {
    return { ok: false, reason: REPLY_EN.chooseFullDate };
  }
  const day = parseDate(text);
  if (day === undefined) {
    return { ok: false, reason: REPLY_EN.noSuchDate };
  }
  const today = centreMoment(now).day;
  if (day < today) {
    return { ok: false, reason: REPLY_EN.datePassed };
  }
  if (day > today + calendar.daysAhead) {
    return {
      ok: false,
      reason: REPLY_EN.horizon(String(calendar.daysAhead)),
    };
  }
  const weekday = weekdayOf(day);
  if (calendar.hours[weekday] === null) {
    return {
      ok: false,
      reason: REPLY_EN.closedOn(WEEKDAYS[weekday] ?? ""),
    };
  }
  const closed = calendar.closedDays.find((closedDay) => closedDay.date === text);
  if (closed !== undefined) {
    return {
      ok: false,
      reason: REPLY_EN.closedDay(readerDate(text, "en"), closed.reason),
    };
  }
  return { ok: true, day };
}

function minuteOf(hhmm: string): number {
  const [hours, minutes] = hhmm.split(":").map(Number);
  return hours * 60 + minutes;
}

/** The start of every slot of a day open for `hours`, in minutes after midnight. */
function dayStarts(hours: DayHours, slotMinutes: number): number[] {
  const starts: number[] = [];
  const close = minuteOf(hours.closesAt);
  for (let at = minuteOf(hours.opensAt); at + slotMinutes <= close; at += slotMinutes) {
    starts.push(at);
  }
  return starts;
}

/** The start of every slot of an open day, in minutes after midnight. */
export function slotStarts(hours: OpeningHours = OPENING_HOURS): number[] {
  return dayStarts(hours, hours.slotMinutes);
}

/** Whether a weekday's hours hold at least one slot; the console refuses hours that do not. */
export function holdsASlot(hours: DayHours, slotMinutes: number): boolean {
  return dayStarts(hours, slotMinutes).length > 0;
}

/**
 * Why `week` no longer offers a slot starting at `minute` on `date`, in the staff's words;
 * undefined when it does.
 */
export function weekRefusesSlot(
  week: WeekFields,
  date: string,
  minute: number,
): string | undefined {
  const day = parseDate(date);
  if (day === undefined) return undefined;
  const weekday = weekdayOf(day);
  const hours = week.hours[weekday];
  if (hours === null || hours === undefined) return `Closed on ${WEEKDAY_NAMES[weekday]}s now`;
  if (minute < minuteOf(hours.opensAt) || minute + week.slotMinutes > minuteOf(hours.closesAt)) {
    return `Outside the hours now (${hours.opensAt} to ${hours.closesAt})`;
  }
  if (!dayStarts(hours, week.slotMinutes).includes(minute)) {
    return `Not a slot of the week now (${week.slotMinutes} minutes from ${hours.opensAt})`;
  }
  return undefined;
}

/** "08:00 AM", "12:30 PM", "01:00 PM". */
export function timeText(minute: number): string {
  const hour = Math.floor(minute / 60);
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  const pad = (value: number) => String(value).padStart(2, "0");
  return `${pad(twelve)}:${pad(minute % 60)} ${hour < 12 ? "AM" : "PM"}`;
}

/** A slot as the centre names it: its date, its service and its start. */
export interface SlotName {
  date: string;
  type: number;
  minute: number;
}

/** "2026-03-02_3_0930": readable, and one text per date, service and time. */
export function slotId(slot: SlotName): string {
  const hhmm = `${String(Math.floor(slot.minute / 60)).padStart(2, "0")}${String(slot.minute % 60).padStart(2, "0")}`;
  return `${slot.date}_${slot.type}_${hhmm}`;
}

export function parseSlotId(id: string): SlotName | undefined {
  const match = /^(\d{4}-\d{2}-\d{2})_([1-9]\d{0,8})_([0-2]\d)([0-5]\d)$/.exec(id);
  if (!match) return undefined;
  return {
    date: match[1],
    type: Number(match[2]),
    minute: Number(match[3]) * 60 + Number(match[4]),
  };
}

/** The slots of `day` that have not started by `now`, the day being open and in range. */
export function slotsStillAhead(
  day: number,
  now: number,
  calendar: CentreCalendar = SEEDED_CALENDAR,
): number[] {
  const moment = centreMoment(now);
  const hours = calendar.hours[weekdayOf(day)];
  if (hours === null || hours === undefined) return [];
  return dayStarts(hours, calendar.slotMinutes).filter(
    (minute) => day > moment.day || minute > moment.minute,
  );
}
