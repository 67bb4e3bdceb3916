import type { FastifyReply } from "fastify";
import type { Transaction } from "kysely";
import type { Database } from "./db/database.ts";
import { tooMany } from "./errors.ts";
import { randomIds } from "./ids.ts";
import { eventLimiter } from "./limits/event-limiter.ts";
import { addressKey, type LimitRule, type WindowLimit } from "./limits/limiter.ts";
import { REPLY_EN } from "./language/reply-texts.ts";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * Thrown inside a write when a volume limit stops it, so that the write leaves nothing
 * behind; `what` is said to the person, followed by when to try again.
 */
export class OverLimit extends Error {
  constructor(
    readonly what: string,
    readonly retryAt: number,
  ) {
    super(what);
    this.name = "OverLimit";
  }
}

/** A limit of a route: the counted key and what the person is told when it is full. */
export interface VolumeRule {
  key: string;
  limit: WindowLimit;
  what: string;
}

/** One of the route's limits counted per user, keyed by the route's name. */
function userRule(route: string, user: string, limit: WindowLimit, what: string) {
  return { key: `${route}:user:${user}`, limit, what };
}

/** One of the route's volume limits counted per client address, with the person's words. */
export function volumeAddressRule(
  route: string,
  address: string,
  limit: WindowLimit,
  what: string,
) {
  return { key: addressKey(route, address), limit, what };
}

/**
 * Ids of counted events: nobody names one, so they come from the system's source, not the
 * routes' own (whose sequence tests fix for the rows a person sees).
 */
const eventId = randomIds.recordId;

/** The event log the routes' volume limits count in. */
export const volumeLimiter = eventLimiter(eventId);

/** A route's usual pair: one count per user and one per client address, each in its words. */
export function userAndAddressRules(
  route: string,
  from: { user: string; address: string },
  limits: { perUser: WindowLimit; perAddress: WindowLimit },
  what: { user: string; address: string },
): VolumeRule[] {
  return [
    userRule(route, from.user, limits.perUser, what.user),
    volumeAddressRule(route, from.address, limits.perAddress, what.address),
  ];
}

/**
 * Counts one attempt against every rule inside `trx`, or throws OverLimit for the first
 * that is full, having counted nothing.
 */
export async function admit(
  trx: Transaction<Database>,
  rules: readonly VolumeRule[],
  now: number,
): Promise<void> {
  const limitRules: LimitRule[] = rules.map(({ key, limit }) => ({ key, ...limit }));
  const slots = await volumeLimiter.take(trx, limitRules, now);
  if (slots.ok) return;
  const stopped = rules.find((rule) => rule.key === slots.rule.key);
  throw new OverLimit(stopped?.what ?? REPLY_EN.tooManyRequests, slots.retryAt);
}

/** "in 5 minutes", "in 3 hours": rounded up, so the person is never told too early. */
export function waitText(ms: number): string {
  if (ms <= HOUR) {
    const minutes = Math.max(1, Math.ceil(ms / MINUTE));
    return minutes === 1 ? REPLY_EN.inAMinute : REPLY_EN.inMinutes(String(minutes));
  }
  const hours = Math.ceil(ms / HOUR);
  return REPLY_EN.inHours(String(hours));
}

/** The person's words for a refusal: what is full, and when to try again. */
export function refusalText(refusal: OverLimit, now: number): string {
  return REPLY_EN.tryAgainIn(refusal.what, waitText(refusal.retryAt - now));
}

/** The result of `work`, or the limit that stopped it. */
export async function unlessOverLimit<T>(
  work: () => Promise<T>,
): Promise<{ ok: true; value: T } | { ok: false; refusal: OverLimit }> {
  try {
    return { ok: true, value: await work() };
  } catch (error) {
    if (error instanceof OverLimit) return { ok: false, refusal: error };
    throw error;
  }
}

/** A rate limit's answer: 429, Retry-After and the person's words. */
export function answerOverLimit(reply: FastifyReply, refusal: OverLimit, now: number) {
  return tooMany(reply, refusal.retryAt - now, refusalText(refusal, now));
}
