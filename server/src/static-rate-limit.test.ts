/*
 * Sends page requests through a freshly built app and reads the limit's verdict from the status
 * and headers alone. The counts live in the app's memory, so a new app per test starts them at
 * nothing. Time is a plain variable that the tests move by hand.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildTestApp } from "./testing/test-app.ts";
import { openTemporarySqlite, type TestDatabase } from "./testing/test-databases.ts";

describe("the page-and-files limit", () => {
  let database: TestDatabase;
  let staticDir: string;
  let app: FastifyInstance;
  let now: number;

  beforeEach(async () => {
    database = await openTemporarySqlite();
    staticDir = await mkdtemp(join(tmpdir(), "sunmeadow-static-limit-"));
    // Gives "/" a file to send, so that a request let through answers 200.
    await writeFile(join(staticDir, "index.html"), "<!doctype html><title>Sunmeadow App</title>");
    now = 1_000_000;
    // The clock reads `now` at each call, so adding to it in a test moves the running app's time.
    app = await buildTestApp(database.db, {
      staticDir,
      clock: { now: () => now },
      staticRateLimit: { max: 2, windowMs: 60_000 },
    });
  });

  afterEach(async () => {
    await app.close();
    await database.close();
    await rm(staticDir, { recursive: true, force: true });
  });

  const get = (remoteAddress = "10.0.0.1") =>
    app.inject({ method: "GET", url: "/", remoteAddress });
  const limitHeaders = (reply: Awaited<ReturnType<typeof get>>) => [
    reply.statusCode,
    reply.headers["x-ratelimit-limit"],
    reply.headers["x-ratelimit-remaining"],
    reply.headers["x-ratelimit-reset"],
    reply.headers["retry-after"],
  ];

  it("says what is left of the window on each answer, and when the next is let through", async () => {
    const first = await get();
    now += 15_500;
    const second = await get();
    const refused = await get();
    // 15,500 + 44,500 is exactly 60,000 ms: the window is over at its very end, not one
    // millisecond later.
    now += 44_500;
    const afterWindow = await get();

    // At the second request 44,500 ms remain, rounded up to 45 seconds so that a client never
    // retries too early.
    expect([first, second, refused, afterWindow].map(limitHeaders)).toEqual([
      [200, "2", "1", "60", undefined],
      [200, "2", "0", "45", undefined],
      [429, "2", "0", "45", "45"],
      [200, "2", "1", "60", undefined],
    ]);
  });

  it("counts an IPv6 client by its /64, and an IPv4 one alike however it is written", async () => {
    await get("2001:db8:1:2::1");
    const sameBlock = await get("2001:db8:1:2:ffff::9");
    const otherBlock = await get("2001:db8:1:3::1");
    await get("::ffff:198.51.100.7");
    const sameAddress = await get("198.51.100.7");

    // With a maximum of 2, "0" means the earlier request shared the count and "1" means a count of
    // its own.
    expect(
      [sameBlock, otherBlock, sameAddress].map((reply) => reply.headers["x-ratelimit-remaining"]),
    ).toEqual(["0", "1", "0"]);
  });
});
