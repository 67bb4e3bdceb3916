/*
 * Registers three endpoints on a Fastify app: booking a slot, listing a user's bookings and
 * cancelling one. Booking and cancelling each put their database checks and changes into one
 * `writer.write` call, while the list reads straight from `db`. What the write callback returns
 * decides the answer, so replies are built only once the write has ended. Texts follow the same
 * split: `queueBookingText` runs inside the write beside the row it is about, and
 * `afterBookingText` takes its result afterwards.
 */
import { requestLanguage } from "../language/reply-language.ts";
import type { FastifyPluginAsync } from "fastify";
import type { BookingEntry } from "../../../contract/diagnostics.ts";
import { API_ENDPOINTS } from "../../../contract/endpoints.ts";
import type { ServerClock } from "../clock.ts";
import type { AppointmentsTable, Db } from "../db/database.ts";
import {
  appointmentsOfUser,
  cancelAppointment,
  claimedSlots,
  findAppointment,
  insertAppointment,
} from "../db/diagnostics.ts";
import { offeredServiceById } from "../db/diagnostic-types.ts";
import { calendarOn } from "../db/centre-calendar.ts";
import { findRegistration } from "../db/registrations.ts";
import type { Writer } from "../db/writer.ts";
import { withFreshId, type IdSource } from "../ids.ts";
import { checkBooking, checkSlot } from "./appointment-rules.ts";
import { failure, refuse } from "../errors.ts";
import { afterBookingText, queueBookingText, type BookingTextDeps } from "../sms/booking-texts.ts";
import type { TextSlot } from "../sms/text-budget.ts";
import { SMALL_BODY_LIMIT } from "./body-limits.ts";
import { limitPerAddress } from "../limits/address-limit.ts";
import type { VolumeLimits } from "../volume-limits.ts";
import { answerOverLimit, OverLimit } from "../volume-refusal.ts";
import { bookingRefusal, countBooking } from "./booking-limits.ts";
import { route } from "./endpoint-route.ts";
import { REPLY_EN } from "../language/reply-texts.ts";

/** Kept by name for the bench target, which mounts this route on its own. */
export const APPOINTMENT_BODY_LIMIT = SMALL_BODY_LIMIT;

/**
 * Refusals inside the booking write are returned as plain strings like these, which is what the
 * `typeof outcome` test later relies on to tell them from a stored row.
 */
const SLOT_TAKEN = REPLY_EN.slotTaken;
const NOT_REGISTERED = REPLY_EN.saveProfileFirst;
const NOT_CANCELLED = REPLY_EN.notCancellable;

/**
 * Extends the text dependencies so that the whole options object can be handed to
 * `queueBookingText` and `afterBookingText`.
 */
export interface AppointmentsRouteOptions extends BookingTextDeps {
  db: Db;
  writer: Writer;
  clock: ServerClock;
  ids: IdSource;
  limits: VolumeLimits;
}

