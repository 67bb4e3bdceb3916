import { describe, expect, it } from "vitest";
import { ConsoleRequestError, type ConsoleClient } from "./console-client.ts";
import { DirectoryCtrl, type DirectorySource, type FormValues } from "./directory-ctrl.ts";
import { fakeClient, type Call } from "./testing/fake-console-client.ts";

interface Place {
  id: string;
  name: string;
  city: string;
  retired: boolean;
}

/** A small directory of places, saved through the property rows of the table. */
function placeSource(): DirectorySource<Place, { name: string; city: string }> {
  return {
    historyKind: "property",
    fields: [
      { key: "name", kind: "text", label: "Name" },
      { key: "city", kind: "text", label: "City" },
    ],
    list: (client) =>
      client
        .call<{ rows: Place[] }>("history", { params: { kind: "property", id: "0" } })
        .then((r) => r.rows),
    id: (row) => row.id,
    searchText: (row) => `${row.name} ${row.city}`,
    retired: (row) => row.retired,
    blank: () => ({ name: "", city: "" }),
    toForm: (row) => ({ name: row.name, city: row.city }),
    read: (values: FormValues) =>
      values.name?.trim()
        ? { ok: true, body: { name: values.name, city: values.city ?? "" } }
        : { ok: false, reason: "Please give the name." },
    save: async (client: ConsoleClient, id, body) => {
      const row = await client.call<Place>("history", {
        params: { kind: "property", id: id ?? "new" },
      });
      return { row: { ...row, ...body } };
    },
    setRetired: (client, row, retired) =>
      client
        .call<Place>("history", { params: { kind: "property", id: row.id } })
        .then(() => ({ ...row, retired })),
  };
}

const GREENS: Place = { id: "1", name: "Sunmeadow Greens", city: "Gurugram", retired: false };
const NEST: Place = { id: "2", name: "Old Nest", city: "Noida", retired: false };

describe("DirectoryCtrl", () => {
  function directory(answer: (call: Call) => unknown) {
    const { client, calls } = fakeClient(answer);
    return { ctrl: new DirectoryCtrl(placeSource(), client), calls };
  }

  it.for([
    { q: "", ids: ["1", "2"] },
    { q: "  greens ", ids: ["1"] },
    { q: "NOIDA nest", ids: ["2"] },
    { q: "greens noida", ids: [] },
  ])("searches every word of $q in the rows' texts", async ({ q, ids }) => {
    const { ctrl } = directory(() => ({ rows: [GREENS, NEST], changes: [] }));
    await ctrl.onCreate();
    ctrl.onSearch(q);
    expect(ctrl.shown.map((row) => row.id)).toEqual(ids);
  });

  it("keeps the form open with the reason when it does not read, sends nothing", async () => {
    const { ctrl, calls } = directory(() => ({ rows: [] }));
    ctrl.onAdd();
    ctrl.onInput("name", "   ");
    await ctrl.onSave();
    expect({ open: ctrl.form !== undefined, message: ctrl.message, calls }).toEqual({
      open: true,
      message: "Please give the name.",
      calls: [],
    });
  });

  it("puts a saved row in place of the old one, and refreshes the open history", async () => {
    const changes = [{ at: 1, by: "Sunita", before: null, after: { name: "Greens" } }];
    const { ctrl, calls } = directory((call) =>
      call.path.endsWith("/0") ? { rows: [GREENS, NEST] } : { ...GREENS, changes },
    );
    await ctrl.onCreate();
    await ctrl.onToggleHistory(GREENS);
    ctrl.onEdit(GREENS);
    ctrl.onInput("city", "Sohna");
    await ctrl.onSave();
    expect(ctrl.rows.map((row) => [row.id, row.city])).toEqual([
      ["1", "Sohna"],
      ["2", "Noida"],
    ]);
    expect({ form: ctrl.form, notice: ctrl.notice, history: ctrl.history }).toEqual({
      form: undefined,
      notice: "Saved.",
      history: changes,
    });
    // The list, the history opened, the save, the history again.
    expect(calls.map((call) => call.path)).toEqual([
      "/history/property/0",
      "/history/property/1",
      "/history/property/1",
      "/history/property/1",
    ]);
  });

  it("tells a session that ended, and keeps the server's reason", async () => {
    let ended = 0;
    const { client } = fakeClient(() => {
      throw new ConsoleRequestError(401, "Please sign in.");
    });
    const ctrl = new DirectoryCtrl(placeSource(), client, () => ended++);
    await ctrl.onSetRetired(GREENS, true);
    expect({ ended, message: ctrl.message, busy: ctrl.busy }).toEqual({
      ended: 1,
      message: "Please sign in.",
      busy: false,
    });
  });
});
