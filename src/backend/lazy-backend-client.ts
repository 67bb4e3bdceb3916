import { BackendFailure, type BackendClient } from "./backend-client";

/**
 * A `BackendClient` whose code is loaded with the first request, so the start-up code of
 * a screen that sends nothing (the home screen) does not carry it. Code that cannot be
 * loaded (no network in a browser) fails the request as the network would, and the next
 * request tries again.
 */
export function lazyBackendClient(load: () => Promise<BackendClient>): BackendClient {
  let client: Promise<BackendClient> | undefined;
  const ready = (): Promise<BackendClient> => {
    client ??= load().catch(() => {
      client = undefined;
      throw new BackendFailure("network");
    });
    return client;
  };
  return {
    get: (url, params) => ready().then((backend) => backend.get(url, params)),
    post: (url, body) => ready().then((backend) => backend.post(url, body)),
  };
}
