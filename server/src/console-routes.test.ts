/*
 * Drives the console's lists and status changes through HTTP and checks the replies against the
 * database on each target. Fixtures build on one another: the session gives cookies and token,
 * `list` and `move` use them, and `madeAt` creates a subject and walks it to a starting status.
 * Two shared variables steer the server from inside a test: `now`, which its clock reads on each
 * call, and `failingTexts`, which makes the outbox throw. A nested group replaces the app with one
 * that has a small text cap and a captured log.
 */
import { Writable } from "node:stream";
import { beforeEach, describe, expect } from "vitest";
import { CONSOLE_API_PREFIX } from "./console-api.ts";
import { outboxFor } from "./db/sms-outbox.ts";
import { insertRegistration } from "./db/registrations.ts";
import { randomIds } from "./ids.ts";
import { outboxWithin } from "./sms/outbox-gateway.ts";
import type { SmsGateway } from "./sms/sms-gateway.ts";
import { jpegFixture } from "./testing/jpeg-fixture.ts";
import { sampleOrder } from "./testing/sample-order.ts";
import { accountClient, lastCode } from "./testing/account-steps.ts";
import { signInStaff } from "./testing/staff-steps.ts";
import { buildTestApp } from "./testing/test-app.ts";
import { unlimitedVolume } from "./volume-limits.ts";
import { routeTest } from "./testing/route-test.ts";
import { testTargets } from "./testing/test-databases.ts";

const API = "/admin/rest/api";
const CONSOLE = CONSOLE_API_PREFIX;
/** Monday 2 March 2026, 10:00 in Delhi. */
const MONDAY_10_IST = Date.UTC(2026, 2, 2, 4, 30);
/**
 * The day after the clock's Monday. A slot id joins the day, the diagnostic type and the time, as
 * in 2026-03-03_2_0930.
 */
const TUESDAY = "2026-03-03";
/**
 * The user id shared by the registration made before each test and the bookings made by `book`.
 */
const ASHA = 4_100_000_000_001;

/**
 * The fields these tests read from orders, bookings and requests alike; a test that needs a column
 * of one list casts to it.
 */
type Row = { id: string; status: string; history: unknown[]; moves: { to: string }[] };

