import type { FastifyBaseLogger, FastifyReply } from "fastify";
import type { Transaction } from "kysely";
import { bookingDay, bookingTexts, type BookingText } from "../content/customer-texts.ts";
import type { ServerClock } from "../clock.ts";
import { CENTRE_PHONE } from "../content/diagnostic-centre.ts";
import type { AppointmentsTable, Database } from "../db/database.ts";
import type { IdSource } from "../ids.ts";
import { mobileDigits } from "./mobile-digits.ts";
import { outboxWithin } from "./outbox-gateway.ts";
import { afterReply, logNearCap, queueText } from "./queue-text.ts";
import type { TextSlot } from "./text-budget.ts";

export interface BookingTextDeps {
  clock: ServerClock;
  ids: IdSource;
  /** Most texts the server sends in any 24 hours. */
  smsDailyCap: number;
  /** Told once a reply is out whose write queued a text. */
  textQueued?: () => void;
}

type Booking = Pick<AppointmentsTable, "diagnosis_name" | "date" | "time" | "phone" | "language">;

/**
 * Queues the patient's text about their booking inside the booking's own write, counted
 * like every text and limited by the address that asked. Undefined when the booking's
 * phone is no mobile number; a text over a limit is left out and the booking stands.
 */
export async function queueBookingText(
  trx: Transaction<Database>,
  deps: BookingTextDeps,
  booking: Booking,
  what: BookingText,
  from: string,
): Promise<TextSlot | undefined> {
  const to = mobileDigits(booking.phone);
  if (to === undefined) return undefined;
  const text = bookingTexts(booking.language)[what]({
    service: booking.diagnosis_name,
    when: bookingDay(booking.date, booking.language),
    slot: booking.time,
    centrePhone: CENTRE_PHONE,
  });
  return queueText(
    trx,
    outboxWithin(trx, deps),
    { dailyCap: deps.smsDailyCap, now: deps.clock.now(), newId: deps.ids.recordId },
    { kind: "customer", to, from },
    { to, text },
  );
}

/** After the booking's write: the log hears of a held text, the relay of a queued one. */
export function afterBookingText(
  deps: BookingTextDeps,
  reply: FastifyReply,
  log: FastifyBaseLogger,
  slot: TextSlot | undefined,
): void {
  if (slot === undefined) return;
  if (!slot.ok) {
    log.warn({ limit: slot.rule.key.split(":")[0] }, "booking text not queued: over a limit");
    return;
  }
  logNearCap(log, slot.nearCap);
  afterReply(reply, deps.textQueued);
}
