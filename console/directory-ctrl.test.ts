/*
 * Tests what the console's directories share, through the properties view and the staff view, on a
 * fake client that records requests. The properties tests cover searching, checking a form before
 * it is sent, ordering, history and a session that ended. The staff tests cover one-time
 * passwords, which live in the notice and must not outlast the next step or the next opening.
 */
import { describe, expect, it } from "vitest";
import type { PropertyConsoleRow } from "../contract/console/properties.ts";
import type { StaffMemberRow } from "../contract/console/staff.ts";
import { ConsoleRequestError } from "./console-client.ts";
import { PROPERTY_SOURCE, PropertiesCtrl } from "./property-source.ts";
import { StaffCtrl } from "./staff-source.ts";
import { fakeClient, type Call } from "./testing/fake-console-client.ts";

const property = (id: number, name: string, city: string, retired = false): PropertyConsoleRow => ({
  id,
  position: id,
  retired,
  fields: {
    name,
    description: "Two rooms",
    totalArea: "900 sq ft",
    city,
    locality: "Sector 56",
    monthlyRent: 30000,
    bedrooms: 2,
    furnished: true,
    contactNo: "9810000311",
  },
});

const GREENS = property(101, "Sunmeadow Greens", "Gurugram");
const NEST = property(102, "Old Nest", "Noida");
const RIVER = property(103, "River Cottages", "Haridwar");
/**
 * The one retired row, listed last: search still finds it, but it takes no part in the order.
 */
const SHUT = property(104, "Closed Villa", "Noida", true);

/** A properties view on a fake server that lists `rows` and answers the rest by `other`. */
async function propertiesOn(
  rows: PropertyConsoleRow[],
  other: (call: Call) => unknown = () => ({}),
) {
  // The list read is answered here, so `other` only has to handle what a test does after opening.
  const { client, calls } = fakeClient((call) =>
    call.method === "GET" && call.path === "/properties" ? { rows } : other(call),
  );
  const ctrl = new PropertiesCtrl(client);
  await ctrl.onCreate();
  // Forgets the opening read, so tests compare only their own requests. The array is emptied in
  // place because the fake client goes on recording into this same one.
  calls.length = 0;
  return { ctrl, calls };
}

