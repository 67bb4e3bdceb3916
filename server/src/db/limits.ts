import type { Transaction } from "kysely";
import type { LimitResult, LimitRule } from "../limits/limiter.ts";
import type { Database, Db } from "./database.ts";

/** The ids of the events an attempt counted: what a take-back removes. */
export type SlotResult = LimitResult<readonly number[]>;

/**
 * Checks every rule and, when none is at its max, records one event for each rule that
 * counts; when one is, records nothing. Runs inside the caller's write: each key's row is
 * updated first, which holds its lock until commit (PostgreSQL) or is already under the
 * one write lock (SQLite), so two processes never both see the last free slot.
 */
export async function takeSlots(
  trx: Transaction<Database>,
  rules: readonly LimitRule[],
  now: number,
  newId: () => number,
): Promise<SlotResult> {
  // The same order everywhere, so two writes locking the same keys cannot deadlock.
  const ordered = [...rules].sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  for (const rule of ordered) {
    await trx
      .insertInto("limit_keys")
      .values({ key: rule.key, touched_at: now })
      .onConflict((conflict) => conflict.column("key").doNothing())
      .execute();
    await trx
      .updateTable("limit_keys")
      .set({ touched_at: now })
      .where("key", "=", rule.key)
      .execute();
    // Events that left the window are of no use any more.
    await trx
      .deleteFrom("limit_events")
      .where("key", "=", rule.key)
      .where("at", "<=", now - rule.windowMs)
      .execute();
  }
  for (const rule of ordered) {
    const count = await countEvents(trx, rule.key, now - rule.windowMs);
    if (count >= rule.max) {
      return { ok: false, rule, retryAt: await freedAt(trx, rule, count, now) };
    }
  }
  const eventIds: number[] = [];
  for (const rule of ordered) {
    if (rule.counts === false) continue;
    const id = newId();
    await trx.insertInto("limit_events").values({ id, key: rule.key, at: now }).execute();
    eventIds.push(id);
  }
  return { ok: true, taken: eventIds };
}

/**
 * When `rule`, now at `count` events, next falls below its max: as the (count - max + 1)th
 * oldest event leaves the window.
 */
async function freedAt(
  trx: Transaction<Database>,
  rule: LimitRule,
  count: number,
  now: number,
): Promise<number> {
  const row = await trx
    .selectFrom("limit_events")
    .select("at")
    .where("key", "=", rule.key)
    .where("at", ">", now - rule.windowMs)
    .orderBy("at")
    .offset(Math.max(0, count - rule.max))
    .limit(1)
    .executeTakeFirst();
  return (row === undefined ? now : Number(row.at)) + rule.windowMs;
}

/** Records one event of `key`, as `takeSlots` does for an attempt that turned out to count. */
export async function addEvent(db: Db, key: string, at: number, id: number): Promise<void> {
  await db.insertInto("limit_events").values({ id, key, at }).execute();
}

/** Events of `key` later than `since`. */
export async function countEvents(db: Db, key: string, since: number): Promise<number> {
  const { count } = await db
    .selectFrom("limit_events")
    .select((eb) => eb.fn.countAll<number>().as("count"))
    .where("key", "=", key)
    .where("at", ">", since)
    .executeTakeFirstOrThrow();
  return Number(count);
}

/** Takes back events recorded by `takeSlots`, as when an attempt turned out not to count. */
export async function removeEvents(db: Db, ids: readonly number[]): Promise<void> {
  if (ids.length === 0) return;
  await db.deleteFrom("limit_events").where("id", "in", ids).execute();
}
