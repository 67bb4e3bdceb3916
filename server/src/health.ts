import type { FastifyInstance } from "fastify";
import { sql } from "kysely";
import type { Db } from "./db/database.ts";
import { refuse } from "./errors.ts";
import { NO_STORE } from "./security-headers.ts";

/** The proxy's and the operator's check of one process; outside every limit. */
export const HEALTH_PATH = "/healthz";

// For the proxy and the operator, not for the app's users: English only.
const DATABASE_DOWN = "The database does not answer.";

/**
 * Answers 200 while the process runs and its database answers a query, else 503, never
 * from a cache: a proxy takes a process that answers 503 out of its rotation.
 */
export function healthRoute(app: FastifyInstance, db: Db): void {
  // Asked every few seconds by each proxy: its request lines would bury the log.
  app.get(HEALTH_PATH, { logLevel: "warn" }, async (request, reply) => {
    void reply.header("cache-control", NO_STORE);
    try {
      await sql`select 1`.execute(db);
    } catch (error) {
      request.log.warn({ err: error }, "health check: the database does not answer");
      return refuse(reply, 503, DATABASE_DOWN);
    }
    return { status: "success" };
  });
}
