import { randomBytes } from "node:crypto";

/** Where new ids come from; tests pass a fixed sequence. */
export interface IdSource {
  /** A new user id: a safe JSON integer that nobody can guess from another one. */
  userId(): number;
  /**
   * A new id for any other record the app or a person names by id (an order, a booking, a
   * picture): drawn like `userId`, so nobody finds another person's record by counting.
   */
  recordId(): number;
}

/** Smallest user id: every id has at least 13 digits, so none looks like a count. */
export const USER_ID_MIN = 1_000_000_000_000;

// Drawn from the system in blocks, each 8 bytes used once: a call to the system per id
// costs more under load than the id's whole database write.
const BLOCK_IDS = 512;
let block = Buffer.alloc(0);
let offset = 0;

function random64(): bigint {
  if (offset >= block.length) {
    block = randomBytes(8 * BLOCK_IDS);
    offset = 0;
  }
  const value = block.readBigUInt64BE(offset);
  offset += 8;
  return value;
}

/**
 * Uniform over USER_ID_MIN..Number.MAX_SAFE_INTEGER (about 9 * 10^15 values): 53 bits from
 * the system's cryptographic source, drawn again in the rare case they fall below the floor.
 */
function randomSafeId(): number {
  for (;;) {
    const candidate = Number(random64() >> 11n);
    if (candidate >= USER_ID_MIN) return candidate;
  }
}

export const randomIds: IdSource = {
  userId: randomSafeId,
  recordId: randomSafeId,
};

// Ids are drawn from about 9 * 10^15 values: a second clash in a row means a broken source.
const ID_ATTEMPTS = 5;

/**
 * Runs `attempt`, which draws a new id and stores its row, again while it answers
 * undefined (the id it drew was taken), at most a few times; answers what it answered.
 * `what` names the id in the error when none was free.
 */
export async function withFreshId<T>(
  what: string,
  attempt: () => Promise<T | undefined>,
): Promise<T> {
  for (let tries = 0; tries < ID_ATTEMPTS; tries += 1) {
    const outcome = await attempt();
    if (outcome !== undefined) return outcome;
  }
  throw new Error(`no free ${what} after ${ID_ATTEMPTS} attempts`);
}
