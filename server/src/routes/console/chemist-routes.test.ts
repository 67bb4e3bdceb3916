import { describe, expect } from "vitest";
import type { ChemistFields, ChemistImportPlan } from "../../../../contract/console/chemists.ts";
import { CONSOLE_API_PREFIX } from "../../console-api.ts";
import { IMPORT_HAS_REFUSALS, IMPORT_OUTDATED } from "../../chemists/chemist-changes.ts";
import { CHEMIST_CSV_COLUMNS, NO_ID_LEFT } from "../../chemists/chemist-csv.ts";
import { formatCsv, parseCsv, unguardFormula } from "../../csv/csv.ts";
import { randomIds, type IdSource } from "../../ids.ts";
import { routeTest } from "../../testing/route-test.ts";
import { sampleOrder } from "../../testing/sample-order.ts";
import { signInStaff } from "../../testing/staff-steps.ts";
import { testTargets } from "../../testing/test-databases.ts";

const CONSOLE = CONSOLE_API_PREFIX;
const CONNAUGHT_PLACE = { latitude: "28.6315", longitude: "77.2167" };

const NEW_CHEMIST: ChemistFields = {
  storeName: "Naya Dawakhana",
  latitude: "28.6320",
  longitude: "77.2170",
  firstName: "Kavita",
  lastName: "Joshi",
  address: "Shop 4, Janpath, New Delhi 110001",
  landlineNo: "011-41234567",
  mobileNo: "98100 77777",
  startTime: "08:30 AM",
  endTime: "09:30 PM",
  cutOffTime: "07:00 PM",
  contactLandlineNo: "",
  contactMobileNo: "9810077778",
};

/** An id source that, once `failing` is set, fails: a write that needs an id breaks off. */
function breakableIds() {
  const state = { failing: false };
  const ids: IdSource = {
    userId: () => randomIds.userId(),
    recordId: () => {
      if (state.failing) throw new Error("the id source failed");
      return randomIds.recordId();
    },
  };
  return { state, ids };
}

