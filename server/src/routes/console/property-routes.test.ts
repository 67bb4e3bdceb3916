/*
 * Drives the console's property endpoints as a signed-in admin and checks the effect mostly in the
 * propertyList reply that the app gets. The served and servedIds fixtures are functions that fetch
 * that list afresh, so a test can compare it before and after a change. Expected ids come from the
 * built-in rental properties, which the tests take to be the table's starting contents.
 */
import { describe, expect } from "vitest";
import type {
  PropertyConsoleRow,
  PropertyFields,
} from "../../../../contract/console/properties.ts";
import type { PropertyListReply } from "../../../../contract/property-list.ts";
import { RENTAL_PROPERTIES } from "../../content/rental-properties.ts";
import { consoleCall } from "../../testing/console-calls.ts";
import { routeTest } from "../../testing/route-test.ts";
import { signInStaff } from "../../testing/staff-steps.ts";
import { SAMPLE_PROPERTY } from "../../testing/sample-property.ts";
import { testTargets } from "../../testing/test-databases.ts";
import { NO_PROPERTIES } from "../property-list.ts";

/**
 * Tests compare whole served lists with this one, so its order has to match the order the table
 * starts in.
 */
const SAMPLE_IDS = RENTAL_PROPERTIES.map((row) => row.PropertyID);

// Its name typed with spaces around it, which the route trims.
const COTTAGE: PropertyFields = { ...SAMPLE_PROPERTY, name: "  Hill Cottage " };

