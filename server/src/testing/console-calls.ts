import type { FastifyInstance } from "fastify";
import { CONSOLE_PATHS } from "../../../contract/endpoint-paths.ts";
import { CONSOLE_API_PREFIX } from "../console-api.ts";
import type { StaffSession } from "./staff-steps.ts";

type ConsoleName = keyof typeof CONSOLE_PATHS;

/**
 * A console request by its row of CONSOLE_PATHS, as `session` (or nobody), with its path's
 * `:name`s filled from `params` and the CSRF token on a state change.
 */
export function consoleCall(app: FastifyInstance) {
  return (
    session: StaffSession | undefined,
    name: ConsoleName,
    { params = {}, body }: { params?: Record<string, string>; body?: unknown } = {},
  ) => {
    const { method, path } = CONSOLE_PATHS[name];
    const url = path.replace(/:(\w+)/g, (_, key: string) => {
      const value = params[key];
      if (value === undefined) throw new Error(`${name} needs its ${key}`);
      return encodeURIComponent(value);
    });
    return app.inject({
      method,
      url: `${CONSOLE_API_PREFIX}${url}`,
      ...(session === undefined
        ? {}
        : { cookies: session.cookies, headers: { "x-csrf-token": session.csrf } }),
      ...(body === undefined ? {} : { payload: body as Record<string, unknown> }),
    });
  };
}
