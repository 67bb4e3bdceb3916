/*
 * Checks the booking history screen: who may see it, what it loads and how a booking is cancelled.
 * Creation sends the list request for a registered user, and the tests answer it by hand before
 * looking at the rows. Cancelling builds on a loaded list, and its success sends a second list
 * request, so those tests answer up to three requests in turn.
 */
import { describe, expect, it } from "vitest";
import type { ReplyBody } from "../../backend/backend-client";
import { INVALID_RESPONSE, UNABLE_TO_CONNECT } from "../../backend/reply";
import { fakeWorld, settle } from "../../testing/fake-context";
import { ServiceHistory, type BookingEntry } from "./servicehistory-ctrl";

const API = "http://backend.test/admin/rest/api/";
const REGISTERED = {
  myprofile: '{"username":"Asha","usermobile":9810000001}',
  user_id: "4100000000001",
};

/**
 * Builds one booking with fixed texts; the order_status is what varies. Its status field stays
 * "Booked" whatever the order_status, so a test can tell which of the two a row uses.
 */
const entry = (order_status: string, id = "7000000000001"): BookingEntry => ({
  id,
  order_id: "8000000000001",
  date: "2026-12-23",
  time: "10:15 AM",
  diagnosis_name: "MRI",
  patient_name: "Asha Devi",
  order_status,
  address: "12 Lodhi Road",
  phone: "9810000001",
  status: "Booked",
});

function screen(stored: Record<string, string> = REGISTERED) {
  // The path's id is "1" and differs from the stored user id, so a request built from the wrong
  // one would show up in its parameters.
  const world = fakeWorld({ stored, params: { id: "1" } });
  const ctrl = new ServiceHistory(world.ctx);
  ctrl.onCreate();
  return { ...world, ctrl };
}

const failed = Symbol("request failed");
type Reply = ReplyBody | typeof failed;

/**
 * Replies to whichever request was sent last: the list after creation, the cancellation after
 * that, and then the reload.
 */
async function answer(world: ReturnType<typeof screen>, reply: Reply) {
  if (reply === failed) world.backend.last?.fail();
  else world.backend.last?.reply(reply);
  await settle();
}

describe("ServiceHistory registration check", () => {
  it.for<{ name: string; stored: Record<string, string> }>([
    { name: "no profile", stored: { user_id: "4100000000001" } },
    { name: "no user id", stored: { myprofile: "{}" } },
    { name: "nothing stored", stored: {} },
  ])("sends the user to the services list with $name, asking nothing", ({ stored }) => {
    const { router, backend, feedback } = screen(stored);
    expect(router.calls).toEqual(["/app/dgcserviceslist"]);
    expect(backend.requests).toEqual([]);
    // No overlay and no toast either; the redirect is the only thing that happens.
    expect(feedback.events).toEqual([]);
  });

  it("loads the bookings of the stored user id, whatever the profile holds", () => {
    const { ctrl, backend, router } = screen({ myprofile: "{}", user_id: "4100000000001" });
    expect(router.calls).toEqual([]);
    // The id is stored as text but read back as a number, and it goes into the query in that form.
    expect(ctrl.user_id).toBe(4100000000001);
    expect(backend.requests.map((r) => [r.url, r.params])).toEqual([
      [`${API}appointmentList`, { user_id: 4100000000001 }],
    ]);
  });
});

