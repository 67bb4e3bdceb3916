import { CONSOLE_PATHS } from "../../../contract/endpoint-paths.ts";

/** A route as the guard meets it: its method and its path as registered, prefix and all. */
export function routeKey(method: string, url: string): string {
  return `${method} ${url}`;
}

/**
 * The console routes open to admins only, read from the rows of CONSOLE_PATHS that say
 * so: a row added there with its role is guarded without a line here.
 */
export function adminRouteKeys(prefix: string): ReadonlySet<string> {
  return new Set(
    Object.values(CONSOLE_PATHS)
      .filter((row) => "role" in row && row.role === "admin")
      .map((row) => routeKey(row.method, `${prefix}${row.path}`)),
  );
}

export const ADMINS_ONLY = "This part of the console is for admins only.";
