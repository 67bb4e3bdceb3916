import type {
  AffectedBooking,
  ClosedDay,
  DayHours,
  WeekFields,
} from "../../../contract/console/calendar.ts";
import {
  parseSlotId,
  SEEDED_WEEK,
  weekRefusesSlot,
  type CentreCalendar,
} from "../routes/centre-calendar.ts";
import type { Db } from "./database.ts";

/**
 * The centre's week as an admin saved it; the content's hours until one has. Read afresh
 * on every request, so a change reaches the app's next one.
 */
export async function centreWeek(db: Db): Promise<WeekFields> {
  const week = await db.selectFrom("centre_week").selectAll().executeTakeFirst();
  if (week === undefined) return SEEDED_WEEK;
  const rows = await db.selectFrom("centre_hours").selectAll().execute();
  const hours: (DayHours | null)[] = Array.from({ length: 7 }, () => null);
  for (const row of rows) hours[row.weekday] = { opensAt: row.opens_at, closesAt: row.closes_at };
  return { hours, slotMinutes: week.slot_minutes, daysAhead: week.days_ahead };
}

/** Replaces the saved week with `week`; run in the transaction that records the change. */
export async function saveCentreWeek(db: Db, week: WeekFields): Promise<void> {
  const values = { id: 1, slot_minutes: week.slotMinutes, days_ahead: week.daysAhead };
  await db
    .insertInto("centre_week")
    .values(values)
    .onConflict((conflict) =>
      conflict.column("id").doUpdateSet({
        slot_minutes: values.slot_minutes,
        days_ahead: values.days_ahead,
      }),
    )
    .execute();
  await db.deleteFrom("centre_hours").execute();
  const open = week.hours.flatMap((hours, weekday) =>
    hours === null ? [] : [{ weekday, opens_at: hours.opensAt, closes_at: hours.closesAt }],
  );
  if (open.length > 0) await db.insertInto("centre_hours").values(open).execute();
}

/** The closed days on or after `fromDate` ("YYYY-MM-DD"), soonest first. */
export async function closedDaysFrom(db: Db, fromDate: string): Promise<ClosedDay[]> {
  return db
    .selectFrom("centre_closed_days")
    .select(["date", "reason"])
    .where("date", ">=", fromDate)
    .orderBy("date")
    .execute();
}

export async function closedDayOn(db: Db, date: string): Promise<ClosedDay | undefined> {
  return db
    .selectFrom("centre_closed_days")
    .select(["date", "reason"])
    .where("date", "=", date)
    .executeTakeFirst();
}

/** The calendar that judges a request for `date`: the week and that date's closing, if any. */
export async function calendarOn(db: Db, date: string): Promise<CentreCalendar> {
  const [week, closed] = await Promise.all([centreWeek(db), closedDayOn(db, date)]);
  return { ...week, closedDays: closed === undefined ? [] : [closed] };
}

/** Closes `day.date`, or gives its closing the new reason. */
export async function closeDay(db: Db, day: ClosedDay): Promise<void> {
  await db
    .insertInto("centre_closed_days")
    .values(day)
    .onConflict((conflict) => conflict.column("date").doUpdateSet({ reason: day.reason }))
    .execute();
}

/** Opens `date` again; resolves whether it was closed. */
export async function reopenDay(db: Db, date: string): Promise<boolean> {
  const result = await db
    .deleteFrom("centre_closed_days")
    .where("date", "=", date)
    .executeTakeFirst();
  return result.numDeletedRows === 1n;
}

/**
 * The bookings still to come (not cancelled, not yet marked by the centre) from `fromDate`
 * on that the centre will not keep as booked: on a closed day, or at a time `week` no
 * longer offers (a weekday now closed, outside the hours, off the slot length). The staff
 * call each customer; none is cancelled by the change.
 */
export async function bookingsToCall(
  db: Db,
  fromDate: string,
  week: WeekFields,
): Promise<AffectedBooking[]> {
  const rows = await db
    .selectFrom("appointments")
    .leftJoin("centre_closed_days", "centre_closed_days.date", "appointments.date")
    .select([
      "appointments.id",
      "appointments.date",
      "appointments.time",
      "appointments.slot_id",
      "appointments.diagnosis_name",
      "appointments.patient_name",
      "appointments.phone",
      "centre_closed_days.reason",
    ])
    .where("appointments.order_status", "=", "New")
    .where("appointments.date", ">=", fromDate)
    .orderBy("appointments.date")
    .orderBy("appointments.id")
    .execute();
  // By the time of day within a date: "09:30 AM" does not sort as text, the slot's id does.
  const minute = (slotIdText: string) => parseSlotId(slotIdText)?.minute ?? 0;
  rows.sort((a, b) =>
    a.date === b.date ? minute(a.slot_id) - minute(b.slot_id) : a.date < b.date ? -1 : 1,
  );
  return rows.flatMap((row) => {
    const reason = row.reason ?? weekRefusesSlot(week, row.date, minute(row.slot_id));
    if (reason === undefined) return [];
    return [
      {
        id: String(row.id),
        date: row.date,
        time: row.time,
        service: row.diagnosis_name,
        patientName: row.patient_name,
        phone: row.phone,
        reason,
      },
    ];
  });
}
