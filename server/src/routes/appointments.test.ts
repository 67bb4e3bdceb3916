/*
 * Drives the diagnostic appointment endpoints through a whole app and a real database, once per
 * database target. The tests share a clock, `now`, that they move by hand, and fixtures built on
 * one another: `freeSlots`, `history` and `cancel` go through `get`, and `bookEverything` goes
 * through `everySlot`. Requests are injected, so the client address can be chosen per call. Two
 * registered users exist before each test. Expected failures are told apart by kind: malformed
 * requests get 400, judged refusals get 200 with a reason, and address limits get 429.
 */
import type { FastifyInstance } from "fastify";
import { beforeEach, describe, expect } from "vitest";
import type { AppointmentOrderBody } from "../../../contract/diagnostics.ts";
import { insertRegistration } from "../db/registrations.ts";
import { outboxFor } from "../db/sms-outbox.ts";
import { LIMITS } from "../limits/limit-table.ts";
import { routeTest } from "../testing/route-test.ts";
import { testTargets, type TestDatabase } from "../testing/test-databases.ts";
import { buildTestApp } from "../testing/test-app.ts";
import { unlimitedVolume } from "../volume-limits.ts";
import { DEFAULT_VOLUME_LIMITS } from "../volume-limits.ts";

/**
 * Prefix of the paths requested below; the fixtures add only the endpoint's last part.
 */
const API = "/admin/rest/api";
/** Monday 2 March 2026, 10:00 in Delhi. */
const MONDAY_10_IST = Date.UTC(2026, 2, 2, 4, 30);
const TUESDAY = "2026-03-03";
/**
 * Asha and Ravi are the two users registered before each test; other ids in this suite are unknown
 * unless a test inserts them.
 */
const ASHA = 4_100_000_000_001;
const RAVI = 4_100_000_000_002;
/**
 * Matched in full, because several tests must tell a lost slot apart from refusals such as a
 * volume limit or a slot that is not offered.
 */
const SLOT_TAKEN = "This time slot was just taken. Please choose another time slot.";

/**
 * Counts rows of every status, so a cancelled booking still counts. `Number` is applied because a
 * database driver may hand a count back as a string, as PostgreSQL's does for 64-bit values.
 */
const count = (db: TestDatabase["db"]) =>
  db
    .selectFrom("appointments")
    .select((eb) => eb.fn.countAll<number>().as("n"))
    .executeTakeFirstOrThrow()
    .then(({ n }) => Number(n));

