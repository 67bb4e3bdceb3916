/*
 * Drives ListCtrl through its handlers against a fake client that answers from a function and
 * records the calls. The tests look at both ends: the requests recorded, and the rows, message and
 * cancelling state left in the controller. Each begins with onCreate, because a move acts on a row
 * that a load has brought in.
 */
import { describe, expect, it } from "vitest";
import { ConsoleRequestError } from "./console-client.ts";
import { ListCtrl } from "./list-ctrl.ts";
import { fakeClient } from "./testing/fake-console-client.ts";

/**
 * Made anew per call because onMove writes the server's reply into the row object itself; one
 * shared order would carry a test's new status into the next test.
 */
const order = () => ({
  id: "1234567890123",
  status: "new",
  moves: [
    { to: "confirmed", needsReason: false },
    { to: "cancelled", needsReason: true },
  ],
  history: [],
});

describe("ListCtrl", () => {
  it("sends only the filters set, from page one, and pages on while there is more", async () => {
    const { client, calls } = fakeClient(() => ({ rows: [order()], page: 1, more: true }));
    const list = new ListCtrl("orders", client);
    await list.onCreate();
    list.onInput("status", "new");
    list.onInput("q", "  Lodhi ");
    list.onInput("from", "2026-03-02");
    await list.onFilter();
    await list.onPage(1);
    await list.onPage(-1);
    // The first step back goes from page 2 to 1; this one finds page 1 and sends nothing, so five
    // possible loads leave four requests.
    await list.onPage(-1);
    expect(calls.map((call) => call.query)).toEqual([
      {},
      { status: "new", from: "2026-03-02", q: "Lodhi" },
      { status: "new", from: "2026-03-02", q: "Lodhi", page: "2" },
      { status: "new", from: "2026-03-02", q: "Lodhi" },
    ]);
    expect(calls.every((call) => call.path === "/orders")).toBe(true);
  });

  it("moves a row on from the status it shows and takes the server's new state", async () => {
    const { client, calls } = fakeClient((call) =>
      call.method === "GET"
        ? { rows: [order()], page: 1, more: false }
        : {
            status: "confirmed",
            moves: [],
            history: [{ at: 1, by: "Meena", from: "new", to: "confirmed", reason: "" }],
          },
    );
    const list = new ListCtrl("orders", client);
    await list.onCreate();
    const row = list.rows[0]!;
    await list.onMove(row, row.moves![0]!);
    // calls[0] is the load. The body has no reason, as this move does not need one.
    expect(calls[1]).toEqual({
      method: "POST",
      path: "/orders/1234567890123/status",
      body: { from: "new", to: "confirmed" },
    });
    expect(list.rows[0]).toMatchObject({ status: "confirmed", history: [{ by: "Meena" }] });
  });

  it("asks for a reason before a cancellation and sends it", async () => {
    const { client, calls } = fakeClient((call) =>
      call.method === "GET"
        ? { rows: [order()], page: 1, more: false }
        : { status: "cancelled", moves: [], history: [] },
    );
    const list = new ListCtrl("orders", client);
    await list.onCreate();
    const row = list.rows[0]!;
    const cancel = row.moves![1]!;
    // The first call only opens the reason entry, the second is stopped by the empty reason, and
    // the third sends.
    await list.onMove(row, cancel);
    expect(list.cancelling).toBe(row.id);
    await list.onMove(row, cancel);
    expect(list.message).toBe("Please say why it is cancelled.");
    list.onInput("reason", "Out of stock");
    await list.onMove(row, cancel);
    // Past the load there is a single body, which proves that the first two calls sent nothing.
    expect(calls.slice(1).map((call) => call.body)).toEqual([
      { from: "new", to: "cancelled", reason: "Out of stock" },
    ]);
    expect([list.cancelling, row.status]).toEqual(["", "cancelled"]);
  });

  it.for([
    { name: "a refused move", status: 409, ended: false },
    { name: "an ended session", status: 401, ended: true },
  ])("shows the server's reason on $name", async ({ status, ended }) => {
    let told = false;
    const { client } = fakeClient((call) => {
      if (call.method === "GET") return { rows: [order()], page: 1, more: false };
      throw new ConsoleRequestError(status, "This order was changed meanwhile.");
    });
    const list = new ListCtrl("orders", client, () => (told = true));
    await list.onCreate();
    await list.onMove(list.rows[0]!, list.rows[0]!.moves![0]!);
    // The row stays "new" because the reply is merged only after the request succeeds; of the two
    // statuses, 401 alone tells the session's owner.
    expect([list.message, list.rows[0]?.status, told]).toEqual([
      "This order was changed meanwhile.",
      "new",
      ended,
    ]);
  });
});