/** An id as the app sends it back: the digits of a safe integer. */
function parseId(text: string): number | undefined {
  // The pattern turns down an empty text, signs, "0" and leading zeros. Sixteen digits can still
  // be too many: "9999999999999999" matches but lies above 9007199254740991, so the safe-integer
  // test below rejects it instead of letting rounding point at another id.
  if (!/^[1-9]\d{0,15}$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/**
 * Copies named fields, so columns such as `user_id`, `language` and `claimed_slot` stay out of the
 * answer. Both ids become text, the form `parseId` takes back.
 */
function toEntry(row: AppointmentsTable): BookingEntry {
  return {
    id: String(row.id),
    order_id: String(row.order_id),
    date: row.date,
    time: row.time,
    diagnosis_name: row.diagnosis_name,
    patient_name: row.patient_name,
    order_status: row.order_status,
    address: row.address,
    phone: row.phone,
    status: row.status,
  };
}

/** Booking a slot, a user's bookings, and cancelling one. */
export const appointmentsRoute: FastifyPluginAsync<AppointmentsRouteOptions> = async (
  app,
  options,
) => {
  const { db, writer, clock, ids, limits } = options;

  route(app, API_ENDPOINTS.appointmentOrder, {
    bodyLimit: APPOINTMENT_BODY_LIMIT,
    handler: async (request, reply) => {
      const body = request.body;
      // Read once, so the slot check, the limits, the count and `created_at` all use the same
      // moment however long the write takes.
      const now = clock.now();
      let text: TextSlot | undefined;
      // Needs nothing but the body, so a booking that fails here never reaches the writer.
      const check = checkBooking(body);
      if (!check.ok) return failure(check.reason);
      const { booking } = check;

      // The service's and the calendar's lookups, the registration test, the claim and the
      // row are one write: the row names the service as the table has it, a day closed
      // meanwhile is refused, and of any number of bookings of one slot, the slot's unique
      // hold lets exactly one row in.
      const outcome = await writer.write(async (trx) => {
        const offered = checkSlot(
          booking,
          await offeredServiceById(trx, booking.slot.type),
          now,
          await calendarOn(trx, booking.slot.date),
        );
        if (!offered.ok) return offered.reason;
        const { service, date, time } = offered.slot;
        if ((await findRegistration(trx, body.user_id)) === undefined) return NOT_REGISTERED;
        // `address` here is the caller's IP for the limits; the row's `address` below is the one
        // given in the booking.
        const attempt = { userId: body.user_id, date, address: request.ip };
        const refusal = await bookingRefusal(trx, limits, attempt, now);
        if (refusal !== undefined) return refusal;
        // Both ids are drawn inside the callback, so each run of it tries a new pair.
        return withFreshId("booking id", async () => {
          const row: AppointmentsTable = {
            id: ids.recordId(),
            order_id: ids.recordId(),
            language: requestLanguage(request),
            user_id: body.user_id,
            patient_name: booking.patient_name,
            patient_age: booking.patient_age,
            diagnostic_type: service.id,
            diagnosis_name: service.name,
            date,
            time,
            slot_id: booking.slotId,
            claimed_slot: booking.slotId,
            address: booking.address,
            phone: booking.phone,
            status: "Booked",
            order_status: "New",
            created_at: now,
            cancelled_at: null,
          };
          // Counting and queueing come after a successful insert, so an attempt that stored no row
          // neither adds to the count nor queues a text.
          if (await insertAppointment(trx, row)) {
            await countBooking(trx, body.user_id, now);
            text = await queueBookingText(trx, options, row, "booked", request.ip);
            return row;
          }
          // Tells the two kinds of failed insert apart: a slot that is already held ends in a
          // refusal, while undefined means the slot was not the obstacle and leaves the attempt
          // without a result.
          return (await claimedSlots(trx, [booking.slotId])).size > 0 ? SLOT_TAKEN : undefined;
        });
      });

      // The order narrows the type: once `OverLimit` and the strings are gone, `outcome` can only
      // be the stored row.
      if (outcome instanceof OverLimit) return answerOverLimit(reply, outcome, now);
      if (typeof outcome === "string") return failure(outcome);
      afterBookingText(options, reply, request.log, text);
      return { status: "success", id: String(outcome.id), order_id: String(outcome.order_id) };
    },
  });

  route(app, API_ENDPOINTS.appointmentList, {
    // Each answer tells whether a guessed user id has bookings: counted per address.
    onRequest: limitPerAddress("appointment-list", limits.appointmentListPerAddress, {
      writer,
      clock,
    }),
    handler: async (request, reply) => {
      const userId = parseId(request.query.user_id);
      if (userId === undefined) {
        return refuse(reply, 400, REPLY_EN.userIdNotDigits);
      }
      // A user without bookings gets a success with an empty history, not a failure.
      const rows = await appointmentsOfUser(db, userId);
      return { status: "success", history: rows.map(toEntry) };
    },
  });

  route(app, API_ENDPOINTS.cancelAppointment, {
    config: { writes: true },
    handler: async (request, reply) => {
      const id = parseId(request.query.id);
      const orderId = parseId(request.query.order_id);
      // An unreadable id gets the same answer as a booking that cannot be cancelled, where the
      // list above answers 400.
      if (id === undefined || orderId === undefined) {
        return failure(NOT_CANCELLED);
      }
      const cancelled = await writer.write(async (trx) => {
        // The id and the order id go in together. The row is read again only after the
        // cancellation succeeded, in the same transaction, so the text is made from the booking as
        // it then stands.
        if (!(await cancelAppointment(trx, { id, order_id: orderId }, clock.now()))) return false;
        const booking = await findAppointment(trx, id);
        // Wrapped in an object so that a cancellation without a text is still truthy and differs
        // from the `false` above.
        return {
          text: booking && (await queueBookingText(trx, options, booking, "cancelled", request.ip)),
        };
      });
      if (!cancelled) return failure(NOT_CANCELLED);
      afterBookingText(options, reply, request.log, cancelled.text);
      return { status: "success" };
    },
  });
};
