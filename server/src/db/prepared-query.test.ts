import { sql } from "kysely";
import { describe, expect } from "vitest";
import { databaseTest } from "../testing/route-test.ts";
import { testTargets } from "../testing/test-databases.ts";
import { countHit } from "./rate-counters.ts";
import { prepareQuery } from "./prepared-query.ts";

describe.each(testTargets())("a prepared query on $name", (target) => {
  const it = databaseTest(target);

  it("runs with each run's own values, keeping the constants it was written with", async ({
    database,
  }) => {
    const insert = prepareQuery((db, values: { key: string; start: number }) =>
      db
        .insertInto("rate_counters")
        .values({ counter_key: values.key, window_start: values.start, hits: 7 })
        .returning(["counter_key", "window_start", "hits"]),
    );

    const first = await insert.execute(database.db, { key: "a", start: 10 });
    // Inside a transaction too, compiled once for the pool and its transactions alike.
    const second = await database.db
      .transaction()
      .execute((trx) => insert.execute(trx, { key: "b", start: 20 }));

    expect(
      [...first.rows, ...second.rows].map((row) => ({
        ...row,
        window_start: Number(row.window_start),
      })),
    ).toEqual([
      { counter_key: "a", window_start: 10, hits: 7 },
      { counter_key: "b", window_start: 20, hits: 7 },
    ]);
  });

  it("refuses a query that leaves a value out, rather than run it with a stale one", async ({
    database,
  }) => {
    const careless = prepareQuery((db, values: { key: string; start: number }) =>
      db
        .insertInto("rate_counters")
        .values({ counter_key: values.key, window_start: 1, hits: 1 })
        .returning(sql<number>`1`.as("one")),
    );

    await expect(careless.execute(database.db, { key: "a", start: 10 })).rejects.toThrow(/start/);
  });

  it("counts hits in a window and starts a new window once it is over", async ({ database }) => {
    const hits = [];
    for (const now of [1_000, 2_000, 3_000, 61_000, 61_500]) {
      hits.push(await countHit(database.db, "register:ip:10.0.0.1", 60_000, now));
    }
    const otherAddress = await countHit(database.db, "register:ip:10.0.0.2", 60_000, 61_500);

    expect(hits).toEqual([1, 2, 3, 1, 2]);
    expect(otherAddress).toBe(1);
  });
});