describe("a directory of the console", () => {
  // Words may match in different fields and in any case: "NOIDA nest" finds 102 by its city and
  // name, while 104 is in Noida but has no "nest". "greens noida" finds nothing, since no single
  // row has both words.
  it.for([
    { q: "", ids: [101, 102, 103, 104] },
    { q: "  greens ", ids: [101] },
    { q: "NOIDA nest", ids: [102] },
    { q: "greens noida", ids: [] },
  ])("searches every word of $q in the rows' texts", async ({ q, ids }) => {
    const { ctrl } = await propertiesOn([GREENS, NEST, RIVER, SHUT]);
    ctrl.onSearch(q);
    expect(ctrl.shown.map((row) => row.id)).toEqual(ids);
  });

  // The name is a space and a zero-width space, which JavaScript's trim does not remove, so a
  // plain trim would let it pass as a name.
  it.for([
    {
      why: "a blank name",
      change: { name: " \u200b" },
      reason: "Please give the property's name.",
    },
    { why: "a blank area", change: { totalArea: "" }, reason: "Please give the property's area." },
    {
      why: "a rent in words",
      change: { monthlyRent: "thirty" },
      reason: "Please give the rent in whole rupees.",
    },
    {
      why: "a rent with paise",
      change: { monthlyRent: "300.50" },
      reason: "Please give the rent in whole rupees.",
    },
    {
      why: "no bedrooms given",
      change: { bedrooms: " " },
      reason: "Please give the bedrooms as a number.",
    },
    {
      why: "a phone with dashes",
      change: { contactNo: "98100-00311" },
      reason: "Please give the contact number in digits only.",
    },
  ])("keeps the form open on $why and sends nothing", async ({ change, reason }) => {
    const { ctrl, calls } = await propertiesOn([GREENS]);
    // Starts from a valid row, so the one value typed over it is the only cause for a refusal.
    ctrl.onEdit(GREENS);
    for (const [key, value] of Object.entries(change)) ctrl.onInput(key, value);
    await ctrl.onSave();
    expect({ open: ctrl.form !== undefined, message: ctrl.message, calls }).toEqual({
      open: true,
      message: reason,
      calls: [],
    });
  });

  it("adds a property with its numbers read from the form, then shows it", async () => {
    const added = property(107, "Hill Cottage", "Dehradun");
    const { ctrl, calls } = await propertiesOn([GREENS], () => ({ row: added }));
    ctrl.onAdd();
    // toForm turns the row into form values; the rent then gets spaces around it, to show that
    // they are ignored when the number is read.
    const typed = { ...PROPERTY_SOURCE.toForm!(added), monthlyRent: " 30000 ", furnished: "yes" };
    for (const [key, value] of Object.entries(typed)) ctrl.onInput(key, value);
    await ctrl.onSave();
    // The rent goes out as the number 30000 and "yes" as true, not as the texts that were typed.
    expect(calls).toEqual([
      { method: "POST", path: "/properties", body: { ...added.fields, monthlyRent: 30000 } },
    ]);
    expect({ ids: ctrl.rows.map((row) => row.id), form: ctrl.form, notice: ctrl.notice }).toEqual({
      ids: [101, 107],
      form: undefined,
      notice: "Saved.",
    });
  });

  it("moves a property among the offered ones only, sending the whole new order", async () => {
    const { ctrl, calls } = await propertiesOn([GREENS, NEST, RIVER, SHUT], (call) => ({
      rows: [NEST, GREENS, RIVER, SHUT],
      call,
    }));
    // GREENS is already first. RIVER counts as last although SHUT stands below it, because SHUT is
    // retired and cannot move either.
    expect([ctrl.canMove(GREENS, -1), ctrl.canMove(RIVER, 1), ctrl.canMove(SHUT, -1)]).toEqual([
      false,
      false,
      false,
    ]);
    // onMove keeps the same limit as canMove by itself, so a move that is not allowed sends
    // nothing.
    await ctrl.onMove(RIVER, 1);
    expect(calls).toEqual([]);
    await ctrl.onMove(NEST, -1);
    // Retired 104 is left out of the order sent, yet it is still among the rows afterwards, as the
    // answer lists it.
    expect(calls).toEqual([
      { method: "POST", path: "/properties/order", body: { ids: [102, 101, 103] } },
    ]);
    expect(ctrl.rows.map((row) => row.id)).toEqual([102, 101, 103, 104]);
  });

  it("refreshes the open history after a change beside it", async () => {
    const changes = [{ at: 1, by: "Sunita", before: null, after: { name: "Old Nest" } }];
    const { ctrl, calls } = await propertiesOn([GREENS, NEST], (call) =>
      call.path.startsWith("/history") ? { changes } : { row: { ...NEST, retired: true } },
    );
    await ctrl.onToggleHistory(NEST);
    // The change adds an entry to the history that is open, so the history has to be asked for a
    // second time after the POST.
    await ctrl.onSetRetired(NEST, true);
    expect(calls.map((call) => `${call.method} ${call.path}`)).toEqual([
      "GET /history/property/102",
      "POST /properties/102/retired",
      "GET /history/property/102",
    ]);
    // Index 1 is NEST: the row in the answer replaced the listed one in its place, without reading
    // the list again.
    expect({ history: ctrl.history, retired: ctrl.rows[1]?.retired }).toEqual({
      history: changes,
      retired: true,
    });
  });

  it("tells a session that ended, and keeps the server's reason", async () => {
    let ended = 0;
    const { client } = fakeClient(() => {
      throw new ConsoleRequestError(401, "Please sign in.");
    });
    // The view is not opened first, because its list read would meet the same 401 and blur the
    // count of one.
    const ctrl = new PropertiesCtrl(client, () => ended++);
    await ctrl.onSetRetired(GREENS, true);
    expect({ ended, message: ctrl.message, busy: ctrl.busy }).toEqual({
      ended: 1,
      message: "Please sign in.",
      busy: false,
    });
  });
});

