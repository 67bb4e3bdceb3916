/*
 * Stands in for the console client in tests: one function plays the server, and `calls` keeps the
 * requests in order.
 */
import { CONSOLE_PATHS } from "../../contract/endpoint-paths.ts";
import {
  consolePath,
  type ConsoleClient,
  type ConsoleEndpointName,
  type ConsoleRequest,
} from "../console-client.ts";

export interface Call {
  method: string;
  path: string;
  query?: Readonly<Record<string, string>>;
  body?: unknown;
}

/** Answers every call with what `answer` gives (or throws); records every call. */
export function fakeClient(answer: (call: Call) => unknown) {
  const calls: Call[] = [];
  const reply = (call: Call) => {
    // Recorded before `answer` runs, so a call that ends in a failure is listed too.
    calls.push(call);
    try {
      return Promise.resolve(answer(call));
    } catch (error) {
      return Promise.reject(error);
    }
  };
  const client: ConsoleClient = {
    csrfToken: "t",
    call: <T>(name: ConsoleEndpointName, request?: ConsoleRequest) => {
      const { method } = CONSOLE_PATHS[name];
      const path = consolePath(name, request?.params);
      // A GET carries `query` only when one was given; other methods have a `body` key even when
      // it is undefined.
      return reply(
        method === "GET"
          ? { method, path, ...(request?.query ? { query: request.query } : {}) }
          : { method, path, body: request?.body },
      ) as Promise<T>;
    },
  };
  return { client, calls };
}
