/*
 * Answers two reads about the centre: the services it offers, and the free slots of one day for
 * one service. The slots request settles the service first, then the date, and then lists the
 * slots still ahead minus those already claimed. It reads the clock once, so the date check and
 * the slot list agree on the present moment.
 */
import type { FastifyPluginAsync } from "fastify";
import { API_ENDPOINTS } from "../../../contract/endpoints.ts";
import type { ServerClock } from "../clock.ts";
import type { Db } from "../db/database.ts";
import { calendarOn } from "../db/centre-calendar.ts";
import { offeredServiceById, offeredServices } from "../db/diagnostic-types.ts";
import { claimedSlots } from "../db/diagnostics.ts";
import { checkAppointmentDate, slotId, slotsStillAhead, timeText } from "./centre-calendar.ts";
import { refuse } from "../errors.ts";
import { route } from "./endpoint-route.ts";
import { REPLY_EN } from "../language/reply-texts.ts";

export interface DiagnosticSlotsRouteOptions {
  db: Db;
  clock: ServerClock;
}

/**
 * At most nine digits keep Number exact: "12" becomes 12, while "012" and "1e3" fail and count as
 * an unknown service without a database read.
 */
const TYPE_DIGITS = /^[1-9]\d{0,8}$/;

/** What the centre offers: its services, and the free slots of one day for one of them. */
export const diagnosticSlotsRoute: FastifyPluginAsync<DiagnosticSlotsRouteOptions> = async (
  app,
  options,
) => {
  const { db, clock } = options;

  route(app, API_ENDPOINTS.diagnosticType, {
    handler: async () => ({ status: "success", type: await offeredServices(db) }),
  });

  route(app, API_ENDPOINTS.appointmentSlot, {
    handler: async (request, reply) => {
      const { date, type } = request.query;
      const service = TYPE_DIGITS.test(type)
        ? await offeredServiceById(db, Number(type))
        : undefined;
      if (service === undefined) {
        return refuse(reply, 400, REPLY_EN.noSuchService);
      }
      const now = clock.now();
      const calendar = await calendarOn(db, date);
      const check = checkAppointmentDate(date, now, calendar);
      // Returned without setting a code, so this failure goes out with status 200, unlike the 400
      // above.
      if (!check.ok) return { status: "failure", error_message: check.reason };

      // The id is made from date, service and minute, which lets the claimed ids be matched below.
      const ahead = slotsStillAhead(check.day, now, calendar).map((minute) => ({
        id: slotId({ date, type: service.id, minute }),
        time: timeText(minute),
      }));
      const taken = await claimedSlots(
        db,
        ahead.map((slot) => slot.id),
      );
      return { status: "success", slots: ahead.filter((slot) => !taken.has(slot.id)) };
    },
  });
};
