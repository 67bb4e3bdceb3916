import type { FastifyReply, FastifyRequest } from "fastify";
import type { ServerClock } from "./clock.ts";
import { countHit } from "./db/rate-counters.ts";
import type { Writer } from "./db/writer.ts";
import { refuse, TOO_MANY } from "./errors.ts";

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

/**
 * A per-address limit kept in the database, so that every server process behind one
 * address counts into the same window. `name` keeps routes' windows apart. A fixed window
 * on one counter row, not a log of events: every request of every address passes here, so
 * its cost must not grow with the traffic.
 */
/** The counter of one route's (or route group's) per-address limit. */
export function addressLimitKey(name: string, address: string): string {
  return `${name}:ip:${address}`;
}

export function addressRateLimit(
  name: string,
  setting: RateLimitSetting,
  deps: { writer: Writer; clock: ServerClock },
) {
  return async function limit(request: FastifyRequest, reply: FastifyReply) {
    const key = addressLimitKey(name, request.ip);
    const now = deps.clock.now();
    const hits = await deps.writer.write((trx) => countHit(trx, key, setting.timeWindowMs, now));
    if (hits > setting.max) {
      return refuse(reply, 429, TOO_MANY);
    }
  };
}
