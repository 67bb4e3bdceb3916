import type { ServerOptions } from "node:http";

/** How long the server waits on a client, in milliseconds. */
export interface TimeoutSetting {
  /** For a whole request, headers and body, to arrive. */
  requestMs: number;
  /** For the headers of a request to arrive. */
  headersMs: number;
  /** For the next request on an idle kept-alive connection. */
  keepAliveMs: number;
}

/**
 * A request of this app is a few hundred bytes, or a photo from a slow phone line: 30 s is
 * plenty for the whole of it, 10 s for its headers. Connections are kept idle longer than
 * the usual reverse proxy's 60 s, so the proxy, not we, closes them and never reuses one we
 * just closed.
 */
export const DEFAULT_TIMEOUTS: TimeoutSetting = {
  requestMs: 30_000,
  headersMs: 10_000,
  keepAliveMs: 72_000,
};

/** The Node.js server options that apply the setting. */
export function timeoutServerOptions(setting: TimeoutSetting): {
  requestTimeout: number;
  keepAliveTimeout: number;
  http: ServerOptions;
} {
  return {
    requestTimeout: setting.requestMs,
    keepAliveTimeout: setting.keepAliveMs,
    http: {
      requestTimeout: setting.requestMs,
      headersTimeout: setting.headersMs,
      keepAliveTimeout: setting.keepAliveMs,
      // Node checks the first two only this often (30 s unless told): a time-out is kept to
      // within a second, or within half of itself when shorter.
      connectionsCheckingInterval: Math.max(
        10,
        Math.min(1_000, Math.floor(Math.min(setting.requestMs, setting.headersMs) / 2)),
      ),
    },
  };
}