describe.each(testTargets())("the chemist directory in the console on $name", (target) => {
  const broken = breakableIds();
  const it = routeTest(target, {
    deps: () => {
      broken.state.failing = false;
      return { ids: broken.ids };
    },
  })
    .extend("session", ({ app, database, clock }) =>
      signInStaff(app, database.db, clock, "Sunita Rao", "admin"),
    )
    .extend(
      "ask",
      ({ app, session }) =>
        (method: "GET" | "POST", path: string, body?: unknown) =>
          app.inject({
            method,
            url: `${CONSOLE}${path}`,
            cookies: session.cookies,
            headers: { "x-csrf-token": session.csrf },
            ...(body === undefined ? {} : { payload: body as object }),
          }),
    )
    .extend("nearby", ({ app }) => async (point = CONNAUGHT_PLACE) => {
      const reply = await app.inject({
        method: "GET",
        url: "/admin/rest/api/chemistList",
        query: point,
      });
      const body = reply.json() as { storeDetails?: { chemistID: number; storeName: string }[] };
      return (body.storeDetails ?? []).map((c) => `${c.chemistID} ${c.storeName}`);
    })
    .extend("history", ({ ask }) => async (id: number) => {
      const reply = await ask("GET", `/history/chemist/${id}`);
      expect(reply.statusCode, reply.body).toBe(200);
      return (reply.json() as { changes: { by: string; before: unknown; after: unknown }[] })
        .changes;
    })
    .extend("exported", ({ ask }) => async () => {
      const reply = await ask("GET", "/chemists/export");
      expect(reply.statusCode, reply.body).toBe(200);
      return (reply.json() as { csv: string }).csv;
    })
    .extend("check", ({ ask }) => async (csv: string) => {
      const reply = await ask("POST", "/chemists/import/check", { csv });
      expect(reply.statusCode, reply.body).toBe(200);
      return reply.json() as ChemistImportPlan;
    });

  it("adds, changes and retires a chemist, each change in chemistList's next answer and in the history", async ({
    ask,
    nearby,
    history,
  }) => {
    const before = await nearby();
    expect(before).toContain("1001 Sample Medicos Connaught Place");

    const added = await ask("POST", "/chemists", NEW_CHEMIST);
    expect(added.statusCode, added.body).toBe(200);
    const row = (added.json() as { row: { id: number; fields: ChemistFields } }).row;
    // A new id, after every id the directory has given; the numbers as stored.
    expect(row).toEqual({
      id: 1025,
      retired: false,
      fields: { ...NEW_CHEMIST, mobileNo: "9810077777" },
    });
    expect(await nearby()).toEqual(expect.arrayContaining(["1025 Naya Dawakhana", ...before]));

    const renamed = { ...NEW_CHEMIST, storeName: "Naya Dawakhana Janpath" };
    expect((await ask("POST", "/chemists/1025", renamed)).statusCode).toBe(200);
    const retired = await ask("POST", "/chemists/1001/retired", { retired: true });
    expect(retired.json()).toMatchObject({ row: { id: 1001, retired: true } });
    // Retiring what is retired already changes nothing, and adds no history.
    expect((await ask("POST", "/chemists/1001/retired", { retired: true })).statusCode).toBe(200);

    const now = await nearby();
    expect(now).toContain("1025 Naya Dawakhana Janpath");
    expect(now).not.toContain("1025 Naya Dawakhana");
    expect(now.filter((line) => line.startsWith("1001 "))).toEqual([]);
    // The console still lists the retired chemist.
    const listed = (await ask("GET", "/chemists")).json() as {
      rows: { id: number; retired: boolean }[];
    };
    expect(listed.rows.find((r) => r.id === 1001)).toMatchObject({ retired: true });

    expect(await history(1025)).toEqual([
      { at: expect.any(Number), by: "Sunita Rao", before: null, after: expect.anything() },
      {
        at: expect.any(Number),
        by: "Sunita Rao",
        before: { ...NEW_CHEMIST, mobileNo: "9810077777", retired: false },
        after: { ...renamed, mobileNo: "9810077777", retired: false },
      },
    ]);
    expect(await history(1001)).toMatchObject([
      { before: { retired: false }, after: { retired: true } },
    ]);
    // Brought back, it is offered again.
    await ask("POST", "/chemists/1001/retired", { retired: false });
    expect(await nearby()).toContain("1001 Sample Medicos Connaught Place");
  });

  it("keeps naming a retired chemist on its past orders", async ({ app, ask }) => {
    const order = await app.inject({
      method: "POST",
      url: "/admin/rest/api/order",
      payload: sampleOrder({ chemistID: "1001" }),
    });
    expect(order.statusCode, order.body).toBe(200);
    await ask("POST", "/chemists/1001/retired", { retired: true });
    const orders = (await ask("GET", "/orders")).json() as { rows: { chemist: string }[] };
    expect(orders.rows.map((r) => r.chemist)).toEqual([
      "Sample Medicos Connaught Place, Block A, Connaught Place, New Delhi, Delhi 110001",
    ]);
  });

  // Each refused the same by the form's route and by a CSV file's row.
  it.for([
    { field: "storeName", value: "Naya\u0007", reason: "holds characters that are not allowed." },
    { field: "storeName", value: "x".repeat(121), reason: "is too long: at most 120 characters." },
    { field: "firstName", value: "Kavi\u202eta", reason: "holds characters that are not allowed." },
    { field: "storeName", value: " \u200b ", reason: "is empty." },
    { field: "latitude", value: "north", reason: "must be decimal degrees from -90 to 90." },
    { field: "longitude", value: "181", reason: "must be decimal degrees from -180 to 180." },
    { field: "mobileNo", value: "12345", reason: "must be a 10-digit mobile number." },
    { field: "startTime", value: "9 AM", reason: 'must be a time such as "09:00 AM".' },
    {
      field: "landlineNo",
      value: "011/4000",
      reason: "may hold digits, blanks, hyphens and brackets only.",
    },
    { field: "contactMobileNo", value: "98x", reason: "must be 6 to 15 digits, or empty." },
  ] as const)(
    "refuses a $field of $value on both ways in",
    async ({ field, value, reason }, { ask, check }) => {
      const expected = `The field "${field}" ${reason}`;
      const bad = { ...NEW_CHEMIST, [field]: value };
      const byForm = await ask("POST", "/chemists", bad);
      expect(byForm.statusCode).toBe(400);
      expect(byForm.json()).toEqual({ status: "failure", service_error_message: expected });
      const byEdit = await ask("POST", "/chemists/1002", bad);
      expect(byEdit.json()).toEqual({ status: "failure", service_error_message: expected });

      const csv = formatCsv([[...CHEMIST_CSV_COLUMNS], ["", ...Object.values(bad), "no"]]);
      expect((await check(csv)).refuse).toEqual([{ line: 2, reason: expected }]);
    },
  );

  it("gives no id past nine digits, which the orders could not name", async ({ ask, check }) => {
    const row = (id: string) => [id, ...Object.values(NEW_CHEMIST), "no"];
    const last = formatCsv([[...CHEMIST_CSV_COLUMNS], row("999999999")]);
    const plan = await check(last);
    expect(plan.add.map((a) => a.id)).toEqual([999_999_999]);
    // Within the same file, a row without an id would need the next one.
    const more = formatCsv([[...CHEMIST_CSV_COLUMNS], row("999999999"), row("")]);
    expect((await check(more)).refuse).toEqual([
      {
        line: 3,
        reason: `${NO_ID_LEFT} Please give this row an id the directory does not hold.`,
      },
    ]);
    await ask("POST", "/chemists/import", { csv: last, digest: plan.digest });
    const added = await ask("POST", "/chemists", NEW_CHEMIST);
    expect(added.statusCode).toBe(409);
    expect(added.json()).toEqual({ status: "failure", service_error_message: NO_ID_LEFT });
  });

  it("answers 404 for a chemist it does not hold", async ({ ask }) => {
    const reply = await ask("POST", "/chemists/999999/retired", { retired: true });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ status: "failure" });
  });

  it("shows what an import adds, changes and refuses, applies it whole, and refuses a file with refused rows", async ({
    ask,
    check,
    exported,
    nearby,
    history,
  }) => {
    const rows = parseCsv(await exported());
    if (!rows.ok) throw new Error(rows.reason);
    const [header, ...records] = rows.records.map((r) => r.cells.map(unguardFormula));
    const byId = (id: string) => {
      const found = records.find((cells) => cells[0] === id);
      if (found === undefined) throw new Error(`no ${id}`);
      return [...found];
    };
    const at = (name: string) => header?.indexOf(name) ?? -1;
    const changed = byId("1002");
    changed[at("storeName")] = "Khan Market Medicos";
    const retire = byId("1003");
    retire[at("retired")] = "yes";
    const keep = byId("1004");
    const badMobile = byId("1005");
    badMobile[at("mobileNo")] = "call us";
    const short = byId("1006").slice(0, 5);
    const twice = [...keep];
    const added = ["", ...Object.values(NEW_CHEMIST), "no"];
    const file = (...lines: string[][]) => formatCsv([header ?? [], ...lines]);

    const mixed = file(changed, retire, keep, added, badMobile, short, twice);
    const plan = await check(mixed);
    expect({
      add: plan.add.map(({ line, id, after }) => [line, id, after.fields.storeName]),
      change: plan.change.map(({ line, id, before, after }) => [
        line,
        id,
        before.fields.storeName,
        after.fields.storeName,
        after.retired,
      ]),
      refuse: plan.refuse,
      unchanged: plan.unchanged,
    }).toEqual({
      add: [[5, 1025, "Naya Dawakhana"]],
      change: [
        [2, 1002, "Sample Pharmacy Khan Market", "Khan Market Medicos", false],
        [3, 1003, "Sample Chemists Paharganj", "Sample Chemists Paharganj", true],
      ],
      refuse: [
        { line: 6, reason: 'The field "mobileNo" must be a 10-digit mobile number.' },
        { line: 7, reason: `The row has 5 cells; the header has ${header?.length}.` },
        { line: 8, reason: "The chemistID 1004 is on line 4 already." },
      ],
      unchanged: 1,
    });

    // A file with refused rows is not applied, not even in part.
    const listBefore = (await ask("GET", "/chemists")).body;
    const refused = await ask("POST", "/chemists/import", { csv: mixed, digest: plan.digest });
    expect(refused.json()).toEqual({
      status: "failure",
      service_error_message: IMPORT_HAS_REFUSALS,
    });
    expect((await ask("GET", "/chemists")).body).toBe(listBefore);

    const clean = file(changed, retire, keep, added);
    const cleanPlan = await check(clean);
    const applied = await ask("POST", "/chemists/import", { csv: clean, digest: cleanPlan.digest });
    expect(applied.json()).toEqual({ added: 1, changed: 2 });
    const now = await nearby();
    expect(now).toEqual(expect.arrayContaining(["1025 Naya Dawakhana"]));
    expect(now.filter((line) => line.startsWith("1003 "))).toEqual([]);
    expect(await history(1002)).toMatchObject([
      {
        by: "Sunita Rao",
        before: { storeName: "Sample Pharmacy Khan Market" },
        after: { storeName: "Khan Market Medicos" },
      },
    ]);
    expect(await history(1025)).toMatchObject([{ before: null }]);
    expect(await history(1004)).toEqual([]);
    // The directory exported now holds every change: as a file, it changes nothing more.
    expect(await check(await exported())).toMatchObject({
      add: [],
      change: [],
      refuse: [],
      unchanged: 25,
    });
  });

  it.for([
    {
      header: "chemistID,storeName",
      why: "a column missing",
      reason: /lacks the column "latitude"/,
    },
    {
      header: `${CHEMIST_CSV_COLUMNS.join(",")},price`,
      why: "a column unknown",
      reason: /"price"/,
    },
    { header: "", why: "an empty file", reason: /empty/ },
    { header: '"chemistID,storeName', why: "an unclosed quote", reason: /never closed/ },
  ])("refuses a whole file with $why", async ({ header, reason }, { ask }) => {
    for (const [path, body] of [
      ["/chemists/import/check", { csv: header }],
      ["/chemists/import", { csv: header, digest: "0".repeat(64) }],
    ] as const) {
      const reply = await ask("POST", path, body);
      expect(reply.statusCode).toBe(400);
      const { service_error_message } = reply.json() as { service_error_message: string };
      expect(service_error_message).toMatch(reason);
    }
  });

  it("applies nothing when a write fails midway, or when the directory changed since the check", async ({
    ask,
    check,
    exported,
  }) => {
    const csv = (await exported())
      .replace("Sample Pharmacy Khan Market", "Khan Market Medicos")
      .replace("Sample Chemists Paharganj", "Paharganj Medicos");
    const plan = await check(csv);
    expect(plan.change.map((c) => c.id)).toEqual([1002, 1003]);
    const listBefore = (await ask("GET", "/chemists")).body;
    const historyBefore = [(await ask("GET", "/history/chemist/1002")).body];

    // The first row's change and its history row are written, then the id source fails.
    broken.state.failing = true;
    const failed = await ask("POST", "/chemists/import", { csv, digest: plan.digest });
    broken.state.failing = false;
    expect(failed.statusCode).toBe(500);
    expect((await ask("GET", "/chemists")).body).toBe(listBefore);
    expect([(await ask("GET", "/history/chemist/1002")).body]).toEqual(historyBefore);

    // Another admin's change after the check: the file would no longer do what was shown.
    await ask("POST", "/chemists/1003/retired", { retired: true });
    const outdated = await ask("POST", "/chemists/import", { csv, digest: plan.digest });
    expect(outdated.statusCode).toBe(409);
    expect(outdated.json()).toEqual({ status: "failure", service_error_message: IMPORT_OUTDATED });
    expect((await ask("GET", "/chemists")).json()).toMatchObject({
      rows: expect.arrayContaining([
        expect.objectContaining({
          id: 1002,
          fields: expect.objectContaining({ storeName: "Sample Pharmacy Khan Market" }),
        }),
      ]),
    });
  });

  it("exports what it imports unchanged: commas, quotes, line breaks, Devanagari and formula-like texts", async ({
    ask,
    check,
    exported,
  }) => {
    const awkward = {
      ...NEW_CHEMIST,
      storeName: '=HYPERLINK("x"), "नया" दवाखाना',
      firstName: "@Kavita",
      lastName: "'+Joshi",
      address: 'दुकान 4, "जनपथ"\nनई दिल्ली, 110001',
      latitude: "-28.6320",
    };
    await ask("POST", "/chemists/1002", awkward);
    const csv = await exported();
    // A spreadsheet opening the file sees texts, not formulas.
    expect(csv).toContain(`"'=HYPERLINK(""x""), ""नया"" दवाखाना"`);
    expect(csv).toContain(",'@Kavita,''+Joshi,");
    expect(csv.startsWith(`\uFEFF${CHEMIST_CSV_COLUMNS.join(",")}\r\n`)).toBe(true);
    expect(await check(csv)).toMatchObject({ add: [], change: [], refuse: [], unchanged: 24 });
    const listed = (await ask("GET", "/chemists")).json() as {
      rows: { id: number; fields: ChemistFields }[];
    };
    expect(listed.rows.find((r) => r.id === 1002)?.fields).toEqual({
      ...awkward,
      mobileNo: "9810077777",
    });
  });
});
