import { randomBytes } from "node:crypto";

/** Where new ids come from; tests pass a fixed sequence. */
export interface IdSource {
  /** A new user id: a safe JSON integer that nobody can guess from another one. */
  userId(): number;
}

/** Smallest user id: every id has at least 13 digits, so none looks like a count. */
export const USER_ID_MIN = 1_000_000_000_000;

/**
 * Uniform over USER_ID_MIN..Number.MAX_SAFE_INTEGER (about 9 * 10^15 values): 53 bits from
 * the system's cryptographic source, drawn again in the rare case they fall below the floor.
 */
export const randomIds: IdSource = {
  userId() {
    for (;;) {
      const candidate = Number(randomBytes(8).readBigUInt64BE() >> 11n);
      if (candidate >= USER_ID_MIN) return candidate;
    }
  },
};
