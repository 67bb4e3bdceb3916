/*
 * Changes diagnostic services through the console and checks the result in the app's own routes:
 * the type list, a day's slots and booking. The offered, slotsOf and book fixtures are functions
 * that send a new request on each call, so they show the state after the latest change. A
 * registration is inserted for each test automatically, for the user whom the bookings name. The
 * tests count on six services with ids 1 to 6 at the start.
 */
import { describe, expect } from "vitest";
import { insertRegistration } from "../../db/registrations.ts";
import { signedInAdmin } from "../../testing/admin-steps.ts";
import { routeTest } from "../../testing/route-test.ts";
import { testTargets } from "../../testing/test-databases.ts";

const API = "/admin/rest/api";
/** Monday 2 March 2026, 10:00 in Delhi. */
const MONDAY_10_IST = Date.UTC(2026, 2, 2, 4, 30);
/**
 * The day after the clock's starting point, so the slots asked for still lie ahead.
 */
const TUESDAY = "2026-03-03";
const ASHA = 4_100_000_000_001;

describe.each(testTargets())("diagnostic services from the console on $name", (target) => {
  let now = MONDAY_10_IST;
  // Each reading moves the clock on by a second, so no two readings are equal and successive
  // changes get rising times. The variable is shared by all the tests of one target and is not
  // reset between them.
  const it = routeTest(target, { clock: () => ({ now: () => (now += 1000) }) })
    .extend("ask", ({ app, database, clock }) => signedInAdmin(app, database.db, clock))
    .extend("offered", ({ app }) => async () => {
      const reply = await app.inject({ method: "GET", url: `${API}/diagnosticType` });
      return (reply.json() as { type: { id: number; name: string }[] }).type;
    })
    .extend(
      "slotsOf",
      ({ app }) =>
        (type: number) =>
          app.inject({
            method: "GET",
            url: `${API}/appointmentSlot`,
            query: { date: TUESDAY, type: String(type) },
          }),
    )
    .extend("registered", { auto: true }, ({ database }) =>
      insertRegistration(database.db, {
        user_id: ASHA,
        username: "Asha",
        usermobile: "9810000001",
        created_at: now,
      }),
    )
    .extend("book", ({ app }) => async (type: number) => {
      // The appointment id joins day, service and start time, as in 2026-03-03_7_0930 for service
      // 7. The diagnostic_type stays 1 whichever service is booked, so a refusal of service 3
      // shows that the id is what counts.
      const reply = await app.inject({
        method: "POST",
        url: `${API}/appointmentOrder`,
        payload: {
          user_id: ASHA,
          user_name: "Asha Devi",
          user_age: 67,
          diagnostic_type: 1,
          appointment_id: `${TUESDAY}_${type}_0930`,
          address: "12 Lodhi Road",
          phone_no: 9810000001,
          order_status: "New",
        },
      });
      return reply.json() as { status: string; service_error_message?: string };
    });

  it("adds, renames, reorders and retires, and the app's routes answer each change at once", async ({
    ask,
    offered,
    slotsOf,
    book,
  }) => {
    const added = await ask("/services", { name: "  Bone Density " });
    expect(added.statusCode, added.body).toBe(200);
    // With six services in place, the new one gets 7 both as id and as position. The two part ways
    // at the reorder below.
    expect(added.json()).toEqual({
      row: { id: 7, position: 7, retired: false, fields: { name: "Bone Density" } },
    });
    expect((await offered()).at(-1)).toEqual({ id: 7, name: "Bone Density" });
    expect((await slotsOf(7)).json().slots[0]).toEqual({
      id: `${TUESDAY}_7_0800`,
      time: "08:00 AM",
    });

    expect((await ask("/services/1", { name: "MRI 3T" })).json().row.fields.name).toBe("MRI 3T");
    // Full reversal moves service 3 from third to fifth place and service 1 to seventh. Both
    // numbers matter for the history checked at the end.
    const order = await ask("/services/order", { ids: [7, 6, 5, 4, 3, 2, 1] });
    expect(order.statusCode, order.body).toBe(200);
    const retired = await ask("/services/3/retired", { retired: true });
    expect(retired.json().row).toMatchObject({ id: 3, retired: true });

    expect(await offered()).toEqual([
      { id: 7, name: "Bone Density" },
      { id: 6, name: "Ultrasound" },
      { id: 5, name: "ECG" },
      { id: 4, name: "Blood Test" },
      { id: 2, name: "CT Scan" },
      { id: 1, name: "MRI 3T" },
    ]);
    // A retired service offers no slot and takes no booking; a renamed one books by its new name.
    expect((await slotsOf(3)).statusCode).toBe(400);
    expect((await book(3)).service_error_message).toContain("not offered");
    expect((await book(1)).status).toBe("success");

    // The console lists every service, the retired ones last; brought back, one is listed last.
    const listed = await ask("/services");
    // Service 3 still holds position 5, yet it comes last, so the console sorts by the retired
    // flag ahead of the position.
    expect(
      listed.json().rows.map((row: { id: number; retired: boolean }) => [row.id, row.retired]),
    ).toEqual([
      [7, false],
      [6, false],
      [5, false],
      [4, false],
      [2, false],
      [1, false],
      [3, true],
    ]);
    // Unlike a rental property, a service does not return to its old place. Service 1 holds
    // position 7 after the reorder, so service 3 comes back at 8, behind it.
    await ask("/services/3/retired", { retired: false });
    expect((await offered()).map((service) => service.id)).toEqual([7, 6, 5, 4, 2, 1, 3]);

    const history = await ask("/history/service/3");
    // Three entries, for the reorder, the retirement and the return; renaming service 1 left no
    // trace here. The times are matched by type alone, because they depend on how often the clock
    // was read.
    expect(history.json().changes).toEqual([
      {
        at: expect.any(Number),
        by: "Sunita Rao",
        before: { name: "X-Ray", position: 3, retired: false },
        after: { name: "X-Ray", position: 5, retired: false },
      },
      {
        at: expect.any(Number),
        by: "Sunita Rao",
        before: { name: "X-Ray", position: 5, retired: false },
        after: { name: "X-Ray", position: 5, retired: true },
      },
      {
        at: expect.any(Number),
        by: "Sunita Rao",
        before: { name: "X-Ray", position: 5, retired: true },
        after: { name: "X-Ray", position: 8, retired: false },
      },
    ]);
    // The first entry is the add itself, so it shows position 7, from before the reorder moved the
    // service to the front.
    expect((await ask("/history/service/7")).json().changes[0]).toMatchObject({
      before: null,
      after: { name: "Bone Density", position: 7, retired: false },
    });
  });

  it("never gives an id twice: past every service's, retired or gone, and every booking's", async ({
    ask,
    database,
    book,
  }) => {
    // Retires the highest id on purpose: counting only offered services would make 5 the highest
    // and hand out 6 again.
    await ask("/services/6/retired", { retired: true });
    expect((await ask("/services", { name: "Bone Density" })).json().row.id).toBe(7);
    // A booking of a service whose row an operator deleted still carries its id.
    expect((await book(7)).status).toBe("success");
    // Now 6 is the highest id left in the table and only the booking still carries 7. Counting
    // table rows alone would give 7 again, and the old booking would then point to the new
    // service.
    await database.db.deleteFrom("diagnostic_types").where("id", "=", 7).execute();
    expect((await ask("/services", { name: "Dexa" })).json().row.id).toBe(8);
  });

  // The blank name holds a zero-width space, which JavaScript's own trim leaves in place, so the
  // check must do more than trim. The last two orders have six entries for six services, so a
  // comparison of lengths alone would accept them.
  it.for([
    { why: "a blank name", path: "/services", body: { name: " \u200b " }, code: 400 },
    { why: "a name too long", path: "/services", body: { name: "x".repeat(61) }, code: 400 },
    { why: "an unknown service", path: "/services/99", body: { name: "MRI" }, code: 404 },
    {
      why: "retiring an unknown one",
      path: "/services/99/retired",
      body: { retired: true },
      code: 404,
    },
    {
      why: "an order missing one",
      path: "/services/order",
      body: { ids: [1, 2, 3, 4, 5] },
      code: 409,
    },
    {
      why: "an order naming one twice",
      path: "/services/order",
      body: { ids: [1, 2, 3, 4, 5, 5] },
      code: 409,
    },
    {
      why: "an order naming an unknown one",
      path: "/services/order",
      body: { ids: [1, 2, 3, 4, 5, 9] },
      code: 409,
    },
  ])("refuses $why and changes nothing", async ({ path, body, code }, { ask, offered }) => {
    const before = await offered();
    const reply = await ask(path, body);
    expect(reply.statusCode).toBe(code);
    // An exact match on the two keys, with the wording of the message left open.
    expect(reply.json()).toEqual({ status: "failure", service_error_message: expect.any(String) });
    expect(await offered()).toEqual(before);
  });
});
