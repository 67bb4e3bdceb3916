import type { FastifyInstance } from "fastify";

export interface SecurityHeaderOptions {
  /** Answers under these paths are API replies: never stored by a browser or a proxy. */
  apiPrefixes: readonly string[];
  /** From `securityHeaders`. */
  headers: Record<string, string>;
}

/**
 * The page's policy: its own scripts and styles only, no eval and no inline script.
 * Pictures also come from `data:` and `blob:` addresses, since a photo the user takes is
 * shown from one before it is sent.
 */
export function contentSecurityPolicy(mapOrigins: readonly string[] = []): string {
  const maps = mapOrigins.join(" ");
  const withMaps = (...sources: string[]) => [...sources, maps].filter(Boolean).join(" ");
  return [
    "default-src 'self'",
    `script-src ${withMaps("'self'")}`,
    `style-src ${withMaps("'self'")}`,
    `img-src ${withMaps("'self'", "data:", "blob:")}`,
    `connect-src ${withMaps("'self'")}`,
    "font-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join("; ");
}

/**
 * The headers every answer carries, page, file, API reply or refusal alike. `mapOrigins`
 * are the map provider's (e.g. "https://maps.googleapis.com"), allowed to run scripts, be
 * fetched and show tiles; none unless a setting names them.
 */
export function securityHeaders(mapOrigins: readonly string[] = []): Record<string, string> {
  return {
    "content-security-policy": contentSecurityPolicy(mapOrigins),
    "x-content-type-options": "nosniff",
    "x-frame-options": "DENY",
    "referrer-policy": "no-referrer",
    "cross-origin-opener-policy": "same-origin",
    // Only heeded over HTTPS, where a reverse proxy puts the server.
    "strict-transport-security": "max-age=31536000; includeSubDomains",
  };
}

export const NO_STORE = "no-store";

/** Adds the headers to every answer of `app`, errors and refusals included. */
export function addSecurityHeaders(app: FastifyInstance, options: SecurityHeaderOptions): void {
  const { headers } = options;
  const apiPaths = options.apiPrefixes.map((prefix) => `${prefix}/`);
  app.addHook("onSend", async (request, reply, payload) => {
    reply.headers(headers);
    if (apiPaths.some((path) => request.url.startsWith(path))) {
      reply.header("cache-control", NO_STORE);
    }
    return payload;
  });
}
