// One server under load for scripts/bench/server-load.ts, scripts/bench/order-load.ts and
// scripts/kill-loop.ts, in a process of its own so the load generator does not share its
// event loop. Run with `node --import tsx`, argument
//   "register"        the real app, writes group-committed as `npm start` makes them,
//   "register-plain"  the real app with one fsync'd transaction per write (the old way),
//   "order"           the real app, for POST "order", trusting X-Forwarded-For,
//   "bare"            a plain Fastify route with "register"'s body limit and schemas and a
//                     fixed reply,
//   "booking-bare"    a plain route with "appointmentOrder"'s body limit and a fixed reply,
//   "order-bare"      a plain route with the order route's body limit and a fixed reply,
//   "abuse"           the real app with its real limits, taking the client's address from
//                     X-Forwarded-For (as with TRUST_PROXY=true), for scripts/bench/abuse.ts.
// Every kind but "abuse" lifts the app's limits: one address sends everything there.
// The app's database is a fresh SQLite file, or the one in BENCH_DATA_DIR (kept across
// runs, opened as `npm start` opens it). It sends { url } over IPC once listening, answers
// { question: "orders" } with the number of stored orders, { question: "rows" } with the
// rows of the tables the abuse part floods, { question: "peak-rss" } with its peak resident
// memory in bytes, and stops on SIGTERM.
import Fastify, { type FastifyInstance } from "fastify";
import { buildApp } from "../src/app.ts";
import type { Db } from "../src/db/database.ts";
import { listOrders } from "../src/db/orders.ts";
import { ORDER_BODY_LIMIT } from "../src/routes/order.ts";
import { APPOINTMENT_BODY_LIMIT } from "../src/routes/appointments.ts";
import { REGISTER_BODY_LIMIT } from "../src/routes/register.ts";
import { RegisterBody, RegisterReply } from "../../contract/register.ts";
import { systemClock } from "../src/clock.ts";
import { migrateToLatest } from "../src/db/migrate.ts";
import { openDatabase } from "../src/db/open-database.ts";
import { seedSampleData } from "../src/db/seed.ts";
import { transactionWriter } from "../src/db/writer.ts";
import { randomIds } from "../src/ids.ts";
import { loggerOptions } from "../src/logging.ts";
import { unlimitedVolume } from "../src/volume-limits.ts";
import { openTemporarySqlite, type TestDatabase } from "../src/testing/test-databases.ts";

/** Same shape and size as a "register" success. */
const FIXED_REPLY = {
  status: "success",
  user_details: [{ user_id: 4011751400335023, username: "Bench User", usermobile: 9810000001 }],
};

/** Same shape as an "order" success. */
const FIXED_ORDER_REPLY = { status: "success", order_id: 4011751400335023 };

async function openData(): Promise<Pick<TestDatabase, "db" | "writer" | "close">> {
  const dataDir = process.env.BENCH_DATA_DIR;
  // A real file in the temporary folder, not ":memory:": with WAL each acknowledged
  // commit pays for its fsync, as in production (unless that folder is a RAM disk).
  if (dataDir === undefined || dataDir === "") return openTemporarySqlite();
  const database = openDatabase({ dataDir });
  await migrateToLatest(database.db);
  // The sample chemists, services and properties, as `npm start` loads them.
  await seedSampleData(database.writer, systemClock);
  return database;
}

async function start(
  kind: string,
): Promise<{ app: FastifyInstance; db?: Db; close(): Promise<void> }> {
  if (kind === "bare") {
    const app = Fastify(loggerOptions(true));
    // The route's own body limit and schemas, so that the difference is what the route does.
    app.post(
      "/admin/rest/api/register",
      {
        bodyLimit: REGISTER_BODY_LIMIT,
        schema: { body: RegisterBody, response: { 200: RegisterReply } },
      },
      async () => FIXED_REPLY,
    );
    return { app, close: () => app.close() };
  }
  if (kind === "booking-bare") {
    const app = Fastify(loggerOptions(true));
    app.post(
      "/admin/rest/api/appointmentOrder",
      { bodyLimit: APPOINTMENT_BODY_LIMIT },
      async () => FIXED_REPLY,
    );
    return { app, close: () => app.close() };
  }
  if (kind === "order-bare") {
    const app = Fastify(loggerOptions(true));
    app.post(
      "/admin/rest/api/order",
      { bodyLimit: ORDER_BODY_LIMIT },
      async () => FIXED_ORDER_REPLY,
    );
    return { app, close: () => app.close() };
  }
  if (!["register", "register-plain", "order", "order-plain", "abuse"].includes(kind)) {
    throw new Error(`unknown bench target "${kind}"`);
  }
  const database = await openData();
  const app = await buildApp({
    db: database.db,
    writer: kind.endsWith("-plain") ? transactionWriter(database.db) : database.writer,
    clock: systemClock,
    ids: randomIds,
    logger: true,
    ...(kind === "abuse"
      ? { trustProxy: true }
      : {
          // One machine sends everything here; a real limit would measure 429s, not writes.
          accountRateLimit: { max: 1_000_000_000, windowMs: 60_000 },
          volumeLimits: unlimitedVolume(),
          // The orders name their senders' addresses, as a proxy would, so each order is
          // counted against an address's window that holds what one address sends.
          ...(kind.startsWith("order") ? { trustProxy: true } : {}),
        }),
  });
  return {
    app,
    db: database.db,
    async close() {
      await app.close();
      await database.close();
    },
  };
}

const target = await start(process.argv[2] ?? "");
const url = await target.app.listen({ host: "127.0.0.1", port: 0 });
let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  void target.close().then(() => process.exit(0));
};
process.once("SIGTERM", stop);
// The bench died without stopping us: its IPC channel closes with it.
process.once("disconnect", stop);
/** The tables the abuse part floods, and how many rows each holds. */
async function floodedRows(db: Db): Promise<Record<string, number>> {
  const tables = [
    "orders",
    "prescription_pictures",
    "appointments",
    "service_requests",
    "association_registrations",
    "registrations",
    "sms_outbox",
  ] as const;
  const counts: Record<string, number> = {};
  for (const table of tables) {
    const { n } = await db
      .selectFrom(table)
      .select((eb) => eb.fn.countAll<number>().as("n"))
      .executeTakeFirstOrThrow();
    counts[table] = Number(n);
  }
  return counts;
}

process.on("message", (message: { question?: string }) => {
  const { db } = target;
  const answers: Record<string, () => Promise<unknown>> = {
    orders: async () => (db ? (await listOrders(db)).length : 0),
    rows: async () => (db ? floodedRows(db) : {}),
    // maxRSS is in kilobytes.
    "peak-rss": async () => process.resourceUsage().maxRSS * 1024,
  };
  const answer = message.question === undefined ? undefined : answers[message.question];
  if (answer) void answer().then((value) => process.send?.({ answer: value }));
});
process.send?.({ url });
