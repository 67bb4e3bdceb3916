/*
 * Checks the calendar arithmetic behind the appointments without a database or a server. Times are
 * passed in as UTC instants while the expectations are in Delhi time, five and a half hours ahead,
 * so a function that used UTC or the machine's own zone would fail.
 */
import { describe, expect, it } from "vitest";
import {
  centreMoment,
  checkAppointmentDate,
  dateText,
  parseSlotId,
  slotId,
  slotStarts,
  slotsStillAhead,
  timeText,
} from "./centre-calendar.ts";

/** Monday 2 March 2026, 10:00 in Delhi. */
const MONDAY_10_IST = Date.UTC(2026, 2, 2, 4, 30);

describe("the centre's calendar", () => {
  it("offers a slot every 30 minutes from 08:00, the last one ending at closing", () => {
    expect(slotStarts().map(timeText)).toEqual([
      "08:00 AM",
      "08:30 AM",
      "09:00 AM",
      "09:30 AM",
      "10:00 AM",
      "10:30 AM",
      "11:00 AM",
      "11:30 AM",
      "12:00 PM",
      "12:30 PM",
      "01:00 PM",
      "01:30 PM",
    ]);
    // With other hours the rule is the same: 09:45 plus 15 minutes ends exactly at 10:00 and is
    // still offered, while a start at 10:00 is not.
    expect(
      slotStarts({ opensAt: "09:15", closesAt: "10:00", slotMinutes: 15, closedWeekdays: [] }).map(
        timeText,
      ),
    ).toEqual(["09:15 AM", "09:30 AM", "09:45 AM"]);
  });

  it("judges today in Delhi, not in UTC", () => {
    // 19:00 UTC on Sunday is already 00:30 on Monday in Delhi.
    const moment = centreMoment(Date.UTC(2026, 2, 1, 19, 0));
    expect(dateText(moment.day)).toBe("2026-03-02");
    expect(moment.minute).toBe(30);
    // In UTC it is still 1 March at this instant, but in Delhi that day is over, so the date must
    // be refused as past.
    expect(checkAppointmentDate("2026-03-01", Date.UTC(2026, 2, 1, 19, 0)).ok).toBe(false);
  });

  // Both sides of the limit are covered: 1 May is 60 days after 2 March and allowed, 2 May is
  // refused. Refused cases leave `ok` out and give a reason instead.
  it.for([
    { name: "today", date: "2026-03-02", ok: true },
    { name: "tomorrow", date: "2026-03-03", ok: true },
    { name: "the 60th day ahead", date: "2026-05-01", ok: true },
    { name: "nothing chosen", date: "--", reason: "Please choose a day, a month and a year." },
    {
      name: "a day not chosen",
      date: "2026-03-",
      reason: "Please choose a day, a month and a year.",
    },
    { name: "31 February", date: "2026-02-31", reason: "There is no such date." },
    { name: "month 13", date: "2026-13-01", reason: "There is no such date." },
    { name: "day 00", date: "2026-03-00", reason: "There is no such date." },
    { name: "yesterday", date: "2026-03-01", reason: "This date has passed." },
    { name: "the 61st day ahead", date: "2026-05-02", reason: "up to 60 days ahead" },
    { name: "a Sunday", date: "2026-03-08", reason: "The centre is closed on Sundays." },
  ])("$name: $date", ({ date, ok, reason }) => {
    const check = checkAppointmentDate(date, MONDAY_10_IST);
    if (ok === true) {
      expect(check.ok).toBe(true);
    } else {
      expect(check.ok).toBe(false);
      expect(check.ok ? "" : check.reason).toContain(reason);
    }
  });

  it("leaves out today's slots that have started; a later day keeps them all", () => {
    const today = centreMoment(MONDAY_10_IST).day;
    expect(slotsStillAhead(today, MONDAY_10_IST).map(timeText)[0]).toBe("10:30 AM");
    // At 10:00 the five starts from 08:00 to 10:00 are gone, which leaves 12 - 5 = 7.
    expect(slotsStillAhead(today, MONDAY_10_IST)).toHaveLength(7);
    expect(slotsStillAhead(today + 1, MONDAY_10_IST)).toEqual(slotStarts());
    // 08:00 UTC is 13:30 in Delhi, the minute at which the last slot starts, so nothing is left.
    expect(slotsStillAhead(today, Date.UTC(2026, 2, 2, 8, 0))).toEqual([]);
  });

  it("names a slot by its date, service and time, and reads the name back", () => {
    // Minutes are counted from midnight: 9 * 60 + 30 = 570, written as "0930" in the id and read
    // back as 570.
    const id = slotId({ date: "2026-03-03", type: 3, minute: 9 * 60 + 30 });
    expect(id).toBe("2026-03-03_3_0930");
    expect(parseSlotId(id)).toEqual({ date: "2026-03-03", type: 3, minute: 570 });
    // Service 0, minute 60 and a time of three digits look almost right but must give `undefined`,
    // not a nearby slot.
    for (const bad of ["2026-03-03_0_0930", "2026-03-03_3_0960", "2026-03-03_3_930", "x", ""]) {
      expect(parseSlotId(bad)).toBeUndefined();
    }
  });
});
