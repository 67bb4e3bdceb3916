/*
 * Drives the limiters with hand-picked `now` values, so windows pass without waiting and each
 * expected `retryAt` is an exact sum. The memory limiter is called directly with no scope. The
 * database limiters run once for each target `testTargets` gives, the event limiter taking its
 * attempts inside a write. A test collects its results in order and `verdicts` flattens them, so
 * one array shows the whole sequence of passes and refusals.
 */
import { describe, expect, it } from "vitest";
import { databaseTest } from "../testing/route-test.ts";
import { testTargets } from "../testing/test-databases.ts";
import { counterLimiter } from "./counter-limiter.ts";
import { eventLimiter } from "./event-limiter.ts";
import { addressKey, type LimitRule, type LimitResult } from "./limiter.ts";
import { memoryLimiter } from "./memory-limiter.ts";

/**
 * With the defaults the third counted attempt inside 60 seconds is the first refused. `counts` is
 * left out, not set to undefined, unless a test gives it.
 */
const rule = (key: string, max = 2, counts?: boolean): LimitRule => ({
  key,
  max,
  windowMs: 60_000,
  ...(counts === undefined ? {} : { counts }),
});

/** Whether each take went through, and when a refused one may try again. */
const verdicts = (results: LimitResult<unknown>[]) =>
  results.map((result) => (result.ok ? "ok" : result.retryAt));

describe("a client address's key", () => {
  it.for([
    {
      name: "two addresses of one IPv6 /64",
      a: "2001:db8:1:2::5",
      b: "2001:db8:1:2:ffff::9",
      same: true,
    },
    { name: "two IPv6 /64s", a: "2001:db8:1:2::5", b: "2001:db8:1:3::5", same: false },
    {
      name: "an IPv4 address and its IPv6 form",
      a: "198.51.100.7",
      b: "::ffff:198.51.100.7",
      same: true,
    },
    { name: "two IPv4 addresses of one /24", a: "198.51.100.7", b: "198.51.100.8", same: false },
  ])("is one for $name: $same", ({ a, b, same }) => {
    expect(addressKey("order", a) === addressKey("order", b)).toBe(same);
  });
});

describe("the memory limiter", () => {
  it("counts a fixed window per key and starts a new one when it is over", async () => {
    const limiter = memoryLimiter();
    const results = [];
    // The window opened at 1_000 ends at 61_000: 60_999 is still refused, while 61_000 itself
    // opens a new window.
    for (const now of [1_000, 2_000, 3_000, 60_999, 61_000]) {
      results.push(await limiter.take(undefined, [rule("a")], now));
    }
    results.push(await limiter.take(undefined, [rule("b")], 3_000));

    expect(verdicts(results)).toEqual(["ok", "ok", 61_000, 61_000, "ok", "ok"]);
  });

  it("checks a rule that does not count without taking its place", async () => {
    const limiter = memoryLimiter();
    const checks = [];
    // A key seen only by such checks is never stored, so its hits stay 0. After the one counted
    // hit, 1 >= 1 makes the last check full until 60_000.
    for (let i = 0; i < 3; i += 1)
      checks.push(await limiter.take(undefined, [rule("a", 1, false)], 0));
    const counted = await limiter.take(undefined, [rule("a", 1)], 0);
    const after = await limiter.take(undefined, [rule("a", 1, false)], 0);

    expect(verdicts([...checks, counted, after])).toEqual(["ok", "ok", "ok", "ok", 60_000]);
  });

  it("forgets the least recently counted key past its capacity", async () => {
    const limiter = memoryLimiter(2);
    await limiter.take(undefined, [rule("a", 1)], 0);
    await limiter.take(undefined, [rule("b", 1)], 0);
    // "a" is used again, so "b" is the one the third key pushes out.
    await limiter.take(undefined, [rule("a", 1)], 0);
    await limiter.take(undefined, [rule("c", 1)], 0);

    // The new key last: it pushes a key out in its turn.
    const again = [];
    // "a" and "c" are still held and full. Asked first, "b" would push "a" out, and "a" would then
    // pass as new.
    for (const key of ["a", "c", "b"]) again.push(await limiter.take(undefined, [rule(key, 1)], 0));
    expect(verdicts(again)).toEqual([60_000, 60_000, "ok"]);
  });
});

describe.each(testTargets())("the database limiters on $name", (target) => {
  const test = databaseTest(target);
  let nextId = 1;
  const events = eventLimiter(() => nextId++);

  test("counts fixed windows in one row a key, shared by every pool on the data", async ({
    database,
  }) => {
    const other = database.openAnother();
    const results = [];
    for (const [db, now] of [
      [database.db, 1_000],
      [other, 2_000],
      [database.db, 3_000],
      [other, 61_000],
    ] as const) {
      // The attempt at 3_000 is refused only if the first connection sees the hit `other` made at
      // 2_000.
      results.push(await counterLimiter.take(db, [rule("register:ip:10.0.0.1")], now));
    }
    // The window opened at 61_000 holds one hit, so a max of 1 is full until 121_000.
    const peek = await counterLimiter.take(
      database.db,
      [rule("register:ip:10.0.0.1", 1, false)],
      61_500,
    );

    expect(verdicts([...results, peek])).toEqual(["ok", "ok", 61_000, "ok", 121_000]);
  });

  test("keeps a sliding log: a place frees as its oldest event leaves the window", async ({
    database,
  }) => {
    const results = [];
    // At 61_000 the event of 1_000 has left, but those of 2_000 and 61_000 fill the log until
    // 62_000. A fixed window begun at 61_000 would have let 61_500 through.
    for (const now of [1_000, 2_000, 3_000, 61_000, 61_500, 62_000]) {
      results.push(
        await database.writer.write((trx) =>
          events.take(trx, [rule("code-number:9810000001")], now),
        ),
      );
    }

    expect(verdicts(results)).toEqual(["ok", "ok", 61_000, "ok", 62_000, "ok"]);
  });

  test("counts nothing when one rule of several is full, and takes an attempt back", async ({
    database,
  }) => {
    const full = rule("sign-in-failed:9810000001", 1);
    const free = rule("code-address:10.0.0.1", 5);
    const first = await database.writer.write((trx) => events.take(trx, [full], 0));
    // `free` stands before `full`, so a limiter that counted rule by rule would already have
    // recorded an event for it.
    const refused = await database.writer.write((trx) => events.take(trx, [free, full], 1_000));
    expect(await events.count(database.db, free, 1_000)).toBe(0);

    if (!first.ok) throw new Error("the first attempt was refused");
    // The event at 0 would block `full` until 60_000, so the pass at 2_000 shows that it is gone.
    await events.giveBack(database.db, first.taken);
    const afterGiveBack = await database.writer.write((trx) =>
      events.take(trx, [free, full], 2_000),
    );

    expect(verdicts([first, refused, afterGiveBack])).toEqual(["ok", 60_000, "ok"]);
    expect(await events.count(database.db, free, 2_000)).toBe(1);
  });
});
