/*
 * Drives ChemistsCtrl through its directory, its place search and its CSV files, on a fake client
 * that answers by a function and records the requests. Each test gets a new controller from
 * `chemists`, calls the handlers a view would call, and compares the recorded requests or the
 * state left behind. The place search and the chosen files are fakes as well, so a test decides
 * when a search answers and can see the order in which a file was read and its entry emptied.
 */
import { describe, expect, it } from "vitest";
import type { ChemistConsoleRow, ChemistImportPlan } from "../../contract/console/chemists.ts";
import type { PlaceSearch, PlaceSuggestion } from "../../src/location/place-search.ts";
import { fakeClient, type Call } from "../testing/fake-console-client.ts";
import type { ChosenFile } from "./chemist-import-ctrl.ts";
import { ChemistsCtrl } from "./chemists-ctrl.ts";

const FIELDS = {
  storeName: "Naya Dawakhana",
  latitude: "28.6320",
  longitude: "77.2170",
  firstName: "Kavita",
  lastName: "Joshi",
  address: "Shop 4, Janpath",
  landlineNo: "",
  mobileNo: "9810077777",
  startTime: "08:30 AM",
  endTime: "09:30 PM",
  cutOffTime: "07:00 PM",
  contactLandlineNo: "",
  contactMobileNo: "",
};
/**
 * Its id 1025 is also the one PLAN changes, and its fields are FIELDS itself, so expected bodies
 * can be written from FIELDS.
 */
const ROW: ChemistConsoleRow = { id: 1025, retired: false, fields: FIELDS };

const SAKET: PlaceSuggestion = { id: "7", mainText: "Saket", secondaryText: "New Delhi" };

/** A place search whose answers wait until the test lets each one go. */
function heldSearch() {
  // Filled in the order of asking: index 0 is the earlier query, whichever is released first.
  const waiting: { text: string; release: () => void }[] = [];
  const search: PlaceSearch = {
    suggest: (text) =>
      new Promise((resolve) => {
        waiting.push({
          text,
          // The query comes back as the main text, so an assertion can tell which query an answer
          // belongs to; an empty query finds nothing.
          release: () => resolve(text === "" ? [] : [{ ...SAKET, mainText: text }]),
        });
      }),
    // The latitude has more decimals than the form takes: 28.524681234 must arrive as 28.524681,
    // while 77.2066 is not padded with zeros.
    pick: () => Promise.resolve({ geometry: { location: { lat: 28.524_681_234, lng: 77.2066 } } }),
  };
  return { search, waiting };
}

function chemists(answer: (call: Call) => unknown, search: PlaceSearch = heldSearch().search) {
  const saved: [string, string][] = [];
  const { client, calls } = fakeClient(answer);
  const ctrl = new ChemistsCtrl(client, () => {}, {
    openSearch: () => Promise.resolve(search),
    saveFile: (name, text) => saved.push([name, text]),
  });
  return { ctrl, calls, saved };
}

/** A chosen file of `text`; `steps` tells when it was read and when its entry emptied. */
function chosenFile(name: string, text: string | Error, steps: string[] = []): ChosenFile {
  return {
    name,
    text: () => {
      steps.push("read");
      // An Error in place of the text makes the read fail, after "read" was noted, so failed and
      // successful reads leave the same trace.
      return typeof text === "string" ? Promise.resolve(text) : Promise.reject(text);
    },
    clearChoice: () => steps.push("cleared"),
  };
}

/**
 * One new chemist and one changed, with nothing refused, so the file may be applied. The change
 * both renames and retires, which gives two differences to list.
 */
const PLAN: ChemistImportPlan = {
  add: [{ line: 2, id: 1026, after: { retired: false, fields: FIELDS } }],
  change: [
    {
      line: 3,
      id: 1025,
      before: { retired: false, fields: FIELDS },
      after: { retired: true, fields: { ...FIELDS, storeName: "Janpath Medicos" } },
    },
  ],
  refuse: [],
  unchanged: 0,
  digest: "d".repeat(64),
};