describe("the staff view", () => {
  const ravi: StaffMemberRow = {
    id: "5100000000002",
    name: "Ravi Kumar",
    role: "staff",
    disabled: false,
    mustChangePassword: true,
    createdAt: 1,
  };

  it("shows each one-time password once, on adding and on a new password", async () => {
    // Adding a member and giving a new password are answered alike, with the member and the
    // password, so one reply serves both.
    const { client, calls } = fakeClient((call) =>
      call.method === "GET" ? { rows: [] } : { member: ravi, oneTimePassword: "abcdEFGH2345jkmn" },
    );
    const ctrl = new StaffCtrl(client);
    await ctrl.onCreate();
    ctrl.onAdd();
    // The role is not typed; the "staff" in the body expected below is what the new form starts
    // with.
    ctrl.onInput("name", "Ravi Kumar");
    await ctrl.onSave();
    expect(ctrl.notice).toContain("One-time password for Ravi Kumar: abcdEFGH2345jkmn.");
    // Opening the form again clears the notice, and with it the only place the password was shown.
    ctrl.onAdd();
    expect(ctrl.notice).toBe("");

    await ctrl.onResetPassword(ravi);
    expect(ctrl.notice).toContain("One-time password for Ravi Kumar: abcdEFGH2345jkmn.");
    expect(calls.map((call) => [call.method, call.path, call.body])).toEqual([
      ["GET", "/staff", undefined],
      ["POST", "/staff", { name: "Ravi Kumar", role: "staff" }],
      ["POST", "/staff/5100000000002/password", undefined],
    ]);
    // Staff are added, never edited: the form has no row to open.
    ctrl.onCancel();
    // The form opened above was cancelled first; left open, it would hide whether onEdit does
    // nothing.
    ctrl.onEdit(ravi);
    expect(ctrl.form).toBeUndefined();
  });

  it("drops the one-time password, the open form and the history when the view opens again", async () => {
    const changes = [{ at: 1, by: "Sunita", before: null, after: { name: "Ravi Kumar" } }];
    const { client } = fakeClient((call) => {
      if (call.path.startsWith("/history")) return { changes };
      return call.method === "GET"
        ? { rows: [ravi] }
        : { member: ravi, oneTimePassword: "abcdEFGH2345jkmn" };
    });
    const ctrl = new StaffCtrl(client);
    await ctrl.onCreate();
    await ctrl.onToggleHistory(ravi);
    await ctrl.onResetPassword(ravi);
    ctrl.onAdd();
    ctrl.onInput("name", "Meena");
    // Makes sure there is something to drop; otherwise the empty values at the end would prove
    // nothing.
    expect([ctrl.historyOf, ctrl.history, ctrl.form?.values.name]).toEqual([
      ravi.id,
      changes,
      "Meena",
    ]);
    // Done a second time because onAdd cleared the first password. Now the notice, the form and
    // the history are all filled at once.
    await ctrl.onResetPassword(ravi);
    expect(ctrl.notice).toContain("abcdEFGH2345jkmn");

    // Opening the view again reads the rows afresh and drops everything else, so a password is not
    // left on screen for whoever comes back to it.
    await ctrl.onCreate();
    expect({
      notice: ctrl.notice,
      form: ctrl.form,
      historyOf: ctrl.historyOf,
      history: ctrl.history,
      rows: ctrl.rows,
    }).toEqual({ notice: "", form: undefined, historyOf: "", history: [], rows: [ravi] });
  });
});
