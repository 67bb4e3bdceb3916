// One server under load for scripts/bench/server-load.ts, in a process of its own so the
// load generator does not share its event loop. Run with `node --import tsx`, argument
// "register" (the real app on a fresh SQLite file) or "bare" (a plain Fastify route with a
// fixed JSON reply); it sends { url } over IPC once listening and stops on SIGTERM.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Fastify, { type FastifyInstance } from "fastify";
import { buildApp } from "../src/app.ts";
import { systemClock } from "../src/clock.ts";
import { migrateToLatest } from "../src/db/migrate.ts";
import { openSqlite } from "../src/db/open-sqlite.ts";
import { randomIds } from "../src/ids.ts";
import { loggerOptions } from "../src/logging.ts";
import { createOutboxSmsGateway } from "../src/sms/outbox-sms-gateway.ts";

/** Same shape and size as a "register" success. */
const FIXED_REPLY = {
  status: "success",
  user_details: [{ user_id: 4011751400335023, username: "Bench User", usermobile: 9810000001 }],
};

async function start(kind: string): Promise<{ app: FastifyInstance; close(): Promise<void> }> {
  if (kind === "bare") {
    const app = Fastify({ logger: loggerOptions(true) });
    app.post("/admin/rest/api/register", async () => FIXED_REPLY);
    return { app, close: () => app.close() };
  }
  if (kind !== "register") throw new Error(`unknown bench target "${kind}"`);
  // A real file in the temporary folder, not ":memory:": with WAL and synchronous=FULL each
  // commit pays for its fsync, as in production (unless that folder is a RAM disk).
  const dir = await mkdtemp(join(tmpdir(), "sunmeadow-bench-"));
  const db = openSqlite(join(dir, "bench.sqlite"));
  await migrateToLatest(db);
  const app = await buildApp({
    db,
    clock: systemClock,
    ids: randomIds,
    smsGateway: createOutboxSmsGateway(db, systemClock),
    logger: true,
    // One address sends everything here; a real limit would measure 429s, not registrations.
    accountRateLimit: { max: 1_000_000_000, timeWindowMs: 60_000 },
  });
  return {
    app,
    async close() {
      await app.close();
      await db.destroy();
      await rm(dir, { recursive: true, force: true });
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
process.send?.({ url });