describe("ChemistsCtrl", () => {
  it("fills the open form's position from a picked place, the latest typing winning", async () => {
    const { search, waiting } = heldSearch();
    const { ctrl } = chemists(() => ({ rows: [] }), search);
    // The form must be open before a place is picked, because the position is written into the
    // form's values.
    ctrl.directory.onAdd();
    const first = ctrl.place.onQuery("Sak");
    await Promise.resolve();
    const second = ctrl.place.onQuery("Saket");
    // A timer fires after the pending promise steps, so both queries are in `waiting` by now.
    // Released sooner, `waiting[1]?.` could find nothing, and awaiting `second` would hang.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The later keystroke's answer comes first; the earlier one must not replace it.
    waiting[1]?.release();
    await second;
    waiting[0]?.release();
    await first;
    expect(ctrl.place.suggestions.map((s) => s.mainText)).toEqual(["Saket"]);

    await ctrl.place.onPick(SAKET);
    expect(ctrl.directory.form?.values).toMatchObject({
      latitude: "28.524681",
      longitude: "77.2066",
    });
    expect({ picked: ctrl.place.picked, left: ctrl.place.suggestions }).toEqual({
      picked: "Position of Saket: 28.524681, 77.2066.",
      left: [],
    });
  });

  it("adds by one route and changes by another, with every field as typed", async () => {
    const { ctrl, calls } = chemists((call) =>
      call.method === "GET" ? { rows: [ROW] } : { row: ROW },
    );
    await ctrl.onCreate();
    ctrl.directory.onAdd();
    // Types the empty fields too: the body expected below holds every key, with "" where nothing
    // was given.
    for (const [key, value] of Object.entries(FIELDS)) ctrl.directory.onInput(key, value);
    await ctrl.directory.onSave();
    ctrl.directory.onEdit(ROW);
    // Only the name is typed again; the other values come from the row that was opened, and the
    // whole set is still sent.
    ctrl.directory.onInput("storeName", "Janpath Medicos");
    await ctrl.directory.onSave();
    await ctrl.directory.onSetRetired(ROW, true);
    // The filter drops the GET made when the view opened, leaving the add, the edit and the
    // retiring in order.
    expect(calls.filter((c) => c.method === "POST")).toEqual([
      { method: "POST", path: "/chemists", body: FIELDS },
      { method: "POST", path: "/chemists/1025", body: { ...FIELDS, storeName: "Janpath Medicos" } },
      { method: "POST", path: "/chemists/1025/retired", body: { retired: true } },
    ]);
  });

  it("checks a chosen file first, applies it with the plan's digest, then reads the list again", async () => {
    const { ctrl, calls } = chemists((call) => {
      if (call.path === "/chemists/import/check") return PLAN;
      if (call.path === "/chemists/import") return { added: 1, changed: 1 };
      return { rows: [ROW] };
    });
    // Choosing the file sends the check alone; the import waits for onApply.
    await ctrl.files.onFileChosen(chosenFile("list.csv", "a,b\r\n"));
    expect({ plan: ctrl.files.plan, canApply: ctrl.files.canApply }).toEqual({
      plan: PLAN,
      canApply: true,
    });
    // Fields equal on both sides are left out, and the retired flag is put into words.
    expect(ctrl.files.changesOf(PLAN.change[0]!)).toEqual([
      { label: "Store name", before: "Naya Dawakhana", after: "Janpath Medicos" },
      { label: "Retired", before: "no", after: "yes" },
    ]);
    await ctrl.files.onApply();
    // The import sends the same text again with the digest of the checked plan. The last entry is
    // the list being read, a GET without a body.
    expect(calls.map((c) => [c.path, c.body])).toEqual([
      ["/chemists/import/check", { csv: "a,b\r\n" }],
      ["/chemists/import", { csv: "a,b\r\n", digest: PLAN.digest }],
      ["/chemists", undefined],
    ]);
    expect({
      rows: ctrl.directory.rows,
      notice: ctrl.directory.notice,
      plan: ctrl.files.plan,
    }).toEqual({
      rows: [ROW],
      notice: "Imported: 1 added, 1 changed.",
      plan: undefined,
    });
  });

  // The first plan still holds an addition and a change, so a single refused row is enough to hold
  // back the whole file. The second refuses nothing but has nothing to write.
  it.for([
    { why: "refuses a row", plan: { ...PLAN, refuse: [{ line: 4, reason: "bad" }] } },
    { why: "changes nothing", plan: { ...PLAN, add: [], change: [], unchanged: 3 } },
  ])("offers no apply for a file that $why", async ({ plan }) => {
    const { ctrl, calls } = chemists(() => plan);
    await ctrl.files.onFileChosen(chosenFile("list.csv", "x"));
    // Called although canApply is false, to show that the handler itself sends nothing and does
    // not rely on a disabled button.
    await ctrl.files.onApply();
    expect({ canApply: ctrl.files.canApply, sent: calls.map((c) => c.path) }).toEqual({
      canApply: false,
      sent: ["/chemists/import/check"],
    });
  });

  it("sends nothing for a file that is not UTF-8, and says how to save it", async () => {
    const { ctrl, calls } = chemists(() => PLAN);
    // What a browser reads from a Windows-1252 file with "Sharmā" in it.
    await ctrl.files.onFileChosen(chosenFile("old.csv", "Sharm\uFFFD"));
    expect({ sent: calls.length, plan: ctrl.files.plan }).toEqual({ sent: 0, plan: undefined });
    expect(ctrl.directory.message).toMatch(/^This file is not UTF-8 text/);
  });

  it.for([
    { why: "was checked", text: "a,b\r\n", checks: 2 },
    { why: "is not UTF-8", text: "Sharm\uFFFD", checks: 0 },
    { why: "could not be read", text: new Error("gone"), checks: 0 },
  ])(
    "empties the file entry once a file that $why is read, so it can be chosen again",
    async ({ text, checks }) => {
      const { ctrl, calls } = chemists(() => PLAN);
      const steps: string[] = [];
      await ctrl.files.onFileChosen(chosenFile("list.csv", text, steps));
      // The same name again on purpose: a browser's file input tells no change when the file it
      // already holds is chosen, unless its value was emptied in between.
      await ctrl.files.onFileChosen(chosenFile("list.csv", text, steps));
      // The read must come before the emptying, on failure too. A usable text is checked at each
      // choosing, hence 2 requests; the other cases never reach the server.
      expect({ steps, checks: calls.length }).toEqual({
        steps: ["read", "cleared", "read", "cleared"],
        checks,
      });
    },
  );

  it("hands the exported file to the download", async () => {
    const { ctrl, saved } = chemists(() => ({
      fileName: "chemists.csv",
      csv: "\uFEFFchemistID\r\n",
    }));
    await ctrl.files.onExport();
    // The leading U+FEFF is a byte order mark, by which spreadsheet programs recognise UTF-8, so
    // it must reach the saved file unchanged.
    expect(saved).toEqual([["chemists.csv", "\uFEFFchemistID\r\n"]]);
  });
});
