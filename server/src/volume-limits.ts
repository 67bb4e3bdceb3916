import {
  DAY,
  LIMITS,
  OPEN_BOOKINGS_PER_DATE,
  OPEN_BOOKINGS_PER_USER,
} from "./limits/limit-table.ts";
import type { WindowLimit } from "./limits/limiter.ts";

export type { WindowLimit };

/**
 * How much one user and one client address may store, given to the routes so that tests
 * and benches can widen them; the numbers and their reasons are in the limit table.
 */
export interface VolumeLimits {
  ordersPerUser: WindowLimit;
  ordersPerAddress: WindowLimit;
  /** Bytes of prescription pictures one user's orders may carry. */
  pictureBytesPerUser: WindowLimit;
  /** Orders with a picture from one address: its bytes are what fill the disk. */
  picturesPerAddress: WindowLimit;
  /** Bookings still to come that one user may hold at once. */
  openBookingsPerUser: number;
  /** Of those, on any one date. */
  openBookingsPerDate: number;
  /** Bookings one user may make, cancelled ones included: booking and cancelling in turns. */
  bookingsPerUser: WindowLimit;
  /** Booking attempts from one address, refused ones included. */
  bookingsPerAddress: WindowLimit;
  serviceCallsPerUser: WindowLimit;
  serviceCallsPerAddress: WindowLimit;
  associationRegistrationsPerUser: WindowLimit;
  associationRegistrationsPerAddress: WindowLimit;
  /** Reads of a booking history from one address. */
  appointmentListPerAddress: WindowLimit;
}

export const DEFAULT_VOLUME_LIMITS: VolumeLimits = {
  ordersPerUser: LIMITS.ordersPerUser,
  ordersPerAddress: LIMITS.ordersPerAddress,
  pictureBytesPerUser: LIMITS.pictureBytesPerUser,
  picturesPerAddress: LIMITS.picturesPerAddress,
  openBookingsPerUser: OPEN_BOOKINGS_PER_USER,
  openBookingsPerDate: OPEN_BOOKINGS_PER_DATE,
  bookingsPerUser: LIMITS.bookingsPerUser,
  bookingsPerAddress: LIMITS.bookingsPerAddress,
  serviceCallsPerUser: LIMITS.serviceCallsPerUser,
  serviceCallsPerAddress: LIMITS.serviceCallsPerAddress,
  associationRegistrationsPerUser: LIMITS.associationRegistrationsPerUser,
  associationRegistrationsPerAddress: LIMITS.associationRegistrationsPerAddress,
  appointmentListPerAddress: LIMITS.appointmentListPerAddress,
};

/** Every limit so high that no test or bench of normal use meets one. */
export function unlimitedVolume(): VolumeLimits {
  const day = DAY;
  const wide: WindowLimit = { max: 1_000_000_000, windowMs: day };
  return {
    ordersPerUser: wide,
    ordersPerAddress: wide,
    pictureBytesPerUser: { max: Number.MAX_SAFE_INTEGER, windowMs: day },
    picturesPerAddress: wide,
    openBookingsPerUser: 1_000_000_000,
    openBookingsPerDate: 1_000_000_000,
    bookingsPerUser: wide,
    bookingsPerAddress: wide,
    serviceCallsPerUser: wide,
    serviceCallsPerAddress: wide,
    associationRegistrationsPerUser: wide,
    associationRegistrationsPerAddress: wide,
    appointmentListPerAddress: {
      max: 1_000_000_000,
      windowMs: LIMITS.appointmentListPerAddress.windowMs,
    },
  };
}
