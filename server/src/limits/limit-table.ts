import type { WindowLimit } from "./limiter.ts";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;
const MIB = 1024 * 1024;

/**
 * Every rate and volume limit of the server by name: the one place their numbers live,
 * with the reasons for them. A user is the app's `userID` (the profile's mobile number, or
 * the registered user id for bookings); it is whatever the phone sends, so the per-address
 * limits are what hold against one client making up ids. A family, or a whole
 * neighbourhood behind a carrier's NAT, shares one address: the per-address limits are
 * therefore a few times the per-user ones.
 */
export const LIMITS = {
  /**
   * Sign-in, registration and recovery, per address: generous for a person (and a family
   * sharing one address), tight enough to stop guessing and flooding.
   */
  accountRequestsPerAddress: { max: 30, windowMs: MINUTE },
  /**
   * The app's page and files, per address: a start-up fetches a few dozen files and each
   * screen a few more, so this lets a whole family behind one address use the app freely
   * while one client cannot make the server read files from disk without end.
   */
  staticRequestsPerAddress: { max: 600, windowMs: MINUTE },

  /**
   * A person orders medicines a few times a week; ten a day leaves room for orders for the
   * whole family and for resending.
   */
  ordersPerUser: { max: 10, windowMs: DAY },
  ordersPerAddress: { max: 30, windowMs: HOUR },
  /**
   * Bytes of prescription pictures one user's orders may carry. The app scales a photo to
   * 800 x 800 at JPEG quality 50, about 100 KB; 8 MiB a day is some eighty of those, or four
   * pictures of the largest size the route takes (2 MiB), which is what a client filling
   * the disk sends.
   */
  pictureBytesPerUser: { max: 8 * MIB, windowMs: DAY },
  /** Orders with a picture from one address: its bytes are what fill the disk. */
  picturesPerAddress: { max: 60, windowMs: DAY },
  /** Bookings one user may make, cancelled ones included: booking and cancelling in turns. */
  bookingsPerUser: { max: 8, windowMs: DAY },
  /** Booking attempts from one address, refused ones included. */
  bookingsPerAddress: { max: 20, windowMs: HOUR },
  /** A service or an association is asked for a handful of times; these are far above it. */
  serviceCallsPerUser: { max: 20, windowMs: DAY },
  serviceCallsPerAddress: { max: 60, windowMs: HOUR },
  associationRegistrationsPerUser: { max: 10, windowMs: DAY },
  associationRegistrationsPerAddress: { max: 30, windowMs: HOUR },
  /** Reads of a booking history from one address: the screen reads it once a visit. */
  appointmentListPerAddress: { max: 60, windowMs: MINUTE },

  /** Failed sign-ins an account takes in 15 minutes before it answers only "failure". */
  failedSignIns: { max: 5, windowMs: 15 * MINUTE },
  /** Codes one number may be sent in an hour, asked for by registration or recovery. */
  codesPerNumber: { max: 3, windowMs: HOUR },
  /** Codes one client address may ask for in an hour, whatever the numbers. */
  codesPerAddress: { max: 10, windowMs: HOUR },
  /**
   * Wrong codes tried for one number in 24 hours, over all its codes and both purposes; the
   * last of them starts the number's rest. With `codeRest` it bounds a guesser's odds.
   */
  wrongCodesPerNumber: { max: 6, windowMs: DAY },
  /** The number's rest then: none sent, none tried, for the window. */
  codeRest: { max: 1, windowMs: DAY },
  /** Texts the app's requests may have sent to one number in 24 hours. */
  textsPerNumber: { max: 8, windowMs: DAY },
  /** Texts the requests of one client address may have sent in 24 hours. */
  textsPerAddress: { max: 20, windowMs: DAY },
  /** The same for the address's block (/24, /64): one line or server, many addresses. */
  textsPerBlockHour: { max: 20, windowMs: HOUR },
  textsPerBlockDay: { max: 40, windowMs: DAY },

  /**
   * Wrong staff passwords per staff name in one window: sign-ins and password changes
   * together, so that a session cannot guess beside the sign-in form.
   */
  staffPasswordGuessesPerName: { max: 5, windowMs: 15 * MINUTE },
  /** The same per address, where several staff share one office. */
  staffPasswordGuessesPerAddress: { max: 20, windowMs: 15 * MINUTE },
} satisfies Record<string, WindowLimit>;

/**
 * Bookings still to come that one user may hold at once: three is more than a person
 * keeps, and two on one date lets a couple go to the centre together.
 */
export const OPEN_BOOKINGS_PER_USER = 3;
export const OPEN_BOOKINGS_PER_DATE = 2;

/** Default of the cap on all texts the server sends in any 24 hours (`SMS_DAILY_CAP`). */
export const DEFAULT_SMS_DAILY_CAP = 500;
/**
 * The part of the daily cap kept for texts about a customer's own order or booking:
 * codes stop short of it, so a flood of code requests still leaves those texts room.
 */
export const CUSTOMER_TEXT_SHARE = 0.2;
/** The day's texts at this part of the cap: the operator is told, once a day. */
export const NEAR_CAP_SHARE = 0.8;
