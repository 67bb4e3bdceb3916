/*
 * Checks the services list controller against a fake world whose backend, feedback and router
 * record what reaches them. Creating the screen already sends the list request, so a test starts
 * with that request waiting, replies to it or fails it by hand, and lets the pending promises
 * settle. Only then does it compare rows, feedback events or router paths.
 */
import { describe, expect, it } from "vitest";
import type { ReplyBody } from "../../backend/backend-client";
import { INVALID_RESPONSE, UNABLE_TO_CONNECT } from "../../backend/reply";
import { fakeWorld, settle } from "../../testing/fake-context";
import { DGCServiceslistCtrl } from "./dgcserviceslist-ctrl";

const TYPES = [
  { id: 1, name: "MRI" },
  { id: 3, name: "X-Ray" },
];

function screen() {
  const world = fakeWorld();
  const ctrl = new DGCServiceslistCtrl(world.ctx);
  ctrl.onCreate();
  return { ...world, ctrl };
}

describe("DGCServiceslistCtrl", () => {
  // A symbol is equal to nothing but itself, so the table can hold a failed request beside real
  // reply bodies without being mistaken for one.
  const failed = Symbol("request failed");

  it.for<{ name: string; reply: ReplyBody | typeof failed; rows: unknown[]; toast?: string }>([
    { name: "types arrive", reply: { status: "success", type: TYPES }, rows: TYPES },
    {
      name: "success with no types",
      reply: { status: "success", type: [] },
      rows: [],
      toast: "No Service Available.",
    },
    {
      name: "success without a type list",
      reply: { status: "success" },
      rows: [],
      toast: "No Service Available.",
    },
    {
      name: "a capital S",
      reply: { status: "Success", type: TYPES },
      rows: [],
      toast: INVALID_RESPONSE,
    },
    { name: "failure", reply: { status: "failure" }, rows: [], toast: INVALID_RESPONSE },
    { name: "no status", reply: {}, rows: [], toast: INVALID_RESPONSE },
    { name: "the request failed", reply: failed, rows: [], toast: UNABLE_TO_CONNECT },
  ])("$name", async ({ reply, rows, toast }) => {
    const { ctrl, backend, feedback } = screen();
    expect(backend.requests.map((r) => [r.method, r.url, r.params])).toEqual([
      ["GET", "http://backend.test/admin/rest/api/diagnosticType", undefined],
    ]);
    // The reply is held back until here, after the outgoing request has been compared; creation
    // alone has sent it.
    if (reply === failed) backend.last?.fail();
    else backend.last?.reply(reply);
    await settle();

    expect(ctrl.services).toEqual(rows);
    // The order counts: the overlay is hidden before a toast appears.
    expect(feedback.events).toEqual([
      { kind: "showLoading", text: undefined },
      { kind: "hideLoading" },
      ...(toast === undefined ? [] : [{ kind: "toast", text: toast, ms: 2500 }]),
    ]);
  });

  it("opens the booking of a type by its id, and the history always as /1", async () => {
    const { ctrl, backend, router } = screen();
    backend.last?.reply({ status: "success", type: [] });
    await settle();
    ctrl.onServiceHistrory();
    ctrl.onServiceBook({ id: 3, name: "X-Ray" });
    // A text id goes into the path as it is, while the number 3 above is first turned into digits.
    ctrl.onServiceBook({ id: "12", name: "ECG" });
    expect(router.calls).toEqual([
      "/app/servicehistory/1",
      "/app/servicebook/3",
      "/app/servicebook/12",
    ]);
  });
});
