import type { RateLimitSetting } from "./rate-limit.ts";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const MIB = 1024 * 1024;

/** At most `max` (events, or bytes) in any `windowMs` milliseconds. */
export interface WindowLimit {
  max: number;
  windowMs: number;
}

/**
 * How much one user and one client address may store. A user is the app's `userID` (the
 * profile's mobile number, or the registered user id for bookings); it is whatever the
 * phone sends, so the per-address limits are what hold against one client making up ids.
 * A family, or a whole neighbourhood behind a carrier's NAT, shares one address: the
 * per-address limits are therefore a few times the per-user ones.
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
  appointmentListPerAddress: RateLimitSetting;
}

/**
 * A person orders medicines a few times a week; ten a day leaves room for orders for the
 * whole family and for resending. The app scales a prescription photo to 800 x 800 at JPEG
 * quality 50, about 100 KB; 8 MiB a day is some eighty of those, or four pictures of the
 * largest size the route takes (2 MiB), which is what a client filling the disk sends. Three bookings to come is
 * more than a person keeps, and two on one date lets a couple go to the centre together.
 * A service or an association is asked for a handful of times; twenty and ten a day are
 * far above that. The booking history is read once per visit of its screen.
 */
export const DEFAULT_VOLUME_LIMITS: VolumeLimits = {
  ordersPerUser: { max: 10, windowMs: DAY },
  ordersPerAddress: { max: 30, windowMs: HOUR },
  pictureBytesPerUser: { max: 8 * MIB, windowMs: DAY },
  picturesPerAddress: { max: 60, windowMs: DAY },
  openBookingsPerUser: 3,
  openBookingsPerDate: 2,
  bookingsPerUser: { max: 8, windowMs: DAY },
  bookingsPerAddress: { max: 20, windowMs: HOUR },
  serviceCallsPerUser: { max: 20, windowMs: DAY },
  serviceCallsPerAddress: { max: 60, windowMs: HOUR },
  associationRegistrationsPerUser: { max: 10, windowMs: DAY },
  associationRegistrationsPerAddress: { max: 30, windowMs: HOUR },
  appointmentListPerAddress: { max: 60, timeWindowMs: MINUTE },
};

/** Every limit so high that no test or bench of normal use meets one. */
export function unlimitedVolume(): VolumeLimits {
  const wide: WindowLimit = { max: 1_000_000_000, windowMs: DAY };
  return {
    ordersPerUser: wide,
    ordersPerAddress: wide,
    pictureBytesPerUser: { max: Number.MAX_SAFE_INTEGER, windowMs: DAY },
    picturesPerAddress: wide,
    openBookingsPerUser: 1_000_000_000,
    openBookingsPerDate: 1_000_000_000,
    bookingsPerUser: wide,
    bookingsPerAddress: wide,
    serviceCallsPerUser: wide,
    serviceCallsPerAddress: wide,
    associationRegistrationsPerUser: wide,
    associationRegistrationsPerAddress: wide,
    appointmentListPerAddress: { max: 1_000_000_000, timeWindowMs: MINUTE },
  };
}
