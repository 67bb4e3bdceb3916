import { resolve } from "node:path";
import fastifyRateLimit from "@fastify/rate-limit";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance } from "fastify";
import type { ServerClock } from "./clock.ts";
import type { Db } from "./db/database.ts";
import { handleError, handleNotFound } from "./errors.ts";
import type { IdSource } from "./ids.ts";
import { loggerOptions, type LoggerSetting } from "./logging.ts";
import { ACCOUNT_RATE_LIMIT, type RateLimitSetting } from "./rate-limit.ts";
import { registerRoute } from "./routes/register.ts";

/** The path every API route lives under; the app's `base_url` ends with it. */
export const API_PREFIX = "/admin/rest/api";

export interface AppDeps {
  db: Db;
  clock: ServerClock;
  ids: IdSource;
  /** Folder of the built app, served at "/"; without it only the API answers. */
  staticDir?: string;
  /** Off by default; `true` for the structured log at "info". */
  logger?: LoggerSetting;
  /** Limit per address for sign-in, registration and recovery. */
  accountRateLimit?: RateLimitSetting;
}

/** Builds the server from its dependencies; the caller listens (or injects) and closes. */
export async function buildApp(deps: AppDeps): Promise<FastifyInstance> {
  const app = Fastify({
    logger: loggerOptions(deps.logger),
    // The contract is strict: "9810000001" is not a number and 5 is not a name.
    ajv: { customOptions: { coerceTypes: false } },
  });
  app.setErrorHandler(handleError);
  app.setNotFoundHandler(handleNotFound);

  await app.register(fastifyRateLimit, { global: false });

  await app.register(
    async (api) => {
      await api.register(registerRoute, {
        db: deps.db,
        clock: deps.clock,
        ids: deps.ids,
        rateLimit: deps.accountRateLimit ?? ACCOUNT_RATE_LIMIT,
      });
    },
    { prefix: API_PREFIX },
  );

  if (deps.staticDir !== undefined) {
    await app.register(fastifyStatic, { root: resolve(deps.staticDir), index: "index.html" });
  }
  return app;
}
