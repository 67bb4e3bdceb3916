/*
 * Drives the chemist list controller in a fake world and checks its one request, its handling of
 * replies, the row filter and the choice of a chemist. The screen helper runs onCreate before it
 * returns, so a test with a stored location starts with the request still unanswered. The listed
 * helper also answers that request and awaits settle, because the controller handles a reply
 * asynchronously. Feedback events are compared as ordered lists, so a toast too many or an overlay
 * left up fails a test.
 */
import { describe, expect, it } from "vitest";
import type { ReplyBody } from "../../backend/backend-client";
import { INVALID_RESPONSE, UNABLE_TO_CONNECT } from "../../backend/reply";
import { fakeWorld, settle } from "../../testing/fake-context";
import { ChemistlistCtrl } from "./chemistlist-ctrl";

const HOME = JSON.stringify({
  fulladdress: "New Delhi, Delhi, India",
  lat: 28.6139391,
  long: 77.2090212,
});

/**
 * The two records are built for the filter rows below. "khan" is in this one's address and in the
 * other's name, while "0206" is only in this one's nested contactDetails number, 9810000206.
 */
const KAROL_BAGH = {
  chemistID: 1006,
  storeName: "Sample Medicos Karol Bagh",
  mobileNo: 9810000106,
  landlineNo: "011-40000106",
  address: "Ajmal Khan Road",
  away: "(4.6 KM)",
  contactDetails: { landlineNo: 0, mobileNo: 9810000206 },
};
const KHAN_MARKET = {
  chemistID: 1002,
  storeName: "Sample Pharmacy Khan Market",
  mobileNo: 9810000102,
  landlineNo: "",
  address: "Middle Lane",
  away: "(2.4 KM)",
  contactDetails: { landlineNo: 0, mobileNo: 9810000202 },
};

/**
 * Passing an empty record gives a world with no stored location; leaving the argument out gives
 * one stored at HOME.
 */
function screen(stored: Record<string, string> = { appAddress: HOME }) {
  const world = fakeWorld({ stored });
  const ctrl = new ChemistlistCtrl(world.ctx);
  ctrl.onCreate();
  return { ...world, ctrl };
}

async function listed(reply: ReplyBody = { storeDetails: [KHAN_MARKET, KAROL_BAGH] }) {
  const s = screen();
  s.backend.last?.reply(reply);
  await settle();
  return s;
}

