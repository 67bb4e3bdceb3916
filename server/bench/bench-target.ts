// One server under load for scripts/bench/server-load.ts, in a process of its own so the
// load generator does not share its event loop. Run with `node --import tsx`, argument
// "register" (the real app on a fresh SQLite file) or "bare" (a plain Fastify route with a
// fixed JSON reply); it sends { url } over IPC once listening and stops on SIGTERM.
import Fastify, { type FastifyInstance } from "fastify";
import { buildApp } from "../src/app.ts";
import { systemClock } from "../src/clock.ts";
import { randomIds } from "../src/ids.ts";
import { loggerOptions } from "../src/logging.ts";
import { openTemporarySqlite } from "../src/testing/test-databases.ts";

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
  const database = await openTemporarySqlite();
  const app = await buildApp({
    db: database.db,
    clock: systemClock,
    ids: randomIds,
    logger: true,
    // One address sends everything here; a real limit would measure 429s, not registrations.
    accountRateLimit: { max: 1_000_000_000, timeWindowMs: 60_000 },
  });
  return {
    app,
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
process.send?.({ url });
