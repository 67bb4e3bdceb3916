/*
 * Checks that a HEAD request changes nothing, on each database target. While the app is built,
 * `onRoute` collects its routes; the fixtures then store a registration, book an appointment and
 * sign in a staff member, so that handlers would have something to act on. One test aims at the
 * cancelling GET, the other sends a HEAD to each collected GET route and compares all listed
 * tables before and after.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { RouteOptions } from "fastify";
import { describe, expect } from "vitest";
import { API_PREFIX } from "./app.ts";
import { CONSOLE_API_PREFIX } from "./console-api.ts";
import type { Database } from "./db/database.ts";
import { insertRegistration } from "./db/registrations.ts";
import { signInStaff } from "./testing/staff-steps.ts";
import { routeTest } from "./testing/route-test.ts";
import { testTargets } from "./testing/test-databases.ts";

/** Monday 2 March 2026, 10:00 in Delhi. */
const MONDAY_10_IST = Date.UTC(2026, 2, 2, 4, 30);
const ASHA = 4_100_000_000_001;

// Every table: a new one fails to compile here until it is listed.
const TABLES: Record<keyof Database, true> = {
  registrations: true,
  rate_counters: true,
  service_requests: true,
  association_registrations: true,
  diagnostic_types: true,
  appointments: true,
  orders: true,
  prescription_pictures: true,
  accounts: true,
  account_codes: true,
  sms_outbox: true,
  limit_keys: true,
  limit_events: true,
  staff_accounts: true,
  staff_sessions: true,
  status_history: true,
  chemists: true,
  rental_properties: true,
  change_history: true,
  centre_week: true,
  centre_hours: true,
  centre_closed_days: true,
  seeds: true,
};

describe.each(testTargets())("HEAD requests on $name", (target) => {
  let routes: RouteOptions[];
  const clock = { now: () => MONDAY_10_IST };

  const it = routeTest(target, {
    clock: () => clock,
    async deps({ onCleanup }) {
      const staticDir = await mkdtemp(join(tmpdir(), "sunmeadow-head-"));
      onCleanup(() => rm(staticDir, { recursive: true, force: true }));
      await writeFile(join(staticDir, "index.html"), "<!doctype html><title>Sunmeadow App</title>");
      // Emptied for each app and filled as that app registers its routes, so the walk below sees
      // the routes of its own app only.
      routes = [];
      return { staticDir, onRoute: (route) => routes.push(route) };
    },
  })
    .extend("booked", { auto: true }, async ({ app, database }) => {
      await insertRegistration(database.db, {
        user_id: ASHA,
        username: "Asha",
        usermobile: "9810000001",
        created_at: MONDAY_10_IST,
      });
      // The clock stands on 2 March 2026, so the slot on 3 March lies a day ahead. The returned
      // ids go into the cancel request and into `requestPath`.
      const booking = await app.inject({
        method: "POST",
        url: `${API_PREFIX}/appointmentOrder`,
        payload: {
          user_id: ASHA,
          user_name: "Asha Devi",
          user_age: 67,
          diagnostic_type: 1,
          appointment_id: "2026-03-03_2_0930",
          address: "12 Lodhi Road",
          phone_no: 9810000001,
          order_status: "New",
        },
      });
      return booking.json() as { id: string; order_id: string };
    })
    .extend("staff", { auto: true }, ({ app, database }) =>
      signInStaff(app, database.db, clock, "Meena Kapoor"),
    )
    .extend("snapshot", ({ database }) => async () => {
      // Rows become sorted JSON text, so the order in which a database returns them does not
      // matter, while a changed, added or deleted row shows as a difference.
      const tables: Record<string, string[]> = {};
      for (const table of Object.keys(TABLES) as (keyof Database)[]) {
        const rows = await database.db.selectFrom(table).selectAll().execute();
        tables[table] = rows.map((row) => JSON.stringify(row)).sort();
      }
      return tables;
    });

  /** The route's path with real values, so each handler would act if it ran. */
  function requestPath(route: RouteOptions, booked: { id: string; order_id: string }): string {
    // Real values by query name; a name not listed here gets "1".
    const values: Record<string, string> = {
      user_id: String(ASHA),
      id: booked.id,
      order_id: booked.order_id,
      date: "2026-03-03",
      type: "1",
      latlng: "28.6139,77.2090",
      latitude: "28.6139",
      longitude: "77.2090",
    };
    const path = route.url.replace(/:(\w+)/g, "1").replace(/\*$/, "index.html");
    const schema = (route.schema as { querystring?: { properties?: object } } | undefined)
      ?.querystring?.properties;
    // The names come from the route's own query schema: with `id` and `order_id` the path ends in
    // `?id=…&order_id=…`, and without a schema it stays bare.
    const query = Object.keys(schema ?? {})
      .map((name) => `${name}=${encodeURIComponent(values[name] ?? "1")}`)
      .join("&");
    return query === "" ? path : `${path}?${query}`;
  }

  // The slash after the prefix keeps out a path that merely starts with the same letters.
  const isApi = (url: string) =>
    url.startsWith(`${API_PREFIX}/`) || url.startsWith(`${CONSOLE_API_PREFIX}/`);

  it("cancels nothing: HEAD on cancelAppointment is no route, and the booking stays", async ({
    app,
    booked,
  }) => {
    const path = `${API_PREFIX}/cancelAppointment?id=${booked.id}&order_id=${booked.order_id}`;

    const head = await app.inject({ method: "HEAD", url: path });

    expect(head.statusCode).toBe(404);
    expect(head.headers["content-type"]).toMatch(/^application\/json/);
    const history = await app.inject({ url: `${API_PREFIX}/appointmentList?user_id=${ASHA}` });
    expect(history.json().history).toMatchObject([{ order_status: "New" }]);
    // The same request as a GET does cancel: the HEAD had every value it needed.
    expect((await app.inject({ url: path })).json()).toEqual({ status: "success" });
  });

  it("walks every GET route: a HEAD of the API answers 404 in our form, and none changes a row", async ({
    app,
    booked,
    staff,
    snapshot,
  }) => {
    // A route's `method` is one string or a list; wrapping and flattening treats both alike.
    const gets = routes.filter((route) => [route.method].flat().includes("GET"));
    // With no routes collected, the loop would check nothing and the test would still pass.
    expect(gets.length).toBeGreaterThan(10);
    const before = await snapshot();

    for (const route of gets) {
      const url = requestPath(route, booked);
      // Sent with the staff member's cookies, so a missing sign-in is not what keeps a handler
      // from running.
      const head = await app.inject({ method: "HEAD", url, cookies: staff.cookies });
      if (isApi(route.url)) {
        expect(head.statusCode, url).toBe(404);
        expect(head.headers["content-type"], url).toMatch(/^application\/json/);
      }
    }

    expect(await snapshot()).toEqual(before);
    // Looks at the registrations themselves: a HEAD route may exist for pages and files, but none
    // under either API prefix.
    const withHead = routes.filter((route) => [route.method].flat().includes("HEAD"));
    expect(withHead.filter((route) => isApi(route.url))).toEqual([]);
  });
});
