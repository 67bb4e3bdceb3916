import type { FastifyInstance } from "fastify";
import type { RateLimitSetting } from "./rate-limit.ts";

/**
 * Limits every request outside the API (the page, its files, unknown paths) per address.
 * API routes keep limits of their own. Needs @fastify/rate-limit registered on `app`.
 */
export function limitStaticRequests(
  app: FastifyInstance,
  apiPrefix: string,
  setting: RateLimitSetting,
): void {
  const limit = app.rateLimit({ max: setting.max, timeWindow: setting.timeWindowMs });
  const apiPath = `${apiPrefix}/`;
  app.addHook("onRequest", async function (request, reply) {
    if (request.url.startsWith(apiPath)) return;
    await limit.call(this, request, reply);
  });
}