describe.each(testTargets())("rental properties from the console on $name", (target) => {
  const it = routeTest(target)
    .extend("call", ({ app }) => consoleCall(app))
    .extend("admin", ({ app, database, clock }) =>
      signInStaff(app, database.db, clock, "Sunita Rao", "admin"),
    )
    // What the app is served at its next request.
    .extend("served", ({ app }) => async () => {
      const reply = await app.inject({ method: "GET", url: "/admin/rest/api/propertyList" });
      expect(reply.statusCode).toBe(200);
      return reply.json<PropertyListReply>();
    })
    .extend(
      "servedIds",
      ({ served }) =>
        async () =>
          (await served()).categories.map((row) => row.PropertyID),
    );

  it("adds a property at the end under a new id, its texts trimmed, served at once", async ({
    call,
    admin,
    served,
  }) => {
    const reply = await call(admin, "propertyAdd", { body: COTTAGE });
    expect(reply.statusCode, reply.body).toBe(200);
    const { row } = reply.json<{ row: PropertyConsoleRow }>();
    // The new id is one past the highest sample id, wherever that id stands in the list.
    expect(row).toMatchObject({ id: Math.max(...SAMPLE_IDS) + 1, retired: false });

    const { categories } = await served();
    // The console's field names turn into the app's own here, such as monthlyRent into
    // MonthlyRent. The match is exact, so position and retired must not leak into the app's reply.
    // The line break inside the description stays, as trimming touches only the ends.
    expect(categories.at(-1)).toEqual({
      PropertyID: row.id,
      PropertyName: "Hill Cottage",
      PropertyDesc: "One bedroom cottage\nwith a garden",
      TotalArea: "600 sq ft",
      City: "Dehradun",
      Locality: "Rajpur Road",
      MonthlyRent: 18000,
      Bedrooms: 1,
      Furnished: false,
      ContactNo: "9810000399",
    });
  });

  // Each case spoils one field of an otherwise valid body, so the refusal can only be due to that
  // field. The blank name is a space and a no-break space, which must count as blank as well.
  it.for([
    { why: "a blank name", change: { name: " \u00a0" }, status: 400 },
    { why: "a blank area", change: { totalArea: "" }, status: 400 },
    { why: "a name with a control character", change: { name: "Hill\u0007" }, status: 400 },
    { why: "letters in the phone", change: { contactNo: "98100-00399" }, status: 400 },
    { why: "a negative rent", change: { monthlyRent: -1 }, status: 400 },
    { why: "a field it does not know", change: { rating: 5 }, status: 400 },
  ])(
    "refuses $why, on adding and on changing, and writes nothing",
    async ({ change, status }, { call, admin, served }) => {
      const before = await served();
      // The spread order matters: the spoiled field has to come last to replace the valid one from
      // COTTAGE.
      const body = { ...COTTAGE, ...change };
      const added = await call(admin, "propertyAdd", { body });
      const edited = await call(admin, "propertyEdit", { params: { id: "101" }, body });
      for (const reply of [added, edited]) {
        expect(reply.statusCode).toBe(status);
        expect(reply.json()).toMatchObject({ status: "failure" });
      }
      // Comparing the whole reply catches an added row as well as an altered field in an existing
      // one.
      expect(await served()).toEqual(before);
    },
  );

  it("changes a property in place; an unknown one is 404", async ({ call, admin, served }) => {
    // Taking the second property rather than the first means that an edit which moved the row to
    // the front would break the id order checked below.
    const id = String(SAMPLE_IDS[1]);
    const reply = await call(admin, "propertyEdit", { params: { id }, body: COTTAGE });
    expect(reply.statusCode, reply.body).toBe(200);
    const { categories } = await served();
    expect(categories.map((row) => row.PropertyID)).toEqual(SAMPLE_IDS);
    expect(categories[1]).toMatchObject({
      PropertyID: SAMPLE_IDS[1],
      PropertyName: "Hill Cottage",
    });

    // The body is valid, so the 404 is about the id. The route checks the fields before it looks
    // for the row, and a bad body would get 400 even for an unknown id.
    const missing = await call(admin, "propertyEdit", { params: { id: "999" }, body: COTTAGE });
    expect(missing.statusCode).toBe(404);
  });

  it("retires a property out of the app's list and brings it back in its place", async ({
    call,
    admin,
    served,
    servedIds,
  }) => {
    // The cast promises the compiler at least two samples. The second one is retired, because its
    // return must then put it back behind the first.
    const [first, second, ...rest] = SAMPLE_IDS as [number, number, ...number[]];
    const retire = (id: number, retired: boolean) =>
      call(admin, "propertyRetired", { params: { id: String(id) }, body: { retired } });

    expect((await retire(second, true)).statusCode).toBe(200);
    expect(await servedIds()).toEqual([first, ...rest]);
    // The console still lists it, last and retired, for its history and to bring it back.
    const listed = (await call(admin, "properties")).json<{ rows: PropertyConsoleRow[] }>().rows;
    expect(listed.map((row) => [row.id, row.retired]).at(-1)).toEqual([second, true]);

    expect((await retire(second, false)).statusCode).toBe(200);
    // Equal to the full starting list, so retiring kept the property's position. Had it been
    // appended on its return, it would now stand at the end.
    expect(await servedIds()).toEqual(SAMPLE_IDS);

    // Each request is awaited before the next is sent. With nothing left to offer, the app must
    // get an empty list together with a message, still under status 200.
    for (const id of SAMPLE_IDS) await retire(id, true);
    expect(await served()).toEqual({ categories: [], error_message: NO_PROPERTIES });
  });

  it("reorders the offered properties; a list that is not theirs changes nothing", async ({
    call,
    admin,
    servedIds,
  }) => {
    const order = (ids: number[]) => call(admin, "propertyOrder", { body: { ids } });
    // Copied first, because reverse changes an array in place and SAMPLE_IDS is shared by all the
    // tests here.
    const reversed = [...SAMPLE_IDS].reverse();
    const reply = await order(reversed);
    expect(reply.statusCode, reply.body).toBe(200);
    expect(await servedIds()).toEqual(reversed);

    // Retired properties keep no place among the offered ones.
    const [retired, ...offered] = reversed as [number, ...number[]];
    await call(admin, "propertyRetired", {
      params: { id: String(retired) },
      body: { retired: true },
    });
    // Four ways to miss the offered set: still naming the retired property, leaving one out,
    // naming one twice, and swapping one for an unknown id. The last has the right length, so
    // counting the ids would not be enough to refuse it.
    for (const stale of [
      reversed,
      offered.slice(1),
      [...offered, offered[0] ?? 0],
      [...offered.slice(1), 999],
    ]) {
      const refused = await order(stale);
      // The list stands on both sides so that a failure prints which one was let through.
      expect({ stale, status: refused.statusCode }).toEqual({ stale, status: 409 });
    }
    expect(await servedIds()).toEqual(offered);
    expect((await order([...offered].reverse())).statusCode).toBe(200);
    expect(await servedIds()).toEqual([...offered].reverse());
  });

  it("keeps every change in the property's history, who and what before and after", async ({
    call,
    admin,
  }) => {
    // A newly added property has no earlier history, so the add, the edit and the retirement must
    // give exactly three entries.
    const { row } = (await call(admin, "propertyAdd", { body: COTTAGE })).json<{
      row: PropertyConsoleRow;
    }>();
    const id = String(row.id);
    await call(admin, "propertyEdit", { params: { id }, body: { ...COTTAGE, monthlyRent: 19000 } });
    await call(admin, "propertyRetired", { params: { id }, body: { retired: true } });

    const history = await call(admin, "history", { params: { kind: "property", id } });
    const changes = history.json<{
      changes: {
        by: string;
        before: Record<string, unknown> | null;
        after: Record<string, unknown>;
      }[];
    }>().changes;
    // Reduces each entry to the two values that these steps alter. The first entry's before is
    // null, which optional chaining turns into undefined, hence the undefined in its pairs.
    expect(
      changes.map(({ by, before, after }) => ({
        by,
        rent: [before?.monthlyRent, after.monthlyRent],
        retired: [before?.retired, after.retired],
      })),
    ).toEqual([
      { by: "Sunita Rao", rent: [undefined, 18000], retired: [undefined, false] },
      { by: "Sunita Rao", rent: [18000, 19000], retired: [false, false] },
      { by: "Sunita Rao", rent: [19000, 19000], retired: [false, true] },
    ]);
    // History keeps the trimmed name and not the typed one, since the fields are cleaned before
    // they are written.
    expect(changes[0]?.after).toMatchObject({ name: "Hill Cottage", city: "Dehradun" });
  });
});
