import type { FastifyReply, FastifyRequest } from "fastify";
import type { ServerClock } from "./clock.ts";
import type { Db } from "./db/database.ts";
import { countHitInWindow } from "./db/rate-counters.ts";
import type { Writer } from "./db/writer.ts";
import { tooMany } from "./errors.ts";

/** How many requests one address may make in a window. */
export interface RateLimitSetting {
  max: number;
  timeWindowMs: number;
}

/**
 * Sign-in, registration and recovery: generous for a person (and a family sharing one
 * address), tight enough to stop guessing and flooding.
 */
export const ACCOUNT_RATE_LIMIT: RateLimitSetting = { max: 30, timeWindowMs: 60_000 };

/**
 * The app's page and files, per address: a start-up fetches a few dozen files and each
 * screen a few more, so this lets a whole family behind one address use the app freely
 * while one client cannot make the server read files from disk without end.
 */
export const STATIC_RATE_LIMIT: RateLimitSetting = { max: 600, timeWindowMs: 60_000 };

/** The counter of one route's (or route group's) per-address limit. */
export function addressLimitKey(name: string, address: string): string {
  return `${name}:ip:${address}`;
}

/**
 * Counts one request of `address` against the limit `name`, inside `trx`, and answers
 * whether it is over. The limit is kept in the database, so that every server process
 * behind one address counts into the same window; a fixed window on one counter row, not a
 * log of events, since every request of every address passes here. A route that writes
 * anyway counts inside its own write: one commit a request instead of two.
 */
export async function overAddressLimit(
  trx: Db,
  name: string,
  address: string,
  setting: RateLimitSetting,
  now: number,
): Promise<boolean> {
  return (await addressLimitWait(trx, name, address, setting, now)) > 0;
}

/** `overAddressLimit` as the milliseconds until the window ends when over, else 0. */
export async function addressLimitWait(
  trx: Db,
  name: string,
  address: string,
  setting: RateLimitSetting,
  now: number,
): Promise<number> {
  const key = addressLimitKey(name, address);
  const { hits, windowStart } = await countHitInWindow(trx, key, setting.timeWindowMs, now);
  return hits > setting.max ? Math.max(1, windowStart + setting.timeWindowMs - now) : 0;
}

/** The same limit as an onRequest hook, in a write of its own. */
export function addressRateLimit(
  name: string,
  setting: RateLimitSetting,
  deps: { writer: Writer; clock: ServerClock },
) {
  return async function limit(request: FastifyRequest, reply: FastifyReply) {
    const now = deps.clock.now();
    const waitMs = await deps.writer.write((trx) =>
      addressLimitWait(trx, name, request.ip, setting, now),
    );
    if (waitMs > 0) return tooMany(reply, waitMs);
  };
}