describe("ServiceHistory bookings", () => {
  it.for<{ name: string; reply: Reply; rows: BookingEntry[]; toast?: string }>([
    {
      name: "entries arrive",
      reply: { status: "success", history: [entry("New")] },
      rows: [entry("New")],
    },
    {
      name: "success, no entries",
      reply: { status: "success", history: [] },
      rows: [],
      toast: "No Service History Found.",
    },
    {
      name: "success, no list",
      reply: { status: "success" },
      rows: [],
      toast: "No Service History Found.",
    },
    {
      name: "another status",
      reply: { status: "failure", history: [entry("New")] },
      rows: [],
      toast: "failure",
    },
    { name: "no status", reply: { history: [entry("New")] }, rows: [], toast: INVALID_RESPONSE },
    { name: "the request failed", reply: failed, rows: [], toast: UNABLE_TO_CONNECT },
  ])("$name", async ({ reply, rows, toast }) => {
    // Creation has already sent the list request, so it can be answered straight away.
    const world = screen();
    await answer(world, reply);
    // Entries in a reply without success are not shown, even though the reply carries a history
    // list. The toast then shows the status itself, such as "failure", and a fixed text when there
    // is none.
    expect(world.ctrl.services).toEqual(rows);
    expect(world.feedback.events).toEqual([
      { kind: "showLoading", text: undefined },
      { kind: "hideLoading" },
      ...(toast === undefined ? [] : [{ kind: "toast", text: toast, ms: 2500 }]),
    ]);
  });

  it('shows the five lines of a row; only "Cancelled", letter for letter, hides the button', () => {
    const { ctrl } = screen();
    // The status line takes order_status, "New", and not the status field, which holds "Booked".
    expect(ctrl.linesOf(entry("New"))).toEqual([
      "MRI appointment at 2026-12-23 10:15 AM for Asha Devi",
      "Status: New",
      "Address: 12 Lodhi Road",
      "Phone: 9810000001",
    ]);
    expect(ctrl.canCancel(entry("New"))).toBe(true);
    // The comparison is exact, so a small first letter doesn't count as cancelled.
    expect(ctrl.canCancel(entry("cancelled"))).toBe(true);
    expect(ctrl.canCancel(entry("Cancelled"))).toBe(false);
  });
});

describe("ServiceHistory cancelling", () => {
  async function withOneBooking() {
    const world = screen();
    await answer(world, { status: "success", history: [entry("New")] });
    // Drops the events of the first load, so the log starts with the cancellation.
    world.feedback.events.length = 0;
    // The request goes out within this call, with no question to the user in between.
    world.ctrl.onCancelServiceAppointment(world.ctrl.services[0] as BookingEntry);
    return world;
  }

  it("sends both ids at once, then on success tells the user and reloads the list", async () => {
    const world = await withOneBooking();
    expect(world.backend.last?.url).toBe(`${API}cancelAppointment`);
    // Object.entries lists the parameters in the order they were set, so their order is compared
    // as well as their values.
    expect(Object.entries(world.backend.last?.params ?? {})).toEqual([
      ["id", "7000000000001"],
      ["order_id", "8000000000001"],
    ]);
    await answer(world, { status: "success" });

    // The last showLoading belongs to the reload. It has no hideLoading yet because that request
    // is still waiting for its reply.
    expect(world.feedback.events).toEqual([
      { kind: "showLoading", text: undefined },
      { kind: "hideLoading" },
      { kind: "toast", text: "Your appointment has been cancelled.", ms: 2500 },
      { kind: "showLoading", text: undefined },
    ]);
    // The old rows are gone as soon as the reload is sent, before its reply arrives.
    expect(world.ctrl.services).toEqual([]);
    expect(world.backend.last?.url).toBe(`${API}appointmentList`);
    // The reload brings the same booking back as "Cancelled", and the row can then no longer be
    // cancelled.
    await answer(world, { status: "success", history: [entry("Cancelled")] });
    expect(world.ctrl.services.map((e) => world.ctrl.canCancel(e))).toEqual([false]);
  });

  it.for<{ name: string; reply: Reply; toast: string }>([
    { name: "status failure", reply: { status: "failure" }, toast: "failure" },
    { name: "no status", reply: {}, toast: INVALID_RESPONSE },
    { name: "the request failed", reply: failed, toast: UNABLE_TO_CONNECT },
  ])("on $name shows the toast and leaves the list as it was", async ({ reply, toast }) => {
    const world = await withOneBooking();
    // Counted after the cancellation went out, so an equal count at the end means that no reload
    // followed.
    const sent = world.backend.requests.length;
    await answer(world, reply);
    expect(world.feedback.toasts).toEqual([toast]);
    expect(world.ctrl.services).toEqual([entry("New")]);
    expect(world.backend.requests).toHaveLength(sent);
  });
});
