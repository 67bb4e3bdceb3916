import type { Transaction } from "kysely";
import type { Database } from "../db/database.ts";
import { openBookingDates } from "../db/diagnostics.ts";
import type { VolumeLimits } from "../volume-limits.ts";
import {
  volumeAddressRule,
  admit,
  OverLimit,
  refusalText,
  unlessOverLimit,
  volumeLimiter,
} from "../volume-refusal.ts";
import { centreMoment, dateText } from "./centre-calendar.ts";
import { REPLY_EN } from "../language/reply-texts.ts";

const userKey = (userId: number) => `booking:user:${userId}`;

const appointments = (count: number) =>
  count === 1 ? REPLY_EN.oneAppointment : REPLY_EN.appointmentsCount(String(count));

export interface BookingAttempt {
  userId: number;
  /** The booking's date, "YYYY-MM-DD". */
  date: string;
  address: string;
}

/**
 * Counts a booking attempt from its address and answers why it may not book now, if so:
 * the address's OverLimit (a rate limit), or the person's words for a limit of theirs.
 * Takes the user's lock before reading their bookings, so two bookings of one user never
 * both pass on the last open place.
 */
export async function bookingRefusal(
  trx: Transaction<Database>,
  limits: VolumeLimits,
  attempt: BookingAttempt,
  now: number,
): Promise<OverLimit | string | undefined> {
  const fromNetwork = REPLY_EN.bookingsPerNetwork;
  const network = volumeAddressRule(
    "booking",
    attempt.address,
    limits.bookingsPerAddress,
    fromNetwork,
  );
  const counted = await unlessOverLimit(() => admit(trx, [network], now));
  if (!counted.ok) return counted.refusal;
  // Checked and locked here, counted only once the booking is made.
  const { max, windowMs } = limits.bookingsPerUser;
  const made = await volumeLimiter.take(
    trx,
    [{ key: userKey(attempt.userId), max, windowMs, counts: false }],
    now,
  );
  if (!made.ok) {
    const what = REPLY_EN.bookingsPerDay;
    return refusalText(new OverLimit(what, made.retryAt), now);
  }
  const open = await openBookingDates(trx, attempt.userId, dateText(centreMoment(now).day));
  if (open.length >= limits.openBookingsPerUser) {
    return REPLY_EN.openBookings(appointments(open.length));
  }
  const sameDate = open.filter((date) => date === attempt.date).length;
  if (sameDate >= limits.openBookingsPerDate) {
    return REPLY_EN.sameDate(appointments(sameDate));
  }
  return undefined;
}

/** Counts a booking that was made against the user's limit of bookings a day. */
export function countBooking(
  trx: Transaction<Database>,
  userId: number,
  now: number,
): Promise<void> {
  return volumeLimiter.add(trx, userKey(userId), now);
}