describe.each(testTargets())("diagnostic appointments on $name", (target) => {
  // The app's clock reads this variable at each call, so assigning to it in the middle of a test
  // moves the server's time at once.
  let now: number;

  beforeEach(() => {
    now = MONDAY_10_IST;
  });

  // The slot's id decides the service, not `diagnostic_type`: this default says type 1 but names
  // service 2 in its id, and the history below shows a CT Scan. Tests that change the service
  // therefore override `appointment_id`.
  const booking = (overrides: Partial<AppointmentOrderBody> = {}): AppointmentOrderBody => ({
    user_id: ASHA,
    user_name: "Asha Devi",
    user_age: 67,
    diagnostic_type: 1,
    appointment_id: `${TUESDAY}_2_0930`,
    address: "12 Lodhi Road\nNew Delhi",
    phone_no: 9810000001,
    order_status: "New",
    ...overrides,
  });

  // Takes an unknown body so that malformed ones can be sent too, and takes the app as an argument
  // so that a test with its own app can book the same way.
  const bookOn = (app: FastifyInstance) => (body: unknown) =>
    app.inject({ method: "POST", url: `${API}/appointmentOrder`, payload: body as object });

  // The clock is a closure over `now`, not a copy of its value; passing the number itself would
  // freeze the server at the start time.
  const it = routeTest(target, { clock: () => ({ now: () => now }) })
    .extend(
      "get",
      ({ app }) =>
        (path: string, query: Record<string, string>) =>
          app.inject({ method: "GET", url: `${API}/${path}`, query }),
    )
    .extend("freeSlots", ({ get }) => async (date: string, type = "1") => {
      // The status must be 200 even for a refused date, since that refusal travels in the body.
      // Queries expected to give 400 have to use `get` instead.
      const reply = await get("appointmentSlot", { date, type });
      expect(reply.statusCode).toBe(200);
      return reply.json() as { status: string; slots?: { id: string; time: string }[] };
    })
    .extend("book", ({ app }) => bookOn(app))
    .extend("history", ({ get }) => async (userId: number) => {
      const reply = await get("appointmentList", { user_id: String(userId) });
      expect(reply.statusCode).toBe(200);
      return reply.json().history as Record<string, string>[];
    })
    .extend(
      "texts",
      ({ database }) =>
        async (mobile = "9810000001") =>
          (await outboxFor(database.db, mobile)).map((row) => row.text),
    )
    .extend(
      "cancel",
      ({ get }) =>
        (booked: { id: string; order_id: string }) =>
          get("cancelAppointment", { id: booked.id, order_id: booked.order_id }),
    )
    /** Every free slot of both services on the days given. */
    .extend("everySlot", ({ freeSlots }) => async (dates: string[]) => {
      // Asked one at a time, so the ids come in a fixed order: by date, then service 1 before 2,
      // then as the server lists them. A full day of 12 slots per service gives 24 ids.
      const ids: string[] = [];
      for (const date of dates) {
        for (const type of ["1", "2"]) {
          ids.push(...((await freeSlots(date, type)).slots ?? []).map((slot) => slot.id));
        }
      }
      return ids;
    })
    /** One user id books every free slot, each time from a new address. */
    .extend("bookEverything", ({ app, everySlot }) => async (dates: string[], userId = ASHA) => {
      const outcomes: { status: string; service_error_message?: string }[] = [];
      for (const [i, slot] of (await everySlot(dates)).entries()) {
        const reply = await app.inject({
          method: "POST",
          url: `${API}/appointmentOrder`,
          payload: booking({ user_id: userId, appointment_id: slot }),
          remoteAddress: `10.30.${Math.floor(i / 250)}.${i % 250}`,
        });
        expect(reply.statusCode).toBe(200);
        outcomes.push(reply.json());
        now += 1000;
      }
      return outcomes;
    });

  // Attached to the extended `it` because it needs the `database` fixture. Without these
  // registrations bookings would be refused with the request to save a profile.
  it.beforeEach(async ({ database }) => {
    for (const [user_id, username, usermobile] of [
      [ASHA, "Asha", "9810000001"],
      [RAVI, "Ravi", "9810000002"],
    ] as const) {
      await insertRegistration(database.db, { user_id, username, usermobile, created_at: now });
    }
  });

  it("lists the services in their fixed order", async ({ app }) => {
    const reply = await app.inject({ method: "GET", url: `${API}/diagnosticType` });
    expect(reply.json()).toEqual({
      status: "success",
      type: [
        { id: 1, name: "MRI" },
        { id: 2, name: "CT Scan" },
        { id: 3, name: "X-Ray" },
        { id: 4, name: "Blood Test" },
        { id: 5, name: "ECG" },
        { id: 6, name: "Ultrasound" },
      ],
    });
  });

  it("answers from the centre's table: a service renamed, moved, withdrawn or added there", async ({
    app,
    database,
    get,
    freeSlots,
    book,
    history,
  }) => {
    const { db } = database;
    // These four changes go straight to the table while the app is already running, so the replies
    // below also show that the server does not keep an old list of services. Position 0 puts
    // Ultrasound ahead of MRI although its id is higher.
    await db.updateTable("diagnostic_types").set({ name: "MRI 3T" }).where("id", "=", 1).execute();
    await db.updateTable("diagnostic_types").set({ position: 0 }).where("id", "=", 6).execute();
    await db.deleteFrom("diagnostic_types").where("id", "=", 3).execute();
    await db
      .insertInto("diagnostic_types")
      .values({ id: 7, name: "Bone Density", position: 7 })
      .execute();

    const reply = await app.inject({ method: "GET", url: `${API}/diagnosticType` });
    expect(reply.json().type).toEqual([
      { id: 6, name: "Ultrasound" },
      { id: 1, name: "MRI 3T" },
      { id: 2, name: "CT Scan" },
      { id: 4, name: "Blood Test" },
      { id: 5, name: "ECG" },
      { id: 7, name: "Bone Density" },
    ]);

    // A withdrawn service is answered differently by the two endpoints: asking for its slots is a
    // 400, while booking one of its slot ids is a 200 with a reason in the body.
    expect((await get("appointmentSlot", { date: TUESDAY, type: "3" })).statusCode).toBe(400);
    expect((await freeSlots(TUESDAY, "7")).slots?.[0]).toEqual({
      id: `${TUESDAY}_7_0800`,
      time: "08:00 AM",
    });
    const withdrawn = await book(booking({ appointment_id: `${TUESDAY}_3_0930` }));
    expect(withdrawn.json().service_error_message).toContain("not offered");
    expect(await count(db)).toBe(0);

    // Both bookings are for 09:30 on one day and both succeed, as slots belong to a service. The
    // second between them gives the history a clear order, so service 7, booked last, comes first.
    for (const type of ["1", "7"]) {
      const booked = await book(booking({ appointment_id: `${TUESDAY}_${type}_0930` }));
      expect(booked.json().status).toBe("success");
      now += 1000;
    }
    expect((await history(ASHA)).map((entry) => entry.diagnosis_name)).toEqual([
      "Bone Density",
      "MRI 3T",
    ]);
  });

  it("offers a day's slots under ids that name date, service and time; today only those ahead", async ({
    freeSlots,
  }) => {
    const tuesday = await freeSlots(TUESDAY, "3");
    expect(tuesday.status).toBe("success");
    // Half-hour steps from 08:00 to 13:30 are 11 intervals and so 12 slots, which is why index 11
    // is the last one.
    expect(tuesday.slots).toHaveLength(12);
    expect(tuesday.slots?.[0]).toEqual({ id: `${TUESDAY}_3_0800`, time: "08:00 AM" });
    expect(tuesday.slots?.[11]).toEqual({ id: `${TUESDAY}_3_1330`, time: "01:30 PM" });

    // It is exactly 10:00, and the 10:00 slot is already gone: a slot must start after the present
    // moment to be offered.
    expect((await freeSlots("2026-03-02")).slots?.[0]?.time).toBe("10:30 AM");
    now = Date.UTC(2026, 2, 2, 8, 30); // 14:00 in Delhi: the day is over
    // A day with nothing left is still a valid date, so it gives success with an empty list rather
    // than a failure.
    expect(await freeSlots("2026-03-02")).toEqual({ status: "success", slots: [] });
  });

  // The cases sit on the edges of the date rule. From 2 March, 2 May is 29 + 30 + 2 = 61 days
  // ahead, one too many. 1 March is both past and a Sunday, and the expected reason shows that the
  // past is judged before the weekday.
  it.for([
    { name: "nothing chosen", date: "--", reason: "Please choose a day, a month and a year." },
    { name: "an impossible date", date: "2026-02-31", reason: "There is no such date." },
    { name: "a past date", date: "2026-03-01", reason: "This date has passed." },
    { name: "61 days ahead", date: "2026-05-02", reason: "up to 60 days ahead" },
    { name: "a Sunday", date: "2026-03-08", reason: "closed on Sundays" },
  ])("refuses slots on $name with the reason", async ({ date, reason }, { freeSlots }) => {
    const body = await freeSlots(date);
    expect(body.status).toBe("failure");
    // The cast is needed because the type given by `freeSlots` has no reason field. This endpoint
    // names it `error_message`, while bookings use `service_error_message`.
    expect((body as unknown as { error_message: string }).error_message).toContain(reason);
  });

  // Unlike a date that is merely unsuitable, a missing parameter or an unknown service is a bad
  // request, so these cases call `get` and expect 400.
  it.for<{ name: string; query: Record<string, string> }>([
    { name: "an unknown service", query: { date: TUESDAY, type: "99" } },
    { name: "a service not in digits", query: { date: TUESDAY, type: "1 or 1=1" } },
    { name: "no date", query: { type: "1" } },
    { name: "no service", query: { date: TUESDAY } },
  ])("answers 400 with a JSON reason for $name", async ({ query }, { get }) => {
    const reply = await get("appointmentSlot", query);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().status).toBe("failure");
  });

  it("books a slot, takes it off the offer, lists it, and a cancel gives it back", async ({
    get,
    freeSlots,
    book,
    history,
  }) => {
    const booked = await book(booking());
    expect(booked.json()).toMatchObject({ status: "success" });
    // Service 2 is the one named in the default booking's slot id, so its 09:30 is the slot that
    // must disappear.
    expect((await freeSlots(TUESDAY, "2")).slots?.map((s) => s.time)).not.toContain("09:30 AM");
    // Another service's 09:30 is a slot of its own.
    expect((await freeSlots(TUESDAY, "1")).slots?.map((s) => s.time)).toContain("09:30 AM");

    const [entry] = await history(ASHA);
    expect(entry).toEqual({
      id: booked.json().id,
      order_id: booked.json().order_id,
      date: TUESDAY,
      time: "09:30 AM",
      diagnosis_name: "CT Scan",
      patient_name: "Asha Devi",
      order_status: "New",
      address: "12 Lodhi Road\nNew Delhi",
      phone: "9810000001",
      status: "Booked",
    });
    // Ids arrive as text, hence the conversion. The bound asks for at least 13 digits.
    expect(Number(entry.id)).toBeGreaterThanOrEqual(1_000_000_000_000);
    expect(entry.order_id).not.toBe(entry.id);
    expect(await history(RAVI)).toEqual([]);

    const cancel = (id: string, order_id: string) =>
      get("cancelAppointment", { id, order_id }).then((reply) => reply.json());
    // A cancel needs both ids to match. The three tries use a neighbouring order id, the two ids
    // swapped, and one that is not a number; none of them may change the booking.
    const otherOrder = String(Number(entry.order_id) + 1);
    expect((await cancel(entry.id, otherOrder)).status).toBe("failure");
    expect((await cancel(entry.order_id, entry.id)).status).toBe("failure");
    expect((await cancel(entry.id, "x")).status).toBe("failure");
    expect((await history(ASHA))[0]?.order_status).toBe("New");
    // Ravi is refused here, which shows that the failed cancels did not release the slot; the
    // status read just before covers the booking itself.
    expect((await book(booking({ user_id: RAVI }))).json().service_error_message).toBe(SLOT_TAKEN);

    expect(await cancel(entry.id, entry.order_id)).toEqual({ status: "success" });
    expect((await history(ASHA))[0]?.order_status).toBe("Cancelled");
    expect((await freeSlots(TUESDAY, "2")).slots?.map((s) => s.time)).toContain("09:30 AM");
    // A second cancel of the same booking fails, so cancelling is not repeatable even with the
    // right ids.
    expect((await cancel(entry.id, entry.order_id)).status).toBe("failure");

    // The freed slot can be booked again, by anyone.
    expect((await book(booking({ user_id: RAVI }))).json().status).toBe("success");
    expect((await freeSlots(TUESDAY, "2")).slots?.map((s) => s.time)).not.toContain("09:30 AM");
    // Ravi now holds the slot, yet Asha's entry remains as cancelled: a new booking adds a row and
    // does not take over the old one.
    expect((await history(ASHA))[0]?.order_status).toBe("Cancelled");
  });

  it.for(["Attended", "No-show"])(
    "keeps a booking the centre marked %s: the customer can no longer cancel it",
    async (status, { database, get, freeSlots, book, history }) => {
      const booked = (await book(booking())).json();
      // The mark is written directly to the table, standing for what the centre records about a
      // visit. The id goes back to a number because the reply carried it as text.
      await database.db
        .updateTable("appointments")
        .set({ order_status: status })
        .where("id", "=", Number(booked.id))
        .execute();

      const reply = await get("cancelAppointment", { id: booked.id, order_id: booked.order_id });

      expect(reply.json().status).toBe("failure");
      expect((await history(ASHA))[0]?.order_status).toBe(status);
      // The slot must stay off the offer too: a refused cancel that still freed it would let
      // someone book a visit that was already marked.
      expect((await freeSlots(TUESDAY, "2")).slots?.map((s) => s.time)).not.toContain("09:30 AM");
    },
  );

  describe("texts to the patient", () => {
    it("confirms a booking and its cancel by SMS, in the booking's own write", async ({
      get,
      book,
      texts,
    }) => {
      // This number differs from the one Asha registered with, so finding the texts under it
      // proves that they go to the phone given in the booking.
      const booked = (await book(booking({ phone_no: 9810000007 }))).json();
      expect(booked.status).toBe("success");
      now += 1000;
      expect(await texts("9810000007")).toEqual([
        "Your CT Scan at Velora Diagnostic is booked for 3 Mar, 09:30 AM. Come 30 min early with prescription and ID. Call 9810000401 - Sunmeadow App",
      ]);
      const cancelled = await get("cancelAppointment", {
        id: booked.id,
        order_id: booked.order_id,
      });
      expect(cancelled.json()).toEqual({ status: "success" });
      const again = await get("cancelAppointment", { id: booked.id, order_id: booked.order_id });
      expect(again.json().status).toBe("failure");
      expect((await texts("9810000007"))[1]).toBe(
        "Your CT Scan at Velora Diagnostic on 3 Mar, 09:30 AM is cancelled. To book again use the app or call 9810000401 - Sunmeadow App",
      );
      // The repeated cancel failed and must queue nothing, leaving one confirmation and one
      // cancellation.
      expect(await texts("9810000007")).toHaveLength(2);
    });

    it("queues nothing for a slot taken meanwhile", async ({ book, texts }) => {
      await book(booking());
      expect((await book(booking({ user_id: RAVI, phone_no: 9810000002 }))).json()).toEqual({
        status: "failure",
        service_error_message: SLOT_TAKEN,
      });
      // The losing booking carries Ravi's own number, so a text queued by mistake would show up
      // here and not be confused with Asha's confirmation.
      expect(await texts("9810000002")).toEqual([]);
    });

    it("keeps a booking whose text is over a limit, without the text", async ({
      database,
      texts,
      onTestFinished,
    }) => {
      // More bookings of one patient than a user may hold: the texts' limit is the subject.
      const app = await buildTestApp(database.db, {
        clock: { now: () => now },
        volumeLimits: unlimitedVolume(),
      });
      // This app is built by the test and not by the fixture, so the test has to see to its
      // closing, also when an assertion fails.
      onTestFinished(() => app.close());
      const book = bookOn(app);
      const times = ["0800", "0830", "0900", "0930", "1000", "1030", "1100", "1130", "1200"];
      // One booking more than the limit on texts per number. The list holds nine times, so the
      // limit may be at most 8 for this loop to get past it; a higher limit needs more times
      // above.
      for (const time of times.slice(0, LIMITS.textsPerNumber.max + 1)) {
        const reply = await book(booking({ appointment_id: `${TUESDAY}_2_${time}` }));
        expect(reply.json().status).toBe("success");
        now += 1000;
      }
      expect(await count(database.db)).toBe(LIMITS.textsPerNumber.max + 1);
      // Every booking used the default phone, which is also the default of `texts`. One row more
      // than there are texts means the last booking was kept while its message was dropped.
      expect(await texts()).toHaveLength(LIMITS.textsPerNumber.max);
    });
  });

  it("lists a user's bookings newest first", async ({ book, history }) => {
    // On three days: one user holds at most two bookings of one date.
    for (const [date, minute] of [
      [TUESDAY, "0800"],
      ["2026-03-04", "1100"],
      ["2026-03-05", "0900"],
    ]) {
      expect((await book(booking({ appointment_id: `${date}_1_${minute}` }))).json()).toMatchObject(
        {
          status: "success",
        },
      );
      now += 1000;
    }
    // The slots were booked as 08:00, 11:00 and 09:00, so this order is the booking order
    // reversed; sorting by time of day in either direction would give something else.
    expect((await history(ASHA)).map((entry) => entry.time)).toEqual([
      "09:00 AM",
      "11:00 AM",
      "08:00 AM",
    ]);
  });

  it("lets exactly one of 20 concurrent bookings of one slot through", async ({
    database,
    book,
  }) => {
    // All requests start before one is awaited, with the two users taking turns, ten each. The
    // names differ so that the requests are not identical.
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        book(booking({ user_id: i % 2 === 0 ? ASHA : RAVI, user_name: `Patient ${i}` })),
      ),
    );
    const bodies = replies.map((reply) => reply.json());
    expect(replies.every((reply) => reply.statusCode === 200)).toBe(true);
    expect(bodies.filter((body) => body.status === "success")).toHaveLength(1);
    // Each loser must get the slot-taken reason: a 500 from a database conflict, or another
    // refusal, would fail the test even if only one row was stored.
    expect(bodies.filter((body) => body.service_error_message === SLOT_TAKEN)).toHaveLength(19);
    expect(await count(database.db)).toBe(1);
  });

  // Well-formed bodies whose values are refused. Several cases pin the order of the checks: an
  // unknown service on a Sunday is "not offered", so the service is judged before the date. The
  // zero-width space makes a name that looks filled but is blank once cleaned, and today's 10:00
  // slot counts as started at exactly 10:00.
  it.for([
    {
      name: "an unregistered user",
      body: { user_id: 4_199_999_999_999 },
      reason: "save your profile",
    },
    { name: "a blank name", body: { user_name: " \u200b " }, reason: "patient's name" },
    { name: "a name of 101 letters", body: { user_name: "a".repeat(101) }, reason: "at most 100" },
    { name: "age 0", body: { user_age: 0 }, reason: "from 1 to 120" },
    { name: "age 121", body: { user_age: 121 }, reason: "from 1 to 120" },
    { name: "age 45.5", body: { user_age: 45.5 }, reason: "whole years" },
    { name: "a blank address", body: { address: "\n  \t" }, reason: "address" },
    { name: "nine digits", body: { phone_no: 981000001 }, reason: "without a leading 0" },
    { name: "eleven digits", body: { phone_no: 98100000011 }, reason: "ten-digit" },
    { name: "a phone of 1e308", body: { phone_no: 1e308 }, reason: "ten-digit" },
    { name: "a made-up slot", body: { appointment_id: "slot-1" }, reason: "not offered" },
    {
      name: "an unknown service",
      body: { appointment_id: `${TUESDAY}_99_0930` },
      reason: "not offered",
    },
    {
      name: "an unknown service on a Sunday",
      body: { appointment_id: "2026-03-08_99_0930" },
      reason: "not offered",
    },
    {
      name: "a time outside the hours",
      body: { appointment_id: `${TUESDAY}_1_1400` },
      reason: "not offered",
    },
    {
      name: "a slot of today that has started",
      body: { appointment_id: "2026-03-02_1_1000" },
      reason: "not offered",
    },
    {
      name: "a Sunday",
      body: { appointment_id: "2026-03-08_1_0930" },
      reason: "closed on Sundays",
    },
    { name: "a past day", body: { appointment_id: "2026-02-27_1_0930" }, reason: "has passed" },
  ])(
    "answers failure for $name and stores nothing",
    async ({ body, reason }, { database, book }) => {
      const reply = await book(booking(body));
      expect(reply.statusCode).toBe(200);
      expect(reply.json().status).toBe("failure");
      // The reason is matched by a fragment, so the wording around it may change, but a refusal
      // for the wrong cause still fails the case.
      expect(reply.json().service_error_message).toContain(reason);
      expect(await count(database.db)).toBe(0);
    },
  );

  // Here the shape of the body is wrong, so it is turned away before its values are judged. An
  // undefined `user_id` is dropped when the body becomes JSON, which makes it a missing field.
  // Compare 1e308: as a phone number it gets a 200 with a reason, as a user id a 400.
  it.for([
    { name: "no user id", body: { ...booking(), user_id: undefined } },
    { name: "the user id as text", body: { ...booking(), user_id: String(ASHA) } },
    // Past what a 64-bit column holds: PostgreSQL would fail the lookup, not refuse it.
    { name: "a user id of 1e308", body: { ...booking(), user_id: 1e308 } },
    { name: "a user id of 2^64", body: { ...booking(), user_id: 2 ** 64 } },
    { name: "a user id of -1", body: { ...booking(), user_id: -1 } },
    { name: "a service type of 2^64", body: { ...booking(), diagnostic_type: 2 ** 64 } },
    { name: "the age as text", body: { ...booking(), user_age: "67" } },
    { name: "the phone as text", body: { ...booking(), phone_no: "9810000001" } },
    { name: "a numeric slot id", body: { ...booking(), appointment_id: 7 } },
    { name: "a control character in the name", body: { ...booking(), user_name: "As\u0000ha" } },
    { name: "a JSON array", body: [] },
  ])("answers 400 for $name and stores nothing", async ({ body }, { database, book }) => {
    const reply = await book(body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().status).toBe("failure");
    expect(await count(database.db)).toBe(0);
  });

  it("answers 400 for a history asked for with an id not in digits", async ({ get }) => {
    // "1e5" would pass a plain conversion to a number, so it checks that the id must consist of
    // digits only.
    for (const user_id of ["", "abc", "-1", "1e5"]) {
      expect((await get("appointmentList", { user_id })).statusCode).toBe(400);
    }
  });

  describe("volume", () => {
    it("lets one user hold 3 bookings to come, at most 2 of one date, and refuses the rest", async ({
      database,
      freeSlots,
      book,
      history,
      cancel,
      bookEverything,
    }) => {
      // Two full days of both services make 48 tries. Tuesday's first 2 succeed and its other 22
      // meet the per-date limit; Wednesday's first is the third booking held, and the remaining 23
      // meet the overall limit.
      const outcomes = await bookEverything([TUESDAY, "2026-03-04"]);

      expect(outcomes.filter((outcome) => outcome.status === "success")).toHaveLength(3);
      expect(await count(database.db)).toBe(3);
      const reasons = new Set(outcomes.map((outcome) => outcome.service_error_message));
      // The set keeps one copy of each reason, and `undefined` stands for the successes. Neither a
      // taken slot nor the daily limit may appear among them.
      expect(reasons).toEqual(
        new Set([
          undefined,
          "You already have 2 appointments booked on this date. Please choose another date.",
          "You already have 3 appointments booked. Please cancel one, or wait until it is over, before booking another.",
        ]),
      );
      // Another user still finds the slots free.
      expect((await freeSlots(TUESDAY, "1")).slots?.length).toBeGreaterThan(0);

      // The newest entry is Wednesday's booking. Cancelling it leaves the 2 on Tuesday, so the
      // next booking has to be on another date to pass both limits.
      const [latest] = await history(ASHA);
      expect((await cancel(latest as { id: string; order_id: string })).json().status).toBe(
        "success",
      );
      const slot = (await freeSlots("2026-03-05", "1")).slots?.[0];
      expect((await book(booking({ appointment_id: slot?.id }))).json().status).toBe("success");
    });

    it("does not count bookings whose day has passed as held", async ({ book }) => {
      for (const date of [TUESDAY, "2026-03-04", "2026-03-05"]) {
        await book(booking({ appointment_id: `${date}_1_0930` }));
      }
      const next = await book(booking({ appointment_id: "2026-03-06_1_0930" }));
      // Three bookings are held, one on each date, so this fourth is stopped by the overall limit
      // and not by the one per date.
      expect(next.json().status).toBe("failure");
      // Wednesday at 08:00 in Delhi: the Tuesday visit is over.
      now = Date.UTC(2026, 2, 4, 2, 30);
      expect((await book(booking({ appointment_id: "2026-03-06_1_0930" }))).json()).toMatchObject({
        status: "success",
      });
    });

    it("refuses booking and cancelling in turns past the day's bookings", async ({
      database,
      book,
      cancel,
    }) => {
      const { max, windowMs } = DEFAULT_VOLUME_LIMITS.bookingsPerUser;
      const start = now;
      for (let i = 0; i < max; i += 1) {
        // The same slot is booked and released each round, so the user never holds more than one
        // booking and only the count of bookings made can stop the next.
        const booked = (await book(booking())).json();
        expect(booked.status).toBe("success");
        expect((await cancel(booked)).json().status).toBe("success");
        now += 1000;
      }
      const refused = await book(booking());
      expect(refused.statusCode).toBe(200);
      expect(refused.json().service_error_message).toMatch(
        /^You have booked as many appointments as a day allows\. Please try again in \d+ hours\.$/,
      );
      // The cancelled rows are all still there, and the refused booking added none.
      expect(await count(database.db)).toBe(max);
      // Measured from the first booking, not from the present: at exactly one window's length that
      // booking stops counting and frees one place. The slot below is on Wednesday, because
      // Tuesday's 09:30 may have started by then.
      now = start + windowMs;
      expect((await book(booking({ appointment_id: "2026-03-04_2_0930" }))).json().status).toBe(
        "success",
      );
    });

    it("answers 429 to booking attempts of many users from one address past its limit", async ({
      app,
      database,
      book,
      everySlot,
    }) => {
      const { max } = DEFAULT_VOLUME_LIMITS.bookingsPerAddress;
      // One user per attempt, so no per-user limit is reached, and two attempts more than the
      // address may make. The mobile adds the id's last three digits to a base: id 4100000001007
      // gives 9810100007.
      const users = Array.from({ length: max + 2 }, (_, i) => 4_100_000_001_000 + i);
      for (const user_id of users) {
        const usermobile = String(9_810_100_000 + (user_id % 1000));
        await insertRegistration(database.db, {
          user_id,
          username: "U",
          usermobile,
          created_at: now,
        });
      }
      // Read once in advance, so each user tries a different slot and none is lost to another
      // user. Tuesday has 24 across the two services, so the limit can be at most 22 for this test
      // to have enough.
      const slots = await everySlot([TUESDAY]);
      const codes: number[] = [];
      for (const [i, user_id] of users.entries()) {
        const reply = await book(booking({ user_id, appointment_id: slots[i] }));
        codes.push(reply.statusCode);
      }
      expect(codes).toEqual([...Array<number>(max).fill(200), 429, 429]);
      expect(await count(database.db)).toBe(max);

      // The slot is the one the last refused user asked for. Getting it from another address shows
      // that the 429 left it free and that the limit belongs to the address.
      const fromElsewhere = await app.inject({
        method: "POST",
        url: `${API}/appointmentOrder`,
        payload: booking({ user_id: RAVI, appointment_id: slots[max + 1] }),
        remoteAddress: "10.20.0.9",
      });
      expect(fromElsewhere.json().status).toBe("success");
    });

    it("answers 429 with Retry-After to a flood of history guesses from one address", async ({
      app,
      get,
      history,
    }) => {
      const { max, windowMs: timeWindowMs } = DEFAULT_VOLUME_LIMITS.appointmentListPerAddress;
      // None of these ids is registered, yet each gets 200 until the limit, so the status does not
      // reveal which ids exist; the number of guesses is what gets limited.
      const codes: number[] = [];
      for (let i = 0; i < max + 3; i += 1) {
        codes.push(
          (await get("appointmentList", { user_id: String(4_100_000_100_000 + i) })).statusCode,
        );
      }
      expect(codes).toEqual([...Array<number>(max).fill(200), 429, 429, 429]);

      // Asha's id is real, but the address has used up its allowance, so she is refused there as
      // well.
      const refused = await get("appointmentList", { user_id: String(ASHA) });
      expect(refused.statusCode).toBe(429);
      expect(refused.json().status).toBe("failure");
      // The clock has not moved since the first request, so the wait is the whole window, given in
      // seconds as the header requires.
      expect(refused.headers["retry-after"]).toBe(String(timeWindowMs / 1000));
      const elsewhere = await app.inject({
        method: "GET",
        url: `${API}/appointmentList?user_id=${ASHA}`,
        remoteAddress: "10.20.0.9",
      });
      expect(elsewhere.statusCode).toBe(200);

      now += timeWindowMs;
      expect(await history(ASHA)).toEqual([]);
    });
  });
});
