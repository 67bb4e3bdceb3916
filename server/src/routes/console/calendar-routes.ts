import type { FastifyPluginAsync, FastifyRequest } from "fastify";
import {
  CALENDAR_RECORD_ID,
  WEEKDAY_NAMES,
  type CalendarReply,
  type WeekFields,
} from "../../../../contract/console/calendar.ts";
import { CONSOLE_ENDPOINTS } from "../../../../contract/endpoints.ts";
import { cleanText } from "../../../../contract/text.ts";
import type { ServerClock } from "../../clock.ts";
import {
  bookingsToCall,
  centreWeek,
  closedDayOn,
  closedDaysFrom,
  closeDay,
  reopenDay,
  saveCentreWeek,
} from "../../db/centre-calendar.ts";
import { recordChange, type RecordState } from "../../db/change-history.ts";
import type { Db } from "../../db/database.ts";
import type { Writer } from "../../db/writer.ts";
import { takeWriteLock } from "../../db/write-lock.ts";
import { refuse } from "../../errors.ts";
import type { IdSource } from "../../ids.ts";
import { REPLY_EN } from "../../language/reply-texts.ts";
import { signedIn } from "../../staff/staff-guard.ts";
import { centreMoment, dateText, holdsASlot, parseDate } from "../centre-calendar.ts";
import { route } from "../endpoint-route.ts";

export interface CalendarRoutesOptions {
  db: Db;
  writer: Writer;
  clock: ServerClock;
  ids: IdSource;
}

const REASON_MISSING = "Please say why the centre is closed on that day.";
const NOT_CLOSED = "The centre is not closed on that day.";
/** Every calendar change reads its "before" under this lock, so none records a stale one. */
const LOCK = "centre-calendar";

/** Why `week` cannot be saved, or undefined when it can. */
function weekProblem(week: WeekFields): string | undefined {
  for (const [weekday, hours] of week.hours.entries()) {
    if (hours !== null && !holdsASlot(hours, week.slotMinutes)) {
      return `${WEEKDAY_NAMES[weekday]}: the centre must close at least one slot (${week.slotMinutes} minutes) after it opens.`;
    }
  }
  return undefined;
}

/**
 * The centre's calendar as admins keep it: its week (hours by weekday, slot length, days
 * ahead) and its closed days. The slot offer and the booking read it on every request. A
 * day closed, or a week saved, with bookings it no longer offers cancels none: the bookings
 * still to come on closed days or off the week are listed, with the customers' numbers,
 * for the staff to call.
 */
export const calendarRoutes: FastifyPluginAsync<CalendarRoutesOptions> = async (app, options) => {
  const { db, writer, clock, ids } = options;

  const today = () => dateText(centreMoment(clock.now()).day);

  const calendarNow = async (from: Db): Promise<CalendarReply> => {
    const fromDate = today();
    const week = await centreWeek(from);
    return {
      week,
      closedDays: await closedDaysFrom(from, fromDate),
      affected: await bookingsToCall(from, fromDate, week),
    };
  };

  /**
   * One calendar change with its history row, then the calendar as it now stands;
   * undefined, writing nothing, when `work` finds nothing to change.
   */
  const changeCalendar = (
    request: FastifyRequest,
    work: (trx: Db) => Promise<{ before: RecordState | null; after: RecordState } | undefined>,
  ) => {
    const now = clock.now();
    return writer.write(async (trx) => {
      await takeWriteLock(trx, LOCK, now);
      const change = await work(trx);
      if (change === undefined) return undefined;
      const { before, after } = change;
      await recordChange(trx, ids, {
        kind: "calendar",
        recordId: CALENDAR_RECORD_ID,
        by: signedIn(request).account,
        at: now,
        before,
        after,
      });
      return calendarNow(trx);
    });
  };

  route(app, CONSOLE_ENDPOINTS.calendar, { handler: () => calendarNow(db) });

  // Closing a day and saving the week always change something, so always answer a calendar.
  const changed = async (outcome: Promise<CalendarReply | undefined>) => {
    const calendar = await outcome;
    if (calendar === undefined) throw new Error("a calendar change wrote nothing");
    return calendar;
  };

  route(app, CONSOLE_ENDPOINTS.calendarWeek, {
    handler: async (request, reply) => {
      const week = request.body;
      const problem = weekProblem(week);
      if (problem !== undefined) return refuse(reply, 400, problem);
      return changed(
        changeCalendar(request, async (trx) => {
          const before = await centreWeek(trx);
          await saveCentreWeek(trx, week);
          return { before: { ...before }, after: { ...week } };
        }),
      );
    },
  });

  route(app, CONSOLE_ENDPOINTS.closedDayAdd, {
    handler: async (request, reply) => {
      const { date } = request.body;
      const reason = cleanText(request.body.reason);
      if (reason === "") return refuse(reply, 400, REASON_MISSING);
      if (parseDate(date) === undefined) return refuse(reply, 400, REPLY_EN.noSuchDate);
      if (date < today()) return refuse(reply, 400, REPLY_EN.datePassed);
      return changed(
        changeCalendar(request, async (trx) => {
          const before = await closedDayOn(trx, date);
          await closeDay(trx, { date, reason });
          return {
            before: before === undefined ? null : { closedDay: date, reason: before.reason },
            after: { closedDay: date, reason },
          };
        }),
      );
    },
  });

  route(app, CONSOLE_ENDPOINTS.closedDayReopen, {
    handler: async (request, reply) => {
      const { date } = request.params;
      const outcome = await changeCalendar(request, async (trx) => {
        const before = await closedDayOn(trx, date);
        if (before === undefined || !(await reopenDay(trx, date))) return undefined;
        return {
          before: { closedDay: date, reason: before.reason },
          after: { closedDay: date, reopened: true },
        };
      });
      return outcome ?? refuse(reply, 404, NOT_CLOSED);
    },
  });
};
