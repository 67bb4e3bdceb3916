import type { FastifyInstance } from "fastify";
import { buildApp, type AppDeps } from "../app.ts";
import type { Db } from "../db/database.ts";
import type { IdSource } from "../ids.ts";
import { randomIds } from "../ids.ts";

/** Where the test clocks start unless a test needs another time: 15 January 2025, 10:00 UTC. */
export const TEST_START = Date.UTC(2025, 0, 15, 10);

/** A clock that moves on by one second each time it is read, so rows keep their order. */
export function steppingClock(start = TEST_START) {
  let next = start;
  return {
    now() {
      const value = next;
      next += 1000;
      return value;
    },
  };
}

/**
 * Hands out the given ids in order (user and record ids from one queue), then fails: a test
 * that needs more says so.
 */
export function fixedIds(...values: number[]): IdSource {
  const queue = [...values];
  const next = () => {
    const value = queue.shift();
    if (value === undefined) throw new Error("fixedIds ran out of ids");
    return value;
  };
  return { userId: next, recordId: next };
}

/** The app on `db` with test defaults; `overrides` replace any of them. */
export async function buildTestApp(
  db: Db,
  overrides: Partial<AppDeps> = {},
): Promise<FastifyInstance> {
  return buildApp({ db, clock: steppingClock(), ids: randomIds, ...overrides });
}

/** A POST to `url` as the app sends it: `payload` as given when it is text, else as JSON. */
export function postJson(
  app: FastifyInstance,
  url: string,
  payload: unknown,
  contentType = "application/json",
) {
  return app.inject({
    method: "POST",
    url,
    payload: typeof payload === "string" ? payload : JSON.stringify(payload),
    headers: { "content-type": contentType },
  });
}
