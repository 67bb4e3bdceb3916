import type { FastifyReply, FastifyRequest } from "fastify";
import type { ServerClock } from "../clock.ts";
import type { Writer } from "../db/writer.ts";
import { tooMany } from "../errors.ts";
import { counterLimiter } from "./counter-limiter.ts";
import { addressKey, type LimitRule, type WindowLimit } from "./limiter.ts";

/** The rule of the limit `name` for requests of one client address. */
export function addressRule(name: string, address: string, limit: WindowLimit): LimitRule {
  return { key: addressKey(name, address), ...limit };
}

/**
 * The limit `name` per client address as an onRequest hook, counted in a write of its own.
 * Kept in the database, so that every server process behind one address counts into the
 * same window; a fixed window on one counter row, since every request of the route passes
 * here. A route that writes anyway counts inside its own write instead: one commit a
 * request instead of two.
 */
export function limitPerAddress(
  name: string,
  limit: WindowLimit,
  deps: { writer: Writer; clock: ServerClock },
) {
  return async function limitAddress(request: FastifyRequest, reply: FastifyReply) {
    const now = deps.clock.now();
    const rule = addressRule(name, request.ip, limit);
    const verdict = await deps.writer.write((trx) => counterLimiter.take(trx, [rule], now));
    if (!verdict.ok) return tooMany(reply, verdict.retryAt - now);
  };
}
