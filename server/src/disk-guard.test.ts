/*
 * Tests the disk watcher alone, then the write refusal it drives in a whole app. Both parts use a
 * fake disk and a clock moved by hand, so a test decides when the watcher reads again and what it
 * finds. The app part collects the routes as they are registered, so a write route added later is
 * tested without being listed here.
 */
import type { RouteOptions } from "fastify";
import { beforeEach, describe, expect, it } from "vitest";
import { API_PREFIX } from "./app.ts";
import { DISK_FULL, diskWatcher } from "./disk-guard.ts";
import { fakeDiskSpace } from "./disk-space.ts";
import { listOrders } from "./db/orders.ts";
import { sampleOrder } from "./testing/sample-order.ts";
import { routeTest } from "./testing/route-test.ts";
import { testTargets } from "./testing/test-databases.ts";
import { TEST_START } from "./testing/test-app.ts";

const MB = 1024 * 1024;
const FLOOR = 512 * MB;

describe("the disk watcher", () => {
  it("reads the disk at most once a second, and tells of each crossing of the floor once", async () => {
    let now = TEST_START;
    const disk = fakeDiskSpace(600 * MB);
    const crossings: [boolean, number][] = [];
    // Gathers the two arguments of a call, low or not and the free bytes, into one tuple.
    const watcher = diskWatcher({ space: disk, floorBytes: FLOOR }, { now: () => now }, (...c) =>
      crossings.push(c),
    );

    const answers: boolean[][] = [];
    for (const free of [600, 500, 400, 511, 513, 900, 100]) {
      disk.free = free * MB;
      // Twice in one second: the second answer is the first reading's.
      answers.push([await watcher.isLow(), await watcher.isLow()]);
      // A whole second on, so the next round takes a fresh reading.
      now += 1000;
    }

    // Fourteen calls, two in each of seven rounds, make seven readings.
    expect(disk.reads).toBe(7);
    const [F, T] = [false, true];
    expect(answers).toEqual([
      [F, F],
      [T, T],
      [T, T],
      [T, T],
      [F, F],
      [F, F],
      [T, T],
    ]);
    // The first reading of 600 MB reports nothing, as the watcher starts out not low. 400 and 511
    // stay below the floor of 512 and 900 stays above it, so they add no crossing either.
    expect(crossings).toEqual([
      [true, 500 * MB],
      [false, 513 * MB],
      [true, 100 * MB],
    ]);
  });

  it("keeps its last state when the disk cannot be read", async () => {
    let now = TEST_START;
    let fails = false;
    const watcher = diskWatcher(
      {
        space: {
          async freeBytes() {
            if (fails) throw new Error("EIO");
            return 100 * MB;
          },
        },
        floorBytes: FLOOR,
      },
      { now: () => now },
      () => undefined,
    );
    expect(await watcher.isLow()).toBe(true);
    fails = true;
    // Without this step the reading above would still be in use and the failing read never tried.
    now += 1000;
    expect(await watcher.isLow()).toBe(true);
  });
});

describe.each(testTargets())("writes with the disk below the floor on $name", (target) => {
  let routes: RouteOptions[];
  let now: number;
  let log: { msg: string; freeMb?: number }[];
  const disk = fakeDiskSpace(0);

  // The disk is shared by the tests of this block and the last one raises it to 2048 MB, so it is
  // set low again each time.
  beforeEach(() => {
    now = TEST_START;
    routes = [];
    log = [];
    disk.free = 100 * MB;
  });

  // Hides the imported `it` within this block: these tests are handed an `app` and its `database`.
  const it = routeTest(target, {
    clock: () => ({ now: () => now }),
    deps: () => ({
      disk: { space: disk, floorBytes: FLOOR },
      onRoute: (route) => routes.push(route),
      logger: {
        format: "json",
        stream: { write: (line: string) => log.push(JSON.parse(line) as (typeof log)[number]) },
      },
    }),
  });

  // `method` may be one name or an array, hence the `flat`. A GET route counts as a write when its
  // config says `writes: true`.
  const writeRoutes = () =>
    routes.filter(
      (route) =>
        [route.method].flat().some((method) => !["GET", "HEAD", "OPTIONS"].includes(method)) ||
        route.config?.writes === true,
    );

  it("refuses every write route with 507 and the reason, and stores nothing", async ({
    app,
    database,
  }) => {
    const writes = writeRoutes();
    // Guards the loop below, which would pass without checking anything if no routes had been
    // collected.
    expect(writes.map((route) => route.url)).toEqual(
      expect.arrayContaining([`${API_PREFIX}/order`, `${API_PREFIX}/cancelAppointment`]),
    );
    for (const route of writes) {
      const method = [route.method].flat().find((m) => m !== "HEAD") ?? "POST";
      // Fills each path parameter with 1, so `/x/:id` is asked as `/x/1`.
      const url = route.url.replace(/:(\w+)/g, "1");
      // A full order, so that one let through by mistake could be stored and seen below. The other
      // routes get an empty body and must still answer 507, not a validation error.
      const payload = route.url.endsWith("/order") ? sampleOrder() : {};
      const reply = await app.inject({
        method,
        url,
        ...(method === "GET" ? {} : { payload }),
      });
      expect(reply.statusCode, `${method} ${url}`).toBe(507);
      expect(reply.json()).toEqual({ status: "failure", service_error_message: DISK_FULL });
    }
    expect(await listOrders(database.db)).toEqual([]);

    // Reads go on: people still see their bookings and the lists.
    const types = await app.inject({ url: `${API_PREFIX}/diagnosticType` });
    expect(types.statusCode).toBe(200);
  });

  it("takes writes again once there is room, and logs the fall and the recovery once each", async ({
    app,
    database,
  }) => {
    const order = (id: string) =>
      app.inject({
        method: "POST",
        url: `${API_PREFIX}/order`,
        payload: sampleOrder({ transactionID: id }),
      });
    expect((await order("t1")).statusCode).toBe(507);
    // The second refusal rests on a new reading that is still low, which must not log the fall
    // again.
    now += 1000;
    expect((await order("t2")).statusCode).toBe(507);

    disk.free = 2048 * MB;
    now += 1000;
    expect((await order("t3")).statusCode).toBe(200);
    now += 1000;
    expect((await order("t4")).statusCode).toBe(200);

    // `toMatchObject` ignores extra fields but not extra array items, so exactly these two lines
    // may start with "disk space".
    const notes = log.filter((line) => line.msg.startsWith("disk space"));
    expect(notes).toMatchObject([
      { msg: "disk space below the floor: writes refused", freeMb: 100 },
      { msg: "disk space above the floor again: writes taken", freeMb: 2048 },
    ]);
    expect((await listOrders(database.db)).map((row) => row.transaction_id)).toEqual(["t3", "t4"]);
  });
});
