import { sql } from "kysely";
import type { Db } from "./database.ts";
import { prepareQuery } from "./prepared-query.ts";

// Every request of the limited routes runs it: compiled once.
const hitQuery = prepareQuery((db, values: { key: string; now: number; expiredBefore: number }) => {
  const expired = sql<boolean>`rate_counters.window_start <= ${values.expiredBefore}`;
  return db
    .insertInto("rate_counters")
    .values({ counter_key: values.key, window_start: values.now, hits: 1 })
    .onConflict((conflict) =>
      conflict.column("counter_key").doUpdateSet({
        window_start: sql<number>`case when ${expired} then ${values.now} else rate_counters.window_start end`,
        hits: sql<number>`case when ${expired} then 1 else rate_counters.hits + 1 end`,
      }),
    )
    .returning(["hits", "window_start"]);
});

/**
 * Counts one hit of `key` in a fixed window of `windowMs` and answers the hits so far in
 * that window. One statement on one row, so it costs the same at the thousandth request of
 * a window as at the first, and two server processes never lose a hit between them.
 */
export async function countHit(
  db: Db,
  key: string,
  windowMs: number,
  now: number,
): Promise<number> {
  return (await countHitInWindow(db, key, windowMs, now)).hits;
}

/** `countHit`, with the start of the window the hit fell in. */
export async function countHitInWindow(
  db: Db,
  key: string,
  windowMs: number,
  now: number,
): Promise<{ hits: number; windowStart: number }> {
  const { rows } = await hitQuery.execute(db, { key, now, expiredBefore: now - windowMs });
  const [row] = rows;
  if (row === undefined) throw new Error("the rate counter answered no row");
  return { hits: Number(row.hits), windowStart: Number(row.window_start) };
}

/** The hits of `key` in the window `countHit` would count into at `now`, counting none. */
export async function readHits(
  db: Db,
  key: string,
  windowMs: number,
  now: number,
): Promise<{ hits: number; windowStart: number }> {
  const row = await db
    .selectFrom("rate_counters")
    .select(["hits", "window_start"])
    .where("counter_key", "=", key)
    .executeTakeFirst();
  const windowStart = row === undefined ? now : Number(row.window_start);
  if (row === undefined || windowStart <= now - windowMs) return { hits: 0, windowStart: now };
  return { hits: Number(row.hits), windowStart };
}