describe.each(testTargets())("console lists and status changes on $name", (target) => {
  // Tests move time by assigning this. The clock closes over the variable, so the running app sees
  // the new value at its next reading.
  let now: number;
  let failingTexts: boolean;

  type Subject = "order" | "booking" | "request";

  const it = routeTest(target, {
    // Set here, not in a hook: the staff's session is made before any hook runs.
    clock: () => {
      now = MONDAY_10_IST;
      failingTexts = false;
      return { now: () => now };
    },
    deps: ({ clock }) => ({
      // Its lists need more orders of one user than a day allows.
      volumeLimits: unlimitedVolume(),
      // Writes the real outbox row first and throws afterwards. The failure thus comes when the
      // transaction already holds the text, and the test can see that row rolled back together
      // with the status change.
      consoleSmsWithin: (trx) => {
        const real: SmsGateway = outboxWithin(trx, { clock, ids: randomIds });
        return {
          async send(message) {
            await real.send(message);
            if (failingTexts) throw new Error("the outbox is full");
          },
        };
      },
    }),
  })
    .extend("staffName", "Meena Kapoor")
    .extend("session", { auto: true }, ({ app, database, clock, staffName }) =>
      signInStaff(app, database.db, clock, staffName),
    )
    .extend("cookies", ({ session }) => session.cookies)
    .extend("csrf", ({ session }) => session.csrf)
    .extend(
      "list",
      ({ app, cookies }) =>
        async (path: string, query: Record<string, string> = {}) => {
          // Expects 200 on behalf of its callers, so a test of a refused query has to call
          // `app.inject` itself.
          const reply = await app.inject({
            method: "GET",
            url: `${CONSOLE}${path}`,
            query,
            cookies,
          });
          expect(reply.statusCode, reply.body).toBe(200);
          return reply.json() as { rows: Row[]; page: number; more: boolean };
        },
    )
    .extend(
      "move",
      ({ app, cookies, csrf }) =>
        (path: string, id: string, body: Record<string, string>, token = csrf) =>
          app.inject({
            method: "POST",
            url: `${CONSOLE}${path}/${id}/status`,
            cookies,
            headers: token === "" ? {} : { "x-csrf-token": token },
            payload: body,
          }),
    )
    .extend("placeOrder", ({ app }) => async (changes: Record<string, unknown> = {}) => {
      const reply = await app.inject({
        method: "POST",
        url: `${API}/order`,
        payload: sampleOrder(changes),
      });
      expect(reply.statusCode, reply.body).toBe(200);
      // Gives each order its own second, so that "newest first" has one right answer.
      now += 1000;
    })
    .extend("book", ({ app }) => async (slot = `${TUESDAY}_2_0930`) => {
      const reply = await app.inject({
        method: "POST",
        url: `${API}/appointmentOrder`,
        payload: {
          user_id: ASHA,
          user_name: "Asha Devi",
          user_age: 67,
          diagnostic_type: 2,
          appointment_id: slot,
          address: "12 Lodhi Road\nNew Delhi",
          phone_no: 9810000007,
          order_status: "New",
        },
      });
      // Checks the body rather than the status code, as the reply itself says whether the booking
      // succeeded.
      expect(reply.json()).toMatchObject({ status: "success" });
    })
    .extend("request", ({ app }) => async () => {
      const reply = await app.inject({
        method: "POST",
        url: `${API}/serviceCall`,
        payload: {
          category: "Home Service",
          subCategory1: "Driver",
          subCategory2: "NA",
          userID: "9810000001",
          userName: "Asha",
          mobileNo: "9810000003",
          userLocation: "New Delhi, Delhi, India",
          timestamp: "1736935200000",
          status: "new",
        },
      });
      expect(reply.statusCode, reply.body).toBe(200);
    })
    .extend("subjects", ({ placeOrder, book, request }) => ({
      order: { path: "/orders", make: () => placeOrder(), phone: "9810000001" },
      booking: { path: "/bookings", make: () => book(), phone: "9810000007" },
      request: { path: "/requests", make: () => request(), phone: "9810000003" },
    }))
    .extend(
      "madeAt",
      ({ subjects, list, move }) =>
        async (subject: Subject, status: string, road: string[]) => {
          // Makes one subject, then takes each step of `road` as a real status change, so history
          // and texts build up as they would in use. `road` leaves out the status a new row starts
          // with: an order "out for delivery" needs ["confirmed", "out for delivery"], and a new
          // one needs []. The first listed row is taken as the one just made, so call this before
          // making others of the same kind.
          const { path, make } = subjects[subject];
          await make();
          const [row] = (await list(path)).rows;
          if (row === undefined) throw new Error("nothing listed");
          let at = row.status;
          for (const to of road) {
            // The reason is empty, which is enough for the steps used here but not for cancelling
            // an order: that gets a 400, so such a road would stop at the next line.
            const reply = await move(path, row.id, { from: at, to, reason: "" });
            expect(reply.statusCode, reply.body).toBe(200);
            at = to;
          }
          // Catches a table row whose `road` does not lead to the `from` it names.
          expect(at).toBe(status);
          return row.id;
        },
    );

  it.beforeEach(async ({ database }) => {
    // Ties the bookings' user id to the phone `book` sends. `it.beforeEach` covers the nested
    // group too, so every test starts with this one registration.
    await insertRegistration(database.db, {
      user_id: ASHA,
      username: "Asha",
      usermobile: "9810000007",
      created_at: now,
    });
  });

  // Each row gives the steps already taken, the change to try and whether it is allowed. Refused
  // rows cover a skipped step (an order from new to delivered), a step back (confirmed to new), a
  // change after an end status, and a status the subject doesn't have (a booking to done).
  // Bookings start as "New" and the others as "new"; the spelling matters, because `from` is
  // compared with the stored status.
  it.for([
    { subject: "order", road: [], from: "new", to: "confirmed", ok: true },
    { subject: "order", road: ["confirmed"], from: "confirmed", to: "out for delivery", ok: true },
    {
      subject: "order",
      road: ["confirmed", "out for delivery"],
      from: "out for delivery",
      to: "delivered",
      ok: true,
    },
    { subject: "order", road: ["confirmed"], from: "confirmed", to: "cancelled", ok: true },
    { subject: "order", road: [], from: "new", to: "delivered", ok: false },
    {
      subject: "order",
      road: ["confirmed", "out for delivery", "delivered"],
      from: "delivered",
      to: "cancelled",
      ok: false,
    },
    { subject: "order", road: ["confirmed"], from: "confirmed", to: "new", ok: false },
    { subject: "booking", road: [], from: "New", to: "Attended", ok: true },
    { subject: "booking", road: [], from: "New", to: "No-show", ok: true },
    { subject: "booking", road: [], from: "New", to: "Cancelled", ok: true },
    { subject: "booking", road: ["Attended"], from: "Attended", to: "Cancelled", ok: false },
    { subject: "booking", road: [], from: "New", to: "done", ok: false },
    { subject: "request", road: [], from: "new", to: "called back", ok: true },
    { subject: "request", road: ["called back"], from: "called back", to: "done", ok: true },
    { subject: "request", road: [], from: "new", to: "done", ok: false },
    { subject: "request", road: ["called back", "done"], from: "done", to: "cancelled", ok: false },
  ] as const)(
    "$subject from $from to $to: allowed $ok",
    async ({ subject, road, from, to, ok }, { database, list, move, subjects, madeAt }) => {
      const id = await madeAt(subject, from, [...road]);
      const { path, phone } = subjects[subject];
      // Counted before the change under test, since making the subject and walking its road can
      // already have queued texts, such as a booking's own confirmation.
      const texts = (await outboxFor(database.db, phone)).length;
      const reply = await move(path, id, { from, to, reason: "The customer asked us to" });
      expect(reply.statusCode, reply.body).toBe(ok ? 200 : 409);
      const [row] = (await list(path)).rows;
      expect(row?.status).toBe(ok ? to : from);
      // One entry for each step of the road, plus one if the change went through. An order
      // cancelled from confirmed has 1 + 1 = 2; an order refused from new to delivered has 0.
      expect(row?.history).toHaveLength(road.length + (ok ? 1 : 0));
      expect(await outboxFor(database.db, phone)).toHaveLength(texts + (ok ? 1 : 0));
      // A stale `from` is answered with 409 as well, so the wording is what shows that the step
      // itself was refused.
      if (!ok) expect(reply.json().service_error_message).toMatch(/cannot go from/);
    },
  );

  it("records who moved an order, and texts the customer the number they gave", async ({
    database,
    list,
    move,
    placeOrder,
  }) => {
    await placeOrder({
      priscription: `data:image/jpeg;base64,${jpegFixture().toString("base64")}`,
    });
    const [order] = (await list("/orders")).rows;
    const id = order?.id ?? "";
    // 13:30 in India, three and a half hours after the order was placed. History must carry this
    // time, while the text names the order's day.
    now = Date.UTC(2026, 2, 2, 8);
    const confirmedAt = now;
    expect((await move("/orders", id, { from: "new", to: "confirmed" })).statusCode).toBe(200);
    now += 60_000;
    // Cancelling needs a reason, so a blank one is refused. The refused attempt must leave no
    // trace: the history below holds two entries, not three.
    const cancel = await move("/orders", id, { from: "confirmed", to: "cancelled", reason: "" });
    expect(cancel.statusCode).toBe(400);
    const cancelled = await move("/orders", id, {
      from: "confirmed",
      to: "cancelled",
      reason: "Out of stock",
    });
    // "cancelled" is an end status, so no further moves are offered. The two times differ by the
    // minute added above, which shows that each entry keeps the time of its own change.
    expect(cancelled.json()).toEqual({
      status: "cancelled",
      moves: [],
      history: [
        { at: confirmedAt, by: "Meena Kapoor", from: "new", to: "confirmed", reason: "" },
        { at: now, by: "Meena Kapoor", from: "confirmed", to: "cancelled", reason: "Out of stock" },
      ],
    });
    // Two changes give two texts, oldest first. The reason typed by the staff member goes into the
    // customer's text word for word.
    expect((await outboxFor(database.db, "9810000001")).map((row) => row.text)).toEqual([
      "Your medicine order of 2 Mar is confirmed. - Sunmeadow App",
      "Your medicine order of 2 Mar was cancelled. Reason: Out of stock. - Sunmeadow App",
    ]);
    const outbox = await list("/outbox", { q: "9810000001" });
    expect(
      outbox.rows.map((row) => row.status ?? (row as unknown as { state: string }).state),
    ).toEqual(["queued", "queued"]);
  });

  it.for([
    {
      name: "a number typed with the app's separators",
      stored: "+98-100-01000",
      shown: "9810001000",
    },
    // As a server without the text rule stored it: shown reversed, as 9810001000.
    {
      name: "a number behind a right-to-left override",
      stored: "\u202e0001000189",
      shown: "0001000189",
    },
  ])(
    "shows and dials $name from its digits alone",
    async ({ stored, shown }, { database, list, placeOrder }) => {
      await placeOrder();
      // Written straight to the table, past the order route, so that the stored value is exactly
      // the one under test. There is no `where`, which is fine with a single order.
      await database.db.updateTable("orders").set({ phone_no: stored }).execute();

      const [order] = (await list("/orders")).rows as Array<Row & { phone: string }>;

      // Everything but the digits is dropped and their stored order is kept: "+98-100-01000" gives
      // 98, 100 and 01000, so 9810001000.
      expect(order?.phone).toBe(shown);
    },
  );

  it("refuses a change made from a status that is no longer the row's", async ({
    list,
    move,
    madeAt,
  }) => {
    // The order now stands at confirmed, while the change below still claims "new", as a page
    // loaded before the confirmation would.
    const id = await madeAt("order", "confirmed", ["confirmed"]);
    const stale = await move("/orders", id, { from: "new", to: "cancelled", reason: "Duplicate" });
    expect(stale.statusCode).toBe(409);
    expect(stale.json().service_error_message).toMatch(/changed meanwhile: it is now "confirmed"/);
    // Just the confirmation made by `madeAt`; the refused cancellation added nothing.
    expect((await list("/orders")).rows[0]?.history).toHaveLength(1);
  });

  it("refuses a state change without the CSRF token", async ({ list, move, madeAt }) => {
    // An empty token makes `move` leave the header out, while the next call sends a wrong one.
    // Both carry the session's cookies, so the 403 is about the token and not about being signed
    // out.
    const id = await madeAt("order", "new", []);
    const reply = await move("/orders", id, { from: "new", to: "confirmed" }, "");
    expect(reply.statusCode).toBe(403);
    const forged = await move("/orders", id, { from: "new", to: "confirmed" }, "not-the-token");
    expect(forged.statusCode).toBe(403);
    expect((await list("/orders")).rows[0]?.status).toBe("new");
  });

  it("writes nothing of a change whose text to the customer cannot be written", async ({
    database,
    list,
    move,
    madeAt,
  }) => {
    const id = await madeAt("order", "new", []);
    // Switched on once the order exists, so that the confirmation is the change that meets the
    // failure.
    failingTexts = true;
    const reply = await move("/orders", id, { from: "new", to: "confirmed" });
    expect(reply.statusCode).toBe(500);
    const [row] = (await list("/orders")).rows;
    expect(row).toMatchObject({ status: "new", history: [] });
    expect(await outboxFor(database.db, "9810000001")).toEqual([]);
    // Read from the table as well as through the list, since an entry left behind there might not
    // show on the order's row.
    const history = await database.db.selectFrom("status_history").selectAll().execute();
    expect(history).toEqual([]);
  });

  it("frees a cancelled booking's slot for the app to offer again", async ({
    app,
    database,
    list,
    move,
    book,
  }) => {
    // The ids the app offers for type 2 on Tuesday, the type and day that `book` uses by default.
    const slots = async () => {
      const reply = await app.inject({
        method: "GET",
        url: `${API}/appointmentSlot`,
        query: { date: TUESDAY, type: "2" },
      });
      return (reply.json().slots as { id: string }[]).map((slot) => slot.id);
    };
    await book();
    now += 1000;
    expect(await slots()).not.toContain(`${TUESDAY}_2_0930`);
    // The booking was made on Monday for Tuesday, and Tuesday's filter finds it: bookings are
    // filtered by the day of the appointment, not the day they were made.
    const [booking] = (await list("/bookings", { from: TUESDAY, to: TUESDAY })).rows;
    const reply = await move("/bookings", booking?.id ?? "", {
      from: "New",
      to: "Cancelled",
      reason: "The centre is closed",
    });
    expect(reply.statusCode, reply.body).toBe(200);
    expect(await slots()).toContain(`${TUESDAY}_2_0930`);
    // The first text was queued by the booking itself and the second by the cancellation, so the
    // customer hears of both.
    expect((await outboxFor(database.db, "9810000007")).map((row) => row.text)).toEqual([
      "Your CT Scan at Velora Diagnostic is booked for 3 Mar, 09:30 AM. Come 30 min early with prescription and ID. Call 9810000401 - Sunmeadow App",
      "Your appointment of 3 Mar, 09:30 AM was cancelled. Reason: The centre is closed. - Sunmeadow App",
    ]);
  });

  it("serves an order's picture to a session only, never to be cached", async ({
    app,
    cookies,
    list,
    placeOrder,
  }) => {
    const jpeg = jpegFixture();
    await placeOrder({ priscription: `data:image/jpeg;base64,${jpeg.toString("base64")}` });
    const [order] = (await list("/orders")).rows;
    const url = `${CONSOLE}/orders/${order?.id ?? ""}/picture`;
    // The same address without cookies. Besides the 401, the body is searched for the picture's
    // bytes, so a refusal that still carried them would fail.
    const anonymous = await app.inject({ method: "GET", url });
    expect(anonymous.statusCode).toBe(401);
    expect(anonymous.rawPayload.includes(jpeg)).toBe(false);
    const signedIn = await app.inject({ method: "GET", url, cookies });
    expect(signedIn.statusCode).toBe(200);
    expect(signedIn.headers).toMatchObject({
      "content-type": "image/jpeg",
      "cache-control": "no-store",
    });
    // The picture comes back byte for byte as the app sent it, with the base64 wrapping undone.
    expect(signedIn.rawPayload).toEqual(jpeg);
  });

  it("filters by status, day in India and text, newest first, fifty to a page", async ({
    app,
    cookies,
    list,
    move,
    placeOrder,
  }) => {
    // 52 orders fill one page of fifty and leave two. Even numbers go to Lodhi Road and odd ones
    // to Hauz_Khas, 26 each, and the last one placed, 51, must head the list.
    for (let n = 0; n < 52; n += 1) {
      await placeOrder({
        transactionID: `trans${n}`,
        deliveryAddress: n % 2 === 0 ? `${n} Lodhi Road` : `${n} Hauz_Khas`,
      });
    }
    const first = await list("/orders");
    expect([first.rows.length, first.more, first.page]).toEqual([50, true, 1]);
    const second = await list("/orders", { page: "2" });
    expect([second.rows.length, second.more]).toEqual([2, false]);
    expect((first.rows[0] as unknown as { deliveryAddress: string }).deliveryAddress).toBe(
      "51 Hauz_Khas",
    );

    // Search ignores case, so "z_k" finds "Hauz_Khas" and "LODHI" finds "Lodhi".
    const underscore = await list("/orders", { q: "z_k" });
    expect(underscore.rows).toHaveLength(26);
    expect((await list("/orders", { q: "LODHI" })).rows).toHaveLength(26);
    // A percent sign is searched for as itself. Taken as an SQL wildcard it would match all 52
    // orders.
    expect((await list("/orders", { q: "%" })).rows).toHaveLength(0);

    const id = first.rows[0]?.id ?? "";
    await move("/orders", id, { from: "new", to: "confirmed" });
    expect((await list("/orders", { status: "confirmed" })).rows.map((row) => row.id)).toEqual([
      id,
    ]);
    // 10:00 on 2 March in India; the day before holds nothing.
    expect(
      (await list("/orders", { from: "2026-03-02", to: "2026-03-02", page: "2" })).rows,
    ).toHaveLength(2);
    // The end date works without a start date, and every order was placed on the 2nd.
    expect((await list("/orders", { to: "2026-03-01" })).rows).toHaveLength(0);
    // February has no 30th, so a date of the right shape that doesn't exist is refused rather than
    // rolled over into March.
    const bad = await app.inject({
      method: "GET",
      url: `${CONSOLE}/orders`,
      query: { from: "2026-02-30" },
      cookies,
    });
    expect(bad.statusCode).toBe(400);
  });

  describe("with a small daily cap", () => {
    // What the app logs, gathered through the stream below and emptied before each test in this
    // group.
    const lines: string[] = [];
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        lines.push(chunk.toString("utf8"));
        done();
      },
    });
    beforeEach(() => {
      lines.length = 0;
    });
    // 5 texts a day, one of them kept for customers.
    it.override("app", async ({ database, clock }, { onCleanup }) => {
      // The session, `list`, `move` and `placeOrder` fixtures are built on `app`, so they all use
      // this capped server. The cap has to be set as the app is built.
      const app = await buildTestApp(database.db, { clock, smsDailyCap: 5, logger: { stream } });
      onCleanup(() => app.close());
      return app;
    });
    it.override("staffName", "Ravi Sharma");

    it("counts its texts in the daily cap, which keeps the customers' share from codes", async ({
      app,
      database,
      list,
      move,
      placeOrder,
    }) => {
      const sent = { status: "success", send: "success" };
      // Four registrations queue four code texts, which uses up all that codes may take of a cap
      // of 5. The fifth registration, below, is refused because the last text is kept for
      // customers.
      for (let i = 0; i < 4; i += 1) {
        const reply = await accountClient(app).register(String(9810000100 + i), "a password");
        expect(reply.body).toEqual(sent);
        now += 1000;
      }
      expect((await accountClient(app).register("9810000199", "a password")).body.status).toBe(
        "failure",
      );

      for (let i = 0; i < 3; i += 1) await placeOrder({ transactionID: `cap${i}` });
      const orders = (await list("/orders")).rows;
      for (const order of orders) {
        // All three changes must succeed although the cap has room for one text: reaching the cap
        // drops the text, not the status change.
        const moved = await move("/orders", order.id, { from: "new", to: "confirmed" });
        expect(moved.statusCode, moved.body).toBe(200);
      }
      expect((await list("/orders", { status: "confirmed" })).rows).toHaveLength(3);
      expect(await outboxFor(database.db, "9810000001")).toHaveLength(1);
      // Four codes and one confirmation, exactly the cap.
      expect(await database.db.selectFrom("sms_outbox").selectAll().execute()).toHaveLength(5);
      // The log warns once, when the count reaches 4 of 5, and not again for the texts that
      // follow.
      const near = lines.filter((line) => line.includes("texts near the daily cap"));
      expect(near).toHaveLength(1);
      expect(near[0]).toMatch(/texts[^0-9]*4.*cap[^0-9]*5/);
    });
  });

  it("shows no code in the outbox list, nor finds one by searching", async ({
    app,
    database,
    cookies,
    list,
  }) => {
    await accountClient(app).register("9810000100", "a password");
    // The real code, read from the database so that the checks below can look for it in what the
    // console shows.
    const code = (await lastCode(database.db, "9810000100")) ?? "";
    const reply = await app.inject({ method: "GET", url: `${CONSOLE}/outbox`, cookies });
    expect(reply.statusCode).toBe(200);
    const rows = (reply.json() as { rows: { text: string }[] }).rows;
    expect(rows.map((row) => row.text)).toEqual([
      expect.stringMatching(/^Sunmeadow App: •••• is your code to complete your registration/),
    ]);
    // The lookarounds ask for the code standing alone. The same digits inside a longer number,
    // such as a phone or a time, don't count as showing it.
    expect(reply.body).not.toMatch(new RegExp(`(?<![0-9])${code}(?![0-9])`));
    // A match here would confirm the code even with its digits masked, so the search must not see
    // it either.
    expect((await list("/outbox", { q: code })).rows).toEqual([]);
  });

  it("lists accounts without any hash or code", async ({ app, cookies }) => {
    await app.inject({
      method: "POST",
      url: `${API}/register`,
      payload: { username: "Asha", usermobile: "9810000001" },
    });
    const accounts = await app.inject({ method: "GET", url: `${CONSOLE}/accounts`, cookies });
    expect(accounts.statusCode).toBe(200);
    // Runs over the whole body, so a field merely named after a hash or a code fails too, whatever
    // its value.
    expect(accounts.body).not.toMatch(/scrypt|hash|code/i);
    // "maybe" is not a status that accounts can be filtered by, and it is refused instead of
    // giving an empty list.
    const refused = await app.inject({
      method: "GET",
      url: `${CONSOLE}/accounts`,
      query: { status: "maybe" },
      cookies,
    });
    expect(refused.statusCode).toBe(400);
  });

  it("names an order's customer by their registration, its chemist as the directory has it now", async ({
    database,
    list,
    placeOrder,
  }) => {
    // Two registrations of one mobile, a second apart. The later one, "Asha Devi", is the name the
    // list must show.
    for (const [username, created_at] of [
      ["Asha", now - 2000],
      ["Asha Devi", now - 1000],
    ] as const) {
      await insertRegistration(database.db, {
        user_id: created_at,
        username,
        usermobile: "9810000001",
        created_at,
      });
    }
    await database.db
      .updateTable("chemists")
      .set({ store_name: "Lodhi Colony Chemists", address: "Block 7, Lodhi Colony" })
      .where("chemist_id", "=", 1001)
      .execute();
    // Just this first order has both a registered user and a chemist in the directory. The others
    // have unregistered users and chemist ids that match no entry: "001" must not be taken for
    // 1001.
    await placeOrder({ chemistID: "1001" });
    await placeOrder({ userID: "9810000099", chemistID: "001", transactionID: "trans2" });
    await placeOrder({ userID: "9810000098", chemistID: "98100000011", transactionID: "trans3" });

    // Newest first, so the orders come back in the reverse of the order they were placed. Where
    // nothing matches, the name is empty and the id is still shown as it was sent.
    const rows = (await list("/orders")).rows as unknown as Record<string, string>[];
    expect(
      rows.map(({ userId, customerName, chemistId, chemist }) => ({
        userId,
        customerName,
        chemistId,
        chemist,
      })),
    ).toEqual([
      { userId: "9810000098", customerName: "", chemistId: "98100000011", chemist: "" },
      { userId: "9810000099", customerName: "", chemistId: "001", chemist: "" },
      {
        userId: "9810000001",
        customerName: "Asha Devi",
        chemistId: "1001",
        chemist: "Lodhi Colony Chemists, Block 7, Lodhi Colony",
      },
    ]);
  });
});
