/*
 * Exercises the staff console's sign-in, password change, idle expiry, sign-out and guess limit
 * over injected HTTP requests, once per test database target. Every test gets a fresh database and
 * app, and both the app and the staff set-up read time from the shared variable `now`, so a test
 * passes hours by adding to it. Staff are created directly in the database, which yields a
 * one-time password to sign in with. Requests carry the session cookie by hand, plus the CSRF
 * token where a change is meant to get through.
 */
import type { FastifyInstance, RouteOptions } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CONSOLE_API_PREFIX } from "./console-api.ts";
import { findStaffByName } from "./db/staff.ts";
import { randomIds } from "./ids.ts";
import { addStaff } from "./staff/add-staff.ts";
import { SESSION_IDLE_MS } from "./staff/session-token.ts";
import { buildTestApp } from "./testing/test-app.ts";
import { testTargets, type TestDatabase } from "./testing/test-databases.ts";

const SESSION = `${CONSOLE_API_PREFIX}/session`;
const PASSWORD = `${CONSOLE_API_PREFIX}/password`;
const NEW_PASSWORD = "a long new passphrase";

describe.each(testTargets())("console sessions on $name", (target) => {
  let database: TestDatabase;
  let app: FastifyInstance;
  let now: number;
  const routes: RouteOptions[] = [];

  beforeEach(async () => {
    database = await target.open();
    now = Date.UTC(2026, 11, 24, 9);
    // Emptied in place because the onRoute callback pushes into this same array; otherwise routes
    // of earlier tests' apps would pile up.
    routes.length = 0;
    // The clock is a function over `now`, not a copy of its value, so a later assignment in a test
    // is seen by the running app.
    app = await buildTestApp(database.db, {
      clock: { now: () => now },
      onRoute: (route) => routes.push(route),
    });
  });

  afterEach(async () => {
    // The app goes first, so that nothing in it still needs the database when that closes.
    await app.close();
    await database.close();
  });

  // Returns the one-time password. A refusal is thrown with its reason, so a failed set-up shows
  // up here and not as a puzzling 401 later.
  async function newStaff(name = "Meena Kapoor"): Promise<string> {
    const result = await addStaff(database.db, { clock: { now: () => now }, ids: randomIds }, name);
    if (!result.ok) throw new Error(result.reason);
    return result.password;
  }

  // Also used for sign-ins meant to fail, so the token is read from the body only on a 200.
  async function signIn(name: string, password: string) {
    const reply = await app.inject({ method: "POST", url: SESSION, payload: { name, password } });
    const cookie = reply.cookies.find((c) => c.name === "sunmeadow_staff");
    return {
      reply,
      cookie,
      csrf: reply.statusCode === 200 ? (reply.json().csrfToken as string) : "",
    };
  }

  it("answers 401 on every console route but sign-in without a session", async () => {
    // Built from the routes the app really registered, so a new console route is covered without
    // editing this test. A route's method may be one string or an array; wrapping and flattening
    // gives one entry per method either way. Only POST on the session path is exempt: its GET and
    // DELETE stay in the list.
    const guarded = routes
      .filter((route) => route.url.startsWith(CONSOLE_API_PREFIX))
      .flatMap((route) => [route.method].flat().map((method) => ({ method, url: route.url })))
      .filter(({ method, url }) => method !== "HEAD" && !(method === "POST" && url === SESSION));
    // With an empty list the loop below would pass without checking anything.
    expect(guarded.length).toBeGreaterThan(0);

    for (const { method, url } of guarded) {
      // Fills each path parameter, so ":id" becomes "1". No such record has to exist, because the
      // guard answers before the route's handler runs.
      const concrete = url.replace(/:(\w+)/g, "1");
      const reply = await app.inject({
        method: method as "GET",
        url: concrete,
        ...(method === "GET" ? {} : { payload: {} }),
      });
      // Method and URL are compared along with the status only so that a failure names the route.
      expect({ method, url, status: reply.statusCode }).toEqual({ method, url, status: 401 });
      expect(reply.headers["cache-control"]).toBe("no-store");
    }
  });

  it("signs in with the one-time password, which must be changed before anything else", async () => {
    const oneTime = await newStaff();
    const { reply, cookie, csrf } = await signIn("Meena Kapoor", oneTime);

    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ name: "Meena Kapoor", mustChangePassword: true });
    expect(cookie).toMatchObject({ httpOnly: true, sameSite: "Strict", path: "/console/" });
    const cookies = { sunmeadow_staff: cookie?.value ?? "" };

    // The cookie alone is not enough for a change: without the x-csrf-token header the same
    // request gets 403.
    const withoutToken = await app.inject({
      method: "POST",
      url: PASSWORD,
      cookies,
      payload: { currentPassword: oneTime, newPassword: NEW_PASSWORD },
    });
    expect(withoutToken.statusCode).toBe(403);

    const changed = await app.inject({
      method: "POST",
      url: PASSWORD,
      cookies,
      headers: { "x-csrf-token": csrf },
      payload: { currentPassword: oneTime, newPassword: NEW_PASSWORD },
    });
    expect(changed.statusCode).toBe(200);
    expect((await findStaffByName(database.db, "Meena Kapoor"))?.must_change_password).toBe(0);

    // The change must retire the one-time password as well as accept the new one.
    expect((await signIn("Meena Kapoor", oneTime)).reply.statusCode).toBe(401);
    const again = await signIn("Meena Kapoor", NEW_PASSWORD);
    expect(again.reply.json()).toMatchObject({ mustChangePassword: false });
  });

  // The one-time password is known only once the test runs, so the "same as before" row holds a
  // marker that is swapped for it in the payload.
  it.for([
    { name: "too short", newPassword: "short", current: "right" },
    { name: "the same as before", newPassword: "", current: "right" },
    { name: "with a wrong current password", newPassword: NEW_PASSWORD, current: "wrong" },
  ])("refuses a new password $name", async ({ newPassword, current }) => {
    const oneTime = await newStaff();
    const { cookie, csrf } = await signIn("Meena Kapoor", oneTime);
    const reply = await app.inject({
      method: "POST",
      url: PASSWORD,
      cookies: { sunmeadow_staff: cookie?.value ?? "" },
      headers: { "x-csrf-token": csrf },
      payload: {
        currentPassword: current === "right" ? oneTime : "not it at all",
        newPassword: newPassword === "" ? oneTime : newPassword,
      },
    });
    expect(reply.statusCode).toBe(400);
    // Still 1, so the refused attempt did not count as the required change.
    expect((await findStaffByName(database.db, "Meena Kapoor"))?.must_change_password).toBe(1);
  });

  it("ends a session after eight idle hours, not while it is used", async () => {
    const { cookie } = await signIn("Meena Kapoor", await newStaff());
    const cookies = { sunmeadow_staff: cookie?.value ?? "" };
    const get = () => app.inject({ method: "GET", url: SESSION, cookies });

    // Each request restarts the idle period. After two steps of one second under the limit the
    // session is nearly two limits old, yet still answers 200; a single gap of the limit plus one
    // millisecond ends it.
    now += SESSION_IDLE_MS - 1000;
    expect((await get()).statusCode).toBe(200);
    now += SESSION_IDLE_MS - 1000;
    expect((await get()).statusCode).toBe(200);
    now += SESSION_IDLE_MS + 1;
    expect((await get()).statusCode).toBe(401);
  });

  it("signs out: the cookie's session is gone from the database", async () => {
    const { cookie, csrf } = await signIn("Meena Kapoor", await newStaff());
    const cookies = { sunmeadow_staff: cookie?.value ?? "" };
    const out = await app.inject({
      method: "DELETE",
      url: SESSION,
      cookies,
      headers: { "x-csrf-token": csrf },
    });
    expect(out.statusCode).toBe(200);
    // Sends the old cookie again on purpose: sign-out has to end the session on the server, not
    // merely clear the browser's copy.
    expect((await app.inject({ method: "GET", url: SESSION, cookies })).statusCode).toBe(401);
  });

  it("stops guessing after five failed sign-ins, whatever the password", async () => {
    const oneTime = await newStaff();
    for (let attempt = 0; attempt < 5; attempt += 1) {
      expect((await signIn("Meena Kapoor", `guess ${attempt}`)).reply.statusCode).toBe(401);
    }
    // The sixth attempt has the right password and is still refused, so the limit cannot be used
    // to learn whether a guess was correct. Fifteen minutes and one millisecond later the same
    // password works.
    expect((await signIn("Meena Kapoor", oneTime)).reply.statusCode).toBe(429);
    now += 15 * 60 * 1000 + 1;
    expect((await signIn("Meena Kapoor", oneTime)).reply.statusCode).toBe(200);
  });

  it("answers an unknown name as it answers a wrong password", async () => {
    await newStaff();
    const unknown = await signIn("Nobody", "whatever it is");
    const wrong = await signIn("Meena Kapoor", "whatever it is");
    // Status and body must both match, or the reply would reveal which staff names exist.
    expect([unknown.reply.statusCode, unknown.reply.json()]).toEqual([
      wrong.reply.statusCode,
      wrong.reply.json(),
    ]);
  });
});
