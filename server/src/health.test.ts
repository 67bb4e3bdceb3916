/*
 * Sends requests through `app.inject` to the health route, on each test database, first while the
 * database answers and then after its connection is closed. Status, caching header and body are
 * all compared, since a proxy acts on the first two.
 */
import { describe, expect } from "vitest";
import { HEALTH_PATH } from "./health.ts";
import { routeTest } from "./testing/route-test.ts";
import { testTargets } from "./testing/test-databases.ts";

describe.each(testTargets())("the health check on $name", (target) => {
  // A limit of one request a minute makes the test strict: a single health check counted against
  // it would use up the window.
  const it = routeTest(target, {
    deps: () => ({ staticRateLimit: { max: 1, windowMs: 60_000 } }),
  });

  it("answers while the database does, never cached, outside the page-and-files limit", async ({
    app,
  }) => {
    const checks = await Promise.all(
      [1, 2, 3].map(() => app.inject({ method: "GET", url: HEALTH_PATH })),
    );
    expect(checks.map((check) => [check.statusCode, check.headers["cache-control"]])).toEqual([
      [200, "no-store"],
      [200, "no-store"],
      [200, "no-store"],
    ]);
    expect(checks[0]!.json()).toEqual({ status: "success" });
    // The checks took nothing from the address's window: its one request is still there.
    const other = await app.inject({ method: "GET", url: "/no-such-file" });
    // Max 1 less this very request leaves 0, and the 404 shows that it was let through to be
    // looked up.
    expect(other.headers["x-ratelimit-remaining"]).toBe("0");
    expect(other.statusCode).toBe(404);
  });

  it("answers 503 once the database is gone", async ({ app, database }) => {
    // A destroyed Kysely instance rejects further queries, so `select 1` throws and the route
    // takes its catch branch.
    await database.db.destroy();
    const check = await app.inject({ method: "GET", url: HEALTH_PATH });
    expect(check.statusCode).toBe(503);
    expect(check.headers["cache-control"]).toBe("no-store");
    expect(check.json()).toEqual({
      status: "failure",
      service_error_message: "The database does not answer.",
    });
  });
});
