import type { Transaction } from "kysely";
import type { Database, Db } from "../db/database.ts";
import { addEvent, countEvents, removeEvents, takeSlots } from "../db/limits.ts";
import type { Limiter, LimitRule } from "./limiter.ts";

/**
 * Limits kept as a log of events in the database: a sliding window, exact to the event,
 * that tells when the oldest event leaves it and can take an attempt back. For limits of
 * a few dozen events a key (sign-ins, codes, texts, what a person stores); a log would grow
 * with every request of a limit in the thousands, which `counterLimiter` keeps in one row.
 */
export interface EventLimiter extends Limiter<Transaction<Database>, readonly number[]> {
  /** Takes back the events of a `take` whose attempt turned out not to count. */
  giveBack(db: Db, taken: readonly number[]): Promise<void>;
  /** The events of `rule` in its window ending at `now`. */
  count(db: Db, rule: LimitRule, now: number): Promise<number>;
  /** Counts one event of `key` at `now`, as `take` does, for an attempt that turned out to count. */
  add(db: Db, key: string, now: number): Promise<void>;
}

/** The events of `rule` in its window ending at `now`. */
export function eventsInWindow(db: Db, rule: LimitRule, now: number): Promise<number> {
  return countEvents(db, rule.key, now - rule.windowMs);
}

/** The event log, each event's id from `newId`. */
export function eventLimiter(newId: () => number): EventLimiter {
  return {
    take: (trx, rules, now) => takeSlots(trx, rules, now, newId),
    giveBack: removeEvents,
    count: eventsInWindow,
    add: (db, key, now) => addEvent(db, key, now, newId()),
  };
}