describe("ChemistlistCtrl loading", () => {
  it("asks for the chemists at the stored location, numbers in their shortest form", () => {
    const { backend, feedback, ctrl } = screen();
    expect(backend.requests).toHaveLength(1);
    expect(backend.last?.method).toBe("GET");
    expect(backend.last?.url).toBe("http://backend.test/admin/rest/api/chemistList");
    expect(backend.last?.params).toEqual({ latitude: 28.6139391, longitude: 77.2090212 });
    expect(backend.last?.sentUrl).toBe(
      "http://backend.test/admin/rest/api/chemistList?latitude=28.6139391&longitude=77.2090212",
    );
    // The overlay is still up because nothing has answered the request yet; hiding it belongs to
    // the reply.
    expect(feedback.events).toEqual([{ kind: "showLoading", text: "Please wait..." }]);
    expect(ctrl.countLine).toBe("0 Chemist found");
  });

  // A latitude of 0 counts as no location, just like a missing record or a missing longitude, so
  // all three rows end on the location screen.
  it.for<{ name: string; stored: Record<string, string> }>([
    { name: "no location", stored: {} },
    {
      name: "lat 0",
      stored: { appAddress: JSON.stringify({ fulladdress: "x", lat: 0, long: 77 }) },
    },
    { name: "no long", stored: { appAddress: JSON.stringify({ fulladdress: "x", lat: 28 }) } },
  ])("with $name asks for a location and sends nothing", ({ stored }) => {
    const { backend, feedback, router } = screen(stored);
    expect(backend.requests).toEqual([]);
    expect(feedback.events).toEqual([
      { kind: "showLoading", text: "Please wait..." },
      { kind: "hideLoading" },
      { kind: "toast", text: "Please select location.", ms: 2500 },
    ]);
    expect(router.calls).toEqual(["/app/changelocation"]);
  });

  it("lists the chemists in reply order with their count", async () => {
    const { ctrl, feedback } = await listed();
    expect(ctrl.shownChemists).toEqual([KHAN_MARKET, KAROL_BAGH]);
    expect(ctrl.countLine).toBe("2 Chemist found");
    expect(ctrl.errorMessage).toBe("");
    // The slice drops the showLoading event from onCreate, which leaves only what the reply
    // caused.
    expect(feedback.events.slice(1)).toEqual([{ kind: "hideLoading" }]);
  });

  // A symbol can't be equal to a reply body, so a row can ask for a failed request without a
  // special reply value.
  const failed = Symbol("request failed");
  it.for<{ name: string; reply: ReplyBody | typeof failed; error?: string; toast?: string }>([
    {
      name: "the server's reason alone",
      reply: { status: "failure", error_message: "No chemist found near your location." },
      error: "No chemist found near your location.",
    },
    {
      name: "an empty list with a reason",
      reply: { storeDetails: [], error_message: "Nothing here." },
      error: "Nothing here.",
    },
    { name: "an empty reason", reply: { error_message: "" }, toast: INVALID_RESPONSE },
    { name: "a list that is no list", reply: { storeDetails: "x" }, toast: INVALID_RESPONSE },
    { name: "no body", reply: {}, toast: INVALID_RESPONSE },
    { name: "a failed request", reply: failed, toast: UNABLE_TO_CONNECT },
  ])("a reply of $name", async ({ reply, error = "", toast }) => {
    // The screen is built here and not through listed, since one row must fail the request instead
    // of answering it.
    const s = screen();
    if (reply === failed) s.backend.last?.fail();
    else s.backend.last?.reply(reply);
    await settle();
    expect(s.ctrl.errorMessage).toBe(error);
    expect(s.ctrl.countLine).toBe("0 Chemist found");
    // A row has either an error text or a toast: a server's reason stays on the screen and adds no
    // toast, and a toast leaves errorMessage empty. In both cases the overlay goes first.
    expect(s.feedback.events.slice(1)).toEqual([
      { kind: "hideLoading" },
      ...(toast === undefined ? [] : [{ kind: "toast", text: toast, ms: 2500 }]),
    ]);
  });
});

describe("ChemistlistCtrl filter and choice", () => {
  it.for([
    { name: "empty keeps all", typed: "", shown: [KHAN_MARKET, KAROL_BAGH] },
    { name: "blanks keep all", typed: "   ", shown: [KHAN_MARKET, KAROL_BAGH] },
    { name: "letter case ignored", typed: "KAROL", shown: [KAROL_BAGH] },
    { name: "blanks around dropped", typed: " pharmacy  ", shown: [KHAN_MARKET] },
    { name: "in two rows", typed: "khan", shown: [KHAN_MARKET, KAROL_BAGH] },
    { name: "part of a number", typed: "000102", shown: [KHAN_MARKET] },
    { name: "a sub-record's number", typed: "0206", shown: [KAROL_BAGH] },
    { name: "the chemist id", typed: "1006", shown: [KAROL_BAGH] },
    { name: "the distance", typed: "2.4 km", shown: [KHAN_MARKET] },
    { name: "no match", typed: "Noida", shown: [] },
  ])("$name", async ({ typed, shown }) => {
    const { ctrl } = await listed();
    ctrl.onFilterInput(typed);
    expect(ctrl.shownChemists).toEqual(shown);
    // The count belongs to the reply, so it stays at 2 even for "Noida", which shows no rows.
    expect(ctrl.countLine).toBe("2 Chemist found");
  });

  it("stores the tapped chemist as received and opens the order screen", async () => {
    const { ctrl, storage, router } = await listed();
    // With no filter typed, index 1 is the second chemist of the reply, KAROL_BAGH.
    ctrl.onCemistSelect(ctrl.shownChemists[1]!);
    // Comparing the JSON text also pins the field order and the nested contactDetails, so a record
    // rebuilt from selected fields would fail.
    expect(storage.items.get("SelectedCemist")).toBe(JSON.stringify(KAROL_BAGH));
    expect(router.calls).toEqual(["/app/chemistdetails"]);
  });
});
