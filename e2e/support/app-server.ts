import { resolve } from "node:path";
import { API_PREFIX, buildApp } from "../../server/src/app.ts";
import { systemClock } from "../../server/src/clock.ts";
import type { Db } from "../../server/src/db/database.ts";
import { randomIds } from "../../server/src/ids.ts";
import { unlimitedVolume } from "../../server/src/volume-limits.ts";
import { openTemporarySqlite } from "../../server/src/testing/test-databases.ts";

export interface AppServer {
  /** Origin of the server, e.g. "http://127.0.0.1:41234"; the app is at `${url}/`. */
  url: string;
  /** The server's own database, to look at what the app stored or to lay data beforehand. */
  db: Db;
  /**
   * From now on every API request ends at the network level (its connection is cut, no
   * HTTP reply), as when the backend is stopped or unreachable; the app's page and its
   * files still load, since lazily loaded screens need them. Requests already answered
   * are not touched.
   */
  backendDown(): Promise<void>;
  /** Undoes `backendDown`. */
  backendUp(): Promise<void>;
  /**
   * From now on every request to `endpoint` (the path after `base_url`, "serviceCall")
   * waits unanswered, as a request that hangs does, until the returned function is
   * called; then it is answered as usual.
   */
  hold(endpoint: string): () => void;
  /** Lets every held request go on. */
  releaseHeld(): void;
  /** Stops the server and deletes its database. */
  stop(): Promise<void>;
}

export interface AppServerOptions {
  /** The built app; by default `APP_DIST`, else "dist". */
  distDir?: string;
}

/**
 * Starts the reference server on 127.0.0.1 (a free port) with a fresh SQLite database in
 * a temporary folder, serving the built app. One per test file; call `stop` in afterAll.
 */
export async function startAppServer(options: AppServerOptions = {}): Promise<AppServer> {
  const distDir = resolve(options.distDir ?? process.env.APP_DIST ?? "dist");
  const database = await openTemporarySqlite();
  const { db } = database;
  const app = await buildApp({
    db,
    writer: database.writer,
    clock: systemClock,
    ids: randomIds,
    staticDir: distDir,
    // A browser test may register many times from one address, and load the app often.
    accountRateLimit: { max: 10_000, windowMs: 60_000 },
    staticRateLimit: { max: 100_000, windowMs: 60_000 },
    // Its files book, order and ask again and again as one user from one address.
    volumeLimits: unlimitedVolume(),
  });

  let down = false;
  const held = new Map<string, { until: Promise<void>; release: () => void }>();
  app.addHook("onRequest", async (request, reply) => {
    if (down && request.url.startsWith(`${API_PREFIX}/`)) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    await held.get(request.url.split("?", 1)[0] ?? "")?.until;
  });
  const releaseHeld = (): void => {
    for (const hold of held.values()) hold.release();
    held.clear();
  };

  const url = await app.listen({ host: "127.0.0.1", port: 0 });
  return {
    url,
    db,
    async backendDown() {
      down = true;
    },
    async backendUp() {
      down = false;
    },
    hold(endpoint) {
      const path = `${API_PREFIX}/${endpoint}`;
      let release = (): void => undefined;
      const until = new Promise<void>((resolve) => (release = resolve));
      held.set(path, { until, release });
      return () => {
        release();
        if (held.get(path)?.until === until) held.delete(path);
      };
    },
    releaseHeld,
    async stop() {
      releaseHeld();
      await app.close();
      await database.close();
    },
  };
}
