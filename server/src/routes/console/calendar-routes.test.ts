/*
 * Tests how calendar changes made in the console reach the public side: the slots offered, the
 * bookings accepted and the list of bookings staff must call about. Each case works through the
 * real routes, saving a week or closing a day as a signed-in admin and then asking for slots or
 * booking as a registered user. Time comes from a variable that the cases move by hand, so "today"
 * and passed slots are predictable. The history endpoint is read to confirm what was recorded, or
 * that nothing was.
 */
import { describe, expect } from "vitest";
import type { WeekFields } from "../../../../contract/console/calendar.ts";
import { insertRegistration } from "../../db/registrations.ts";
import { signedInAdmin } from "../../testing/admin-steps.ts";
import { routeTest } from "../../testing/route-test.ts";
import { testTargets } from "../../testing/test-databases.ts";

const API = "/admin/rest/api";
/** Monday 2 March 2026, 10:00 in Delhi. */
const MONDAY_10_IST = Date.UTC(2026, 2, 2, 4, 30);
const TUESDAY = "2026-03-03";
const WEDNESDAY = "2026-03-04";
const ASHA = 4_100_000_000_001;
const RAVI = 4_100_000_000_002;

const open = (opensAt: string, closesAt: string) => ({ opensAt, closesAt });
/** Sunday to Saturday. */
const WEEK: WeekFields = {
  hours: [
    open("10:00", "12:00"),
    open("09:00", "11:00"),
    open("09:00", "11:00"),
    null,
    open("09:00", "11:00"),
    open("09:00", "11:00"),
    null,
  ],
  slotMinutes: 45,
  daysAhead: 7,
};

interface SlotReply {
  status: string;
  slots?: { id: string; time: string }[];
  error_message?: string;
}

