import { posix } from "node:path";
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { RateLimitSetting } from "./rate-limit.ts";

/**
 * The path as the file server resolves it: decoded as `decodeURI` does and its dot segments
 * taken out, so "/admin/rest/api/../assets/x.js" is "/assets/x.js". Undefined when it does
 * not decode.
 */
function resolvedPath(url: string): string | undefined {
  const query = url.indexOf("?");
  const raw = query === -1 ? url : url.slice(0, query);
  try {
    return posix.normalize(decodeURI(raw));
  } catch {
    return undefined;
  }
}

/**
 * Whether an API route answers the request: the router found one under the prefix, and
 * the path means the same place once resolved. Anything else (a file, an unknown path,
 * dot segments that climb out of the prefix) ends at the file server.
 */
function answeredByApi(request: FastifyRequest, apiPath: string): boolean {
  const route = request.routeOptions.url;
  if (route === undefined || !route.startsWith(apiPath)) return false;
  return resolvedPath(request.url)?.startsWith(apiPath) === true;
}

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
    if (answeredByApi(request, apiPath)) return;
    await limit.call(this, request, reply);
  });
}
