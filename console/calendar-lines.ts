/*
 * Turns one history entry of the calendar into readable lines. An entry about a closed day gives a
 * single line; any other is compared as a week, before against after, and only the parts that
 * differ give lines.
 */
import { WEEKDAY_NAMES, type DayHours } from "../contract/console/calendar.ts";
import type { ChangeEntry } from "../contract/console/history.ts";

function hoursText(hours: DayHours | null | undefined): string {
  return hours === null || hours === undefined ? "closed" : `${hours.opensAt}–${hours.closesAt}`;
}

const text = (value: unknown) => (typeof value === "string" ? value : "");
const hoursOf = (state: Record<string, unknown> | null) =>
  Array.isArray(state?.hours) ? (state.hours as (DayHours | null)[]) : [];

/**
 * What one change of the calendar did, in the lines the history beside the calendar shows:
 * a day closed or opened again, or each part of the week that changed.
 */
export function calendarChangeLines(entry: ChangeEntry): string[] {
  const { before, after } = entry;
  if (after !== null && typeof after.closedDay === "string") {
    if (after.reopened === true) return [`${after.closedDay}: open again`];
    // With an earlier state the day was already recorded, so its former reason follows in
    // brackets: "closed, Repairs (was: Holiday)".
    const was = before === null ? "" : ` (was: ${text(before.reason)})`;
    return [`${after.closedDay}: closed, ${text(after.reason)}${was}`];
  }
  const lines: string[] = [];
  // A missing state gives an empty list, whose weekdays read as "closed": a first week then shows
  // "closed → 09:00–17:00" for an open day and nothing for a closed one.
  const [from, to] = [hoursOf(before), hoursOf(after)];
  for (const [weekday, name] of WEEKDAY_NAMES.entries()) {
    const [was, now] = [hoursText(from[weekday]), hoursText(to[weekday])];
    if (was !== now) lines.push(`${name}: ${was} → ${now}`);
  }
  if (before?.slotMinutes !== after?.slotMinutes) {
    lines.push(
      `Slot length: ${String(before?.slotMinutes)} → ${String(after?.slotMinutes)} minutes`,
    );
  }
  if (before?.daysAhead !== after?.daysAhead) {
    lines.push(`Days ahead: ${String(before?.daysAhead)} → ${String(after?.daysAhead)}`);
  }
  return lines;
}