describe.each(testTargets())("the centre's calendar from the console on $name", (target) => {
  // The clock fixture reads this variable at each call, so assigning to it moves the time for an
  // app that is already running.
  let now = MONDAY_10_IST;
  const it = routeTest(target, { clock: () => ({ now: () => now }) })
    .extend("ask", ({ app, database, clock }) => signedInAdmin(app, database.db, clock))
    .extend("registered", { auto: true }, async ({ database }) => {
      // Cases in this block share the variable and some move it, so it is set back before the
      // users are registered with it as their creation time. The fixture is automatic and
      // therefore runs for cases that never name it.
      now = MONDAY_10_IST;
      for (const [user_id, usermobile] of [
        [ASHA, "9810000001"],
        [RAVI, "9810000002"],
      ] as const) {
        await insertRegistration(database.db, {
          user_id,
          username: "Asha",
          usermobile,
          created_at: now,
        });
      }
    })
    .extend("slots", ({ app }) => async (date: string, language = "en") => {
      const reply = await app.inject({
        method: "GET",
        url: `${API}/appointmentSlot`,
        query: { date, type: "2" },
        headers: { "accept-language": language },
      });
      // A refused date also arrives with a 200; callers tell it apart by the status and
      // error_message in the body.
      expect(reply.statusCode).toBe(200);
      return reply.json() as SlotReply;
    })
    .extend("book", ({ app }) => async (userId: number, slotId: string, language = "en") => {
      const reply = await app.inject({
        method: "POST",
        url: `${API}/appointmentOrder`,
        headers: { "accept-language": language },
        payload: {
          user_id: userId,
          user_name: userId === ASHA ? "Asha Devi" : "Ravi Kumar",
          user_age: 67,
          diagnostic_type: 1,
          appointment_id: slotId,
          address: "12 Lodhi Road",
          phone_no: userId === ASHA ? 9810000001 : 9810000002,
          order_status: "New",
        },
      });
      // The outcome is not checked here, because some cases expect the booking to succeed and
      // others expect it to fail.
      return reply.json() as {
        status: string;
        id?: string;
        order_id?: string;
        service_error_message?: string;
      };
    });

  it("offers the slots of the saved hours, slot length and days ahead", async ({ ask, slots }) => {
    // Gives undefined when the date is refused, which differs from the empty list of an open day
    // with no slots left.
    const times = async (date: string) => (await slots(date)).slots?.map((slot) => slot.time);
    // Until a week is saved, the centre's hours of old: 08:00 to 14:00, closed on Sundays.
    expect((await times(TUESDAY))?.[0]).toBe("08:00 AM");
    expect((await slots("2026-03-08")).error_message).toContain("closed on Sundays");

    const saved = await ask("/calendar/week", WEEK);
    expect(saved.statusCode, saved.body).toBe(200);
    expect(saved.json().week).toEqual(WEEK);
    // With 45 minute slots from 09:00, the third would run from 10:30 to 11:15, past the 11:00
    // close, so two remain.
    expect(await times(TUESDAY)).toEqual(["09:00 AM", "09:45 AM"]);
    // Sunday was closed before the save and has its own hours now: 10:00 and 10:45 fit, while
    // 11:30 would end at 12:15, after the 12:00 close.
    expect(await times("2026-03-08")).toEqual(["10:00 AM", "10:45 AM"]);
    expect((await slots(WEDNESDAY)).error_message).toBe(
      "The centre is closed on Wednesdays. Please choose another day.",
    );
    // Seven days from 2 March ends on 9 March. The 10th is a Tuesday, an open weekday, so the
    // horizon is what refuses it.
    expect((await slots("2026-03-10")).error_message).toBe(
      "Appointments can be booked up to 7 days ahead. Please choose an earlier date.",
    );
    // Today, at 10:00: the 09:00 slot has started, 09:45 too.
    expect(await times("2026-03-02")).toEqual([]);
    now = Date.UTC(2026, 2, 2, 3, 0); // 08:30 in Delhi
    expect(await times("2026-03-02")).toEqual(["09:00 AM", "09:45 AM"]);

    // The first save has the seeded week as its "before", with slots of 30 minutes and 60 days
    // ahead, although no admin ever saved that week.
    expect((await ask("/history/calendar/1")).json().changes).toEqual([
      {
        at: expect.any(Number),
        by: "Sunita Rao",
        before: expect.objectContaining({ slotMinutes: 30, daysAhead: 60 }),
        after: WEEK,
      },
    ]);
  });

  it("records each of two saves at once against the week the other left", async ({ ask }) => {
    // Pairs of saves at once, each save its own days ahead; a pair may or may not overlap.
    for (let round = 0; round < 4; round += 1) {
      // The four rounds use 20 and 21, 22 and 23, 24 and 25, then 26 and 27, so daysAhead
      // identifies each of the eight saves in the history.
      const pair = [20 + 2 * round, 21 + 2 * round].map((daysAhead) =>
        ask("/calendar/week", { ...WEEK, daysAhead }),
      );
      expect((await Promise.all(pair)).map((save) => save.statusCode)).toEqual([200, 200]);
    }
    const changes = (await ask("/history/calendar/1")).json().changes as {
      before: WeekFields;
      after: WeekFields;
    }[];
    // One chain from the seeded week: no two saves read the same week before them.
    const befores = changes.map((change) => change.before.daysAhead).sort((a, b) => a - b);
    const afters = changes.map((change) => change.after.daysAhead);
    expect(changes).toHaveLength(8);
    // Had two overlapping saves read the same week, they would share a "before" and the set would
    // hold fewer than eight values.
    expect(new Set(befores).size).toBe(8);
    // Every "before" must be the seeded 60 or a value that another save wrote, so no link of the
    // chain comes from nowhere.
    expect(befores.every((days) => days === 60 || afters.includes(days))).toBe(true);
  });

  it("takes a booking only on a slot of the saved week", async ({ ask, book }) => {
    await ask("/calendar/week", WEEK);
    expect((await book(ASHA, `${TUESDAY}_2_0945`)).status).toBe("success");
    // One slot for each way to miss the week: 09:30 falls between the starts 09:00 and 09:45,
    // Wednesday is closed, and 10 March is eight days ahead.
    for (const slot of [`${TUESDAY}_2_0930`, `${WEDNESDAY}_2_0900`, "2026-03-10_2_0900"]) {
      expect((await book(RAVI, slot)).status, slot).toBe("failure");
    }
  });

  it("lists the bookings a saved week no longer offers, cancelling none", async ({
    ask,
    book,
    database,
  }) => {
    // Booked on the centre's hours of old: 08:00 to 14:00, slots of 30 minutes.
    const kept = await book(ASHA, `${TUESDAY}_2_0900`);
    // Each of these three breaks a different rule of the week saved below, while the 09:00 booking
    // above fits both the old and the new week.
    const offGrid = await book(RAVI, `${TUESDAY}_2_0930`);
    const weekdayClosed = await book(ASHA, `${WEDNESDAY}_2_0900`);
    const afterHours = await book(RAVI, "2026-03-05_2_1200");
    const bookings = [kept, offGrid, weekdayClosed, afterHours];
    expect(bookings.map((booking) => booking.status)).toEqual(Array(4).fill("success"));

    const saved = await ask("/calendar/week", WEEK);
    expect(saved.statusCode, saved.body).toBe(200);
    const toCall = [
      { id: offGrid.id, date: TUESDAY, time: "09:30 AM", phone: "9810000002" },
      { id: weekdayClosed.id, date: WEDNESDAY, time: "09:00 AM", phone: "9810000001" },
      { id: afterHours.id, date: "2026-03-05", time: "12:00 PM", phone: "9810000002" },
    ];
    // 09:30 plus 45 minutes ends at 10:15, inside the hours, so only the slot grid rejects it. The
    // 12:00 booking starts after the 11:00 close and gets the reason about hours, which is tested
    // before the grid.
    const reasons = [
      "Not a slot of the week now (45 minutes from 09:00)",
      "Closed on Wednesdays now",
      "Outside the hours now (09:00 to 11:00)",
    ];
    const listed = toCall.map((booking, index) => ({ ...booking, reason: reasons[index] }));
    expect(saved.json().affected).toMatchObject(listed);
    expect(saved.json().affected).toHaveLength(3);
    // Reading the calendar later gives the same list as the save did, so staff can come back to
    // it.
    expect((await ask("/calendar")).json().affected).toMatchObject(listed);
    const statuses = await database.db.selectFrom("appointments").select("order_status").execute();
    // All four bookings are still "New": saving a week reports conflicts and leaves the orders
    // untouched.
    expect(statuses.map((row) => row.order_status)).toEqual(Array(4).fill("New"));

    // A booking the week dropped but that is cancelled is no call to make.
    await database.db
      .updateTable("appointments")
      .set({ order_status: "Cancelled", claimed_slot: null })
      .where("id", "=", Number(weekdayClosed.id))
      .execute();
    expect((await ask("/calendar")).json().affected).toMatchObject([listed[0], listed[2]]);
  });

  it("refuses a closed day in the slot offer and the booking, and lists the bookings on it", async ({
    ask,
    slots,
    book,
    database,
  }) => {
    // The 11:00 booking is made before the 08:30 one, so the expected list below shows an order by
    // time and not by time of booking.
    const asha = await book(ASHA, `${TUESDAY}_2_1100`);
    const ravi = await book(RAVI, `${TUESDAY}_2_0830`);
    const cancelled = await book(RAVI, `${TUESDAY}_2_1200`);
    // A booking on another day, which must not appear among those affected by closing Tuesday.
    await book(ASHA, `${WEDNESDAY}_2_0900`);
    expect([asha.status, ravi.status, cancelled.status]).toEqual(["success", "success", "success"]);
    await database.db
      .updateTable("appointments")
      .set({ order_status: "Cancelled", claimed_slot: null })
      .where("id", "=", Number(cancelled.id))
      .execute();

    // The reason is sent with spaces around it and expected back as "Holi", since it is stored
    // trimmed and shown to people inside a sentence.
    const closed = await ask("/calendar/closed-days", { date: TUESDAY, reason: " Holi " });
    expect(closed.statusCode, closed.body).toBe(200);
    expect(closed.json()).toMatchObject({
      closedDays: [{ date: TUESDAY, reason: "Holi" }],
      affected: [
        {
          id: ravi.id,
          date: TUESDAY,
          time: "08:30 AM",
          phone: "9810000002",
          patientName: "Ravi Kumar",
          service: "CT Scan",
          reason: "Holi",
        },
        {
          id: asha.id,
          date: TUESDAY,
          time: "11:00 AM",
          phone: "9810000001",
          patientName: "Asha Devi",
          service: "CT Scan",
          reason: "Holi",
        },
      ],
    });
    // Nothing was cancelled: the bookings stand until the staff have called.
    const onTuesday = await database.db
      .selectFrom("appointments")
      .select("order_status")
      .where("date", "=", TUESDAY)
      .execute();
    expect(onTuesday.map((row) => row.order_status).sort()).toEqual(["Cancelled", "New", "New"]);

    const refusal = "The centre is closed on 3 March 2026 (Holi). Please choose another day.";
    expect(await slots(TUESDAY)).toEqual({ status: "failure", error_message: refusal });
    expect((await slots(WEDNESDAY)).status).toBe("success");
    // The booking route gives the same sentence as the slot offer, but under service_error_message
    // instead of error_message.
    expect(await book(RAVI, `${TUESDAY}_2_1200`)).toEqual({
      status: "failure",
      service_error_message: refusal,
    });
    // The sentence and the date follow the request's language, while the reason stays in the words
    // the staff typed.
    expect((await book(RAVI, `${TUESDAY}_2_1200`, "hi")).service_error_message).toBe(
      "सेंटर 3 मार्च 2026 को बंद है (Holi)। कृपया दूसरा दिन चुनें।",
    );
    expect((await slots(TUESDAY, "hi")).error_message).toBe(
      "सेंटर 3 मार्च 2026 को बंद है (Holi)। कृपया दूसरा दिन चुनें।",
    );
    // The console's calendar shows the same list; a closed day that has passed is not shown.
    await database.db
      .insertInto("centre_closed_days")
      .values({ date: "2026-03-01", reason: "Past" })
      .execute();
    // The row dated 1 March was inserted directly, because the console refuses to close a passed
    // day; it must be missing from this list.
    expect((await ask("/calendar")).json()).toMatchObject({
      closedDays: [{ date: TUESDAY, reason: "Holi" }],
      affected: [{ id: ravi.id }, { id: asha.id }],
    });

    // Moves the clock by a minute so that closing and reopening get different times in the
    // history.
    now += 60_000;
    const reopened = await ask(`/calendar/closed-days/${TUESDAY}/reopen`, {});
    expect(reopened.json()).toMatchObject({ closedDays: [], affected: [] });
    // Once reopened, the day offers slots again without any other step.
    expect((await slots(TUESDAY)).slots?.map((slot) => slot.time)).toContain("12:00 PM");

    // Closing a day has no earlier state, so its "before" is null; reopening takes the closed day
    // as its "before" and marks the "after" as reopened. Changes are listed oldest first.
    expect((await ask("/history/calendar/1")).json().changes).toEqual([
      {
        at: MONDAY_10_IST,
        by: "Sunita Rao",
        before: null,
        after: { closedDay: TUESDAY, reason: "Holi" },
      },
      {
        at: MONDAY_10_IST + 60_000,
        by: "Sunita Rao",
        before: { closedDay: TUESDAY, reason: "Holi" },
        after: { closedDay: TUESDAY, reopened: true },
      },
    ]);
  });

  // Most of these are well-formed requests with one bad value. For example, Saturday hours of
  // 10:00 to 10:30 cannot hold a 45 minute slot, and dropping Sunday from the week leaves six
  // entries. Reopening a day that is not closed gives a 404, as there is nothing to reopen.
  it.for([
    {
      why: "a passed day",
      path: "/calendar/closed-days",
      body: { date: "2026-03-01", reason: "Holi" },
      code: 400,
    },
    {
      why: "no such date",
      path: "/calendar/closed-days",
      body: { date: "2026-02-30", reason: "Holi" },
      code: 400,
    },
    {
      why: "a blank reason",
      path: "/calendar/closed-days",
      body: { date: TUESDAY, reason: "  " },
      code: 400,
    },
    {
      why: "a day not closed",
      path: `/calendar/closed-days/${WEDNESDAY}/reopen`,
      body: {},
      code: 404,
    },
    {
      why: "hours that hold no slot",
      path: "/calendar/week",
      body: { ...WEEK, hours: [...WEEK.hours.slice(0, 6), open("10:00", "10:30")] },
      code: 400,
    },
    {
      why: "six weekdays",
      path: "/calendar/week",
      body: { ...WEEK, hours: WEEK.hours.slice(1) },
      code: 400,
    },
    {
      why: "a time past midnight",
      path: "/calendar/week",
      body: { ...WEEK, hours: [open("09:00", "24:00"), ...WEEK.hours.slice(1)] },
      code: 400,
    },
    {
      why: "a slot of no minutes",
      path: "/calendar/week",
      body: { ...WEEK, slotMinutes: 0 },
      code: 400,
    },
  ])("refuses $why and changes nothing", async ({ path, body, code }, { ask }) => {
    // Taken before the request, so the comparison afterwards shows that the refusal left the week,
    // closed days and affected list as they were.
    const before = (await ask("/calendar")).json();
    const reply = await ask(path, body);
    expect(reply.statusCode).toBe(code);
    expect(reply.json()).toEqual({ status: "failure", service_error_message: expect.any(String) });
    expect((await ask("/calendar")).json()).toEqual(before);
    // A refused change must leave no trace in the history either, or staff would see a change that
    // never took effect.
    expect((await ask("/history/calendar/1")).json().changes).toEqual([]);
  });
});
