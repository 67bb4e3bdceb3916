import type { RouteOptions } from "fastify";
import { beforeEach, describe, expect } from "vitest";
import { CONSOLE_API_PREFIX } from "./console-api.ts";
import { findStaffByName } from "./db/staff.ts";
import { randomIds } from "./ids.ts";
import { addStaff } from "./staff/add-staff.ts";
import { SESSION_IDLE_MS, SESSION_MAX_MS } from "./staff/session-token.ts";
import { ADMINS_ONLY, adminRouteKeys, routeKey } from "./staff/admin-routes.ts";
import { buildTestApp } from "./testing/test-app.ts";
import { signInStaff, type StaffSession } from "./testing/staff-steps.ts";
import { routeTest } from "./testing/route-test.ts";
import { testTargets } from "./testing/test-databases.ts";

const SESSION = `${CONSOLE_API_PREFIX}/session`;
const PASSWORD = `${CONSOLE_API_PREFIX}/password`;
const NEW_PASSWORD = "a long new passphrase";

describe.each(testTargets())("console sessions on $name", (target) => {
  let now: number;
  const routes: RouteOptions[] = [];

  beforeEach(() => {
    now = Date.UTC(2026, 11, 24, 9);
    routes.length = 0;
  });

  const it = routeTest(target, {
    clock: () => ({ now: () => now }),
    deps: () => ({ onRoute: (route) => routes.push(route) }),
  })
    .extend("newStaff", ({ database }) => async (name = "Meena Kapoor"): Promise<string> => {
      const result = await addStaff(
        database.db,
        { clock: { now: () => now }, ids: randomIds },
        name,
      );
      if (!result.ok) throw new Error(result.reason);
      return result.password;
    })
    .extend(
      "signIn",
      ({ app }) =>
        async (name: string, password: string, remoteAddress = "127.0.0.1") => {
          const reply = await app.inject({
            method: "POST",
            url: SESSION,
            payload: { name, password },
            remoteAddress,
          });
          const cookie = reply.cookies.find((c) => c.name === "sunmeadow_staff");
          return {
            reply,
            cookie,
            csrf: reply.statusCode === 200 ? (reply.json().csrfToken as string) : "",
          };
        },
    );

  it("answers 401 on every console route but sign-in without a session", async ({ app }) => {
    const guarded = routes
      .filter((route) => route.url.startsWith(CONSOLE_API_PREFIX))
      .flatMap((route) => [route.method].flat().map((method) => ({ method, url: route.url })))
      .filter(({ method, url }) => method !== "HEAD" && !(method === "POST" && url === SESSION));
    expect(guarded.length).toBeGreaterThan(0);

    for (const { method, url } of guarded) {
      const concrete = url.replace(/:(\w+)/g, "1");
      const reply = await app.inject({
        method: method as "GET",
        url: concrete,
        ...(method === "GET" ? {} : { payload: {} }),
      });
      expect({ method, url, status: reply.statusCode }).toEqual({ method, url, status: 401 });
      expect(reply.headers["cache-control"]).toBe("no-store");
    }
  });

  it("answers 403 to a staff account on every admin route, and an admin passes", async ({
    app,
    database,
    clock,
  }) => {
    const admin = await signInStaff(app, database.db, clock, "Sunita Rao", "admin");
    const staff = await signInStaff(app, database.db, clock, "Ravi Kumar", "staff");
    // Written out here, not read from the table the guard reads: a route added without
    // its role would otherwise be expected open and pass unguarded.
    const openToStaff = new Set(
      [
        "GET /session",
        "POST /session",
        "POST /password",
        "GET /orders",
        "GET /bookings",
        "GET /requests",
        "GET /associations",
        "GET /accounts",
        "GET /outbox",
        "GET /orders/:id/picture",
        "POST /orders/:id/status",
        "POST /bookings/:id/status",
        "POST /requests/:id/status",
      ].map((key) => key.replace(" ", ` ${CONSOLE_API_PREFIX}`)),
    );
    const walked = routes
      .filter((route) => route.url.startsWith(CONSOLE_API_PREFIX))
      .flatMap((route) => [route.method].flat().map((method) => ({ method, url: route.url })))
      // Signing out would end the session the walk goes on with.
      .filter(({ method }) => method !== "HEAD" && method !== "DELETE")
      .map((route) => ({
        ...route,
        adminOnly: !openToStaff.has(routeKey(route.method, route.url)),
      }));
    // Every route open to staff is walked, and the table guards exactly the others.
    const keys = (list: typeof walked) => new Set(list.map((r) => routeKey(r.method, r.url)));
    expect(keys(walked.filter((route) => !route.adminOnly))).toEqual(openToStaff);
    expect(keys(walked.filter((route) => route.adminOnly))).toEqual(
      adminRouteKeys(CONSOLE_API_PREFIX),
    );

    const ask = (session: StaffSession, method: string, url: string) =>
      app.inject({
        method: method as "GET",
        url: url.replace(/:kind/, "staff").replace(/:(\w+)/g, "1"),
        cookies: session.cookies,
        headers: { "x-csrf-token": session.csrf },
        ...(method === "GET" ? {} : { payload: {} }),
      });
    for (const { method, url, adminOnly } of walked) {
      const byStaff = await ask(staff, method, url);
      const refused = byStaff.statusCode === 403 || byStaff.statusCode === 401;
      expect({ method, url, refused }).toEqual({ method, url, refused: adminOnly });
      if (adminOnly) {
        expect(byStaff.json()).toEqual({ status: "failure", service_error_message: ADMINS_ONLY });
        expect(byStaff.statusCode).toBe(403);
        const byAdmin = await ask(admin, method, url);
        expect([401, 403], `${method} ${url} for an admin`).not.toContain(byAdmin.statusCode);
      }
    }
  });

  it("signs in with the one-time password, which must be changed before anything else", async ({
    app,
    database,
    newStaff,
    signIn,
  }) => {
    const oneTime = await newStaff();
    const { reply, cookie, csrf } = await signIn("Meena Kapoor", oneTime);

    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ name: "Meena Kapoor", mustChangePassword: true });
    expect(cookie).toMatchObject({ httpOnly: true, sameSite: "Strict", path: "/console/" });
    const cookies = { sunmeadow_staff: cookie?.value ?? "" };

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

    expect((await signIn("Meena Kapoor", oneTime)).reply.statusCode).toBe(401);
    const again = await signIn("Meena Kapoor", NEW_PASSWORD);
    expect(again.reply.json()).toMatchObject({ mustChangePassword: false });
  });

  it.for([
    { name: "too short", newPassword: "short", current: "right" },
    { name: "the same as before", newPassword: "", current: "right" },
    { name: "with a wrong current password", newPassword: NEW_PASSWORD, current: "wrong" },
  ])(
    "refuses a new password $name",
    async ({ newPassword, current }, { app, database, newStaff, signIn }) => {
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
      expect((await findStaffByName(database.db, "Meena Kapoor"))?.must_change_password).toBe(1);
    },
  );

  it("ends a session after eight idle hours, not while it is used", async ({
    app,
    newStaff,
    signIn,
  }) => {
    const password = await newStaff();
    const session = async () => {
      const { cookie } = await signIn("Meena Kapoor", password);
      const cookies = { sunmeadow_staff: cookie?.value ?? "" };
      return () => app.inject({ method: "GET", url: SESSION, cookies });
    };
    const used = await session();
    now += 2 * 60 * 60 * 1000;
    expect((await used()).statusCode).toBe(200);
    // Ten hours after sign-in, but less than eight since the last request.
    now += SESSION_IDLE_MS - 1000;
    expect((await used()).statusCode).toBe(200);

    const idle = await session();
    now += SESSION_IDLE_MS + 1;
    expect((await idle()).statusCode).toBe(401);
  });

  it("signs out: the cookie's session is gone from the database", async ({
    app,
    newStaff,
    signIn,
  }) => {
    const { cookie, csrf } = await signIn("Meena Kapoor", await newStaff());
    const cookies = { sunmeadow_staff: cookie?.value ?? "" };
    const out = await app.inject({
      method: "DELETE",
      url: SESSION,
      cookies,
      headers: { "x-csrf-token": csrf },
    });
    expect(out.statusCode).toBe(200);
    expect((await app.inject({ method: "GET", url: SESSION, cookies })).statusCode).toBe(401);
  });

  it("stops guessing after five failed sign-ins, whatever the password", async ({
    newStaff,
    signIn,
  }) => {
    const oneTime = await newStaff();
    for (let attempt = 0; attempt < 5; attempt += 1) {
      expect((await signIn("Meena Kapoor", `guess ${attempt}`)).reply.statusCode).toBe(401);
    }
    expect((await signIn("Meena Kapoor", oneTime)).reply.statusCode).toBe(429);
    now += 15 * 60 * 1000 + 1;
    expect((await signIn("Meena Kapoor", oneTime)).reply.statusCode).toBe(200);
  });

  it("answers an unknown name as it answers a wrong password", async ({ newStaff, signIn }) => {
    await newStaff();
    const unknown = await signIn("Nobody", "whatever it is");
    const wrong = await signIn("Meena Kapoor", "whatever it is");
    expect([unknown.reply.statusCode, unknown.reply.json()]).toEqual([
      wrong.reply.statusCode,
      wrong.reply.json(),
    ]);
  });

  it.for([
    { name: "Meena Kapoor", typed: "meena KAPOOR", clash: "MEENA kapoor" },
    { name: "Émile Dubois", typed: "ÉMILE DUBOIS", clash: "émile dubois" },
    { name: "Groß", typed: "GROSS", clash: "gross" },
  ])(
    "signs $name in as $typed, and adds no $clash beside them",
    async (row, { database, newStaff, signIn }) => {
      const password = await newStaff(row.name);
      const { reply } = await signIn(row.typed, password);
      expect(reply.statusCode, reply.body).toBe(200);
      expect(reply.json().name).toBe(row.name);

      const clash = await addStaff(
        database.db,
        { clock: { now: () => now }, ids: randomIds },
        row.clash,
      );
      expect(clash).toEqual({
        ok: false,
        reason: `A staff member named "${row.name}" exists already.`,
      });
      const names = await database.db.selectFrom("staff_accounts").select("name").execute();
      expect(names).toEqual([{ name: row.name }]);
    },
  );

  it("counts wrong current passwords with the sign-ins of that account", async ({
    app,
    newStaff,
    signIn,
  }) => {
    const oneTime = await newStaff();
    const { cookie, csrf } = await signIn("Meena Kapoor", oneTime);
    const change = (currentPassword: string) =>
      app.inject({
        method: "POST",
        url: PASSWORD,
        cookies: { sunmeadow_staff: cookie?.value ?? "" },
        headers: { "x-csrf-token": csrf },
        payload: { currentPassword, newPassword: NEW_PASSWORD },
      });
    await signIn("Meena Kapoor", "a first wrong guess");
    for (let attempt = 0; attempt < 4; attempt += 1) {
      expect((await change(`guess ${attempt}`)).statusCode).toBe(400);
    }
    const refused = await change(oneTime);
    expect([refused.statusCode, refused.json()]).toEqual([
      429,
      {
        status: "failure",
        service_error_message: "Too many wrong passwords. Please try again in 15 minutes.",
      },
    ]);
    expect((await signIn("meena kapoor", oneTime)).reply.statusCode).toBe(429);
    now += 15 * 60 * 1000 + 1;
    expect((await change(oneTime)).statusCode).toBe(200);
  });

  it("counts wrong current passwords per address, across accounts", async ({
    app,
    newStaff,
    signIn,
  }) => {
    for (const n of [1, 2, 3, 4]) {
      const { cookie, csrf } = await signIn(`Staff ${n}`, await newStaff(`Staff ${n}`));
      for (let attempt = 0; attempt < 5; attempt += 1) {
        const reply = await app.inject({
          method: "POST",
          url: PASSWORD,
          cookies: { sunmeadow_staff: cookie?.value ?? "" },
          headers: { "x-csrf-token": csrf },
          payload: { currentPassword: `guess ${attempt}`, newPassword: NEW_PASSWORD },
        });
        expect(reply.statusCode).toBe(400);
      }
    }
    const fifth = await newStaff("Staff 5");
    expect((await signIn("Staff 5", fifth)).reply.statusCode).toBe(429);
    expect((await signIn("Staff 5", fifth, "10.0.0.9")).reply.statusCode).toBe(200);
  });

  it("ends a session twelve hours after sign-in, however busy", async ({
    app,
    newStaff,
    signIn,
  }) => {
    const { cookie } = await signIn("Meena Kapoor", await newStaff());
    const cookies = { sunmeadow_staff: cookie?.value ?? "" };
    const get = () => app.inject({ method: "GET", url: SESSION, cookies });
    const signedInAt = now;
    while (now + 60 * 60 * 1000 <= signedInAt + SESSION_MAX_MS) {
      now += 60 * 60 * 1000;
      expect((await get()).statusCode).toBe(200);
    }
    now = signedInAt + SESSION_MAX_MS + 1;
    const ended = await get();
    expect([ended.statusCode, ended.json().service_error_message]).toEqual([
      401,
      "Your session has ended. Please sign in again.",
    ]);
  });

  it("clears the ended sessions of anyone at the next sign-in", async ({
    app,
    database,
    newStaff,
    signIn,
  }) => {
    const sessions = () =>
      database.db
        .selectFrom("staff_sessions")
        .innerJoin("staff_accounts", "staff_accounts.staff_id", "staff_sessions.staff_id")
        .select("name")
        .orderBy("name")
        .execute();
    const idle = await newStaff("Idle Ira");
    const busy = await newStaff("Busy Bala");
    const fresh = await newStaff("Fresh Farah");
    await signIn("Idle Ira", idle);
    const { cookie } = await signIn("Busy Bala", busy);
    // Bala works on for twelve hours, to the last moment of his session; Ira never comes back.
    for (let hour = 0; hour < 12; hour += 1) {
      now += 60 * 60 * 1000;
      const reply = await app.inject({
        method: "GET",
        url: SESSION,
        cookies: { sunmeadow_staff: cookie?.value ?? "" },
      });
      expect(reply.statusCode).toBe(200);
    }
    now += 1;
    // Both have ended, but no request of theirs came to find it out.
    expect(await sessions()).toEqual([{ name: "Busy Bala" }, { name: "Idle Ira" }]);
    await signIn("Idle Ira", "a wrong password");
    expect(await sessions()).toHaveLength(2);
    await signIn("Fresh Farah", fresh);
    expect(await sessions()).toEqual([{ name: "Fresh Farah" }]);
  });

  it.for([
    { name: "no public address", publicUrl: undefined, secure: false },
    { name: "an https public address", publicUrl: "https://sunmeadow.example.in", secure: true },
    { name: "an http public address", publicUrl: "http://192.168.1.20:8080", secure: false },
  ])(
    "marks the cookie Secure over plain HTTP by $name",
    async ({ publicUrl, secure }, { database, newStaff }) => {
      const password = await newStaff();
      const proxied = await buildTestApp(database.db, {
        clock: { now: () => now },
        ...(publicUrl === undefined ? {} : { publicUrl }),
      });
      try {
        const signedIn = await proxied.inject({
          method: "POST",
          url: SESSION,
          payload: { name: "Meena Kapoor", password },
        });
        const cookie = signedIn.cookies.find((c) => c.name === "sunmeadow_staff");
        expect(cookie?.secure === true).toBe(secure);
        const out = await proxied.inject({
          method: "DELETE",
          url: SESSION,
          cookies: { sunmeadow_staff: cookie?.value ?? "" },
          headers: { "x-csrf-token": signedIn.json().csrfToken },
        });
        const cleared = out.cookies.find((c) => c.name === "sunmeadow_staff");
        expect([out.statusCode, cleared?.secure === true]).toEqual([200, secure]);
      } finally {
        await proxied.close();
      }
    },
  );
});
