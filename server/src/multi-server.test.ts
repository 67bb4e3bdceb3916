/*
 * Runs two server apps, `one` and `two`, on one database and sends related requests to them in
 * turn. A console session opened through `one` is read and ended through `two`, then refused by
 * `one`. Registrations and wrong sign-ins are split between the two, so the expected 429s come
 * only if the counts are shared.
 */
import type { FastifyInstance } from "fastify";
import { describe, expect } from "vitest";
import { CONSOLE_API_PREFIX } from "./console-api.ts";
import { randomIds } from "./ids.ts";
import { addStaff } from "./staff/add-staff.ts";
import { startStaffSession } from "./testing/staff-steps.ts";
import { buildTestApp } from "./testing/test-app.ts";
import { routeTest } from "./testing/route-test.ts";
import { testTargets } from "./testing/test-databases.ts";

// Two servers, each with its own connection pool, on one database: what one process knows
// from memory the other never sees, so anything that must hold across them lives in the data.
describe.each(testTargets())("two servers on one $name database", (target) => {
  const accountRateLimit = { max: 3, windowMs: 60_000 };
  const it = routeTest(target, { deps: () => ({ accountRateLimit }) })
    .extend("one", ({ app }) => app)
    .extend("two", async ({ database }, { onCleanup }) => {
      // `two` gets the same limit as `one` but a database handle of its own, and the cleanup
      // closes it with the test.
      const two = await buildTestApp(database.openAnother(), { accountRateLimit });
      onCleanup(() => two.close());
      return two;
    });

  it("takes a console session made on one server on the other, CSRF token and all", async ({
    database,
    one,
    two,
  }) => {
    const { cookies, csrf } = await startStaffSession(one, database.db, { now: Date.now }, "Meena");

    const check = await two.inject({
      method: "GET",
      url: `${CONSOLE_API_PREFIX}/session`,
      cookies,
    });
    expect(check.json()).toMatchObject({ name: "Meena", csrfToken: csrf });
    const out = await two.inject({
      method: "DELETE",
      url: `${CONSOLE_API_PREFIX}/session`,
      cookies,
      headers: { "x-csrf-token": csrf },
    });
    expect(out.statusCode).toBe(200);
    // The same cookies must now fail on `one`; a session remembered in its memory would still
    // answer 200.
    const after = await one.inject({
      method: "GET",
      url: `${CONSOLE_API_PREFIX}/session`,
      cookies,
    });
    expect(after.statusCode).toBe(401);
  });

  it("holds a per-address limit reached through one server on the other", async ({ one, two }) => {
    const register = (app: FastifyInstance, n: number) =>
      app.inject({
        method: "POST",
        url: "/admin/rest/api/register",
        payload: { username: "Asha", usermobile: 9810000000 + n },
      });
    // Awaited one by one, so the order of hits is fixed: hits 1 to 3 pass, because only `hits >
    // max` refuses, and hits 4 and 5 get 429. Hit 4 is only the second that `two` itself has
    // received.
    const codes = [
      (await register(one, 1)).statusCode,
      (await register(two, 2)).statusCode,
      (await register(one, 3)).statusCode,
      (await register(two, 4)).statusCode,
      (await register(one, 5)).statusCode,
    ];
    expect(codes).toEqual([200, 200, 200, 429, 429]);
  });

  it("holds the staff sign-in limit across servers", async ({ database, one, two }) => {
    const added = await addStaff(
      database.db,
      { clock: { now: Date.now }, ids: randomIds },
      "Meena",
    );
    if (!added.ok) throw new Error(added.reason);
    const signIn = (app: FastifyInstance, password: string) =>
      app.inject({
        method: "POST",
        url: `${CONSOLE_API_PREFIX}/session`,
        payload: { name: "Meena", password },
      });
    // Guesses 0, 2 and 4 go to `one`, 1 and 3 to `two`, so neither server alone sees five.
    for (let n = 0; n < 5; n += 1) await signIn(n % 2 === 0 ? one : two, `guess ${n}`);
    // The right password is sent, so a refusal here cannot be the answer to a wrong one.
    expect((await signIn(two, added.password)).statusCode).toBe(429);
    expect((await signIn(one, added.password)).statusCode).toBe(429);
  });
});
