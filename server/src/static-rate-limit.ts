import { posix } from "node:path";
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { ServerClock } from "./clock.ts";
import { tooMany } from "./errors.ts";
import { memoryLimiter } from "./limits/memory-limiter.ts";
import type { WindowLimit } from "./limits/limiter.ts";
import { clientKey } from "./limits/client-key.ts";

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
 * Limits every request outside the API (the page, its files, unknown paths) per address,
 * in this process's memory: a file costs no database statement. API routes keep limits of
 * their own. Each answer says the limit, what is left of it and the seconds until its
 * window starts again.
 */
export function limitStaticRequests(
  app: FastifyInstance,
  apiPrefix: string,
  limit: WindowLimit,
  clock: ServerClock,
  unlimitedPaths: readonly string[] = [],
): void {
  const limiter = memoryLimiter();
  const apiPath = `${apiPrefix}/`;
  app.addHook("onRequest", async (request, reply) => {
    if (answeredByApi(request, apiPath)) return;
    if (unlimitedPaths.includes(request.routeOptions.url ?? "")) return;
    const now = clock.now();
    const rule = { key: clientKey(request.ip), ...limit };
    const verdict = await limiter.take(undefined, [rule], now);
    const window = verdict.ok ? verdict.taken[0] : undefined;
    const left = window === undefined ? 0 : Math.max(0, limit.max - window.hits);
    const endsAt = verdict.ok ? (window?.endsAt ?? now) : verdict.retryAt;
    void reply.headers({
      "x-ratelimit-limit": limit.max,
      "x-ratelimit-remaining": left,
      "x-ratelimit-reset": Math.ceil((endsAt - now) / 1000),
    });
    if (!verdict.ok) return tooMany(reply, verdict.retryAt - now);
  });
}
