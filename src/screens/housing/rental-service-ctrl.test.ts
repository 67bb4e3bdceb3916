/*
 * Runs RentalServiceCtrl against a fake world, from the check of the stored location through the
 * backend's reply to the choice of a row. openScreen() seeds the location and calls onCreate,
 * which either sends the request or leaves for the location screen. The reply cases then answer
 * that request by hand and wait with settle() before they look at the screen.
 */
import { describe, expect, it } from "vitest";
import { INVALID_RESPONSE, UNABLE_TO_CONNECT } from "../../backend/reply";
import { fakeWorld, settle, TEST_ORIGIN } from "../../testing/fake-context";
import { RentalServiceCtrl } from "./rental-service-ctrl";

/**
 * The default location has both coordinates, so a screen opened without an argument gets as far as
 * the request.
 */
const PLACE = JSON.stringify({ fulladdress: "New Delhi, Delhi, India", lat: 28.61, long: 77.2 });
const villa = {
  PropertyID: 7,
  PropertyName: "Hillview Villa",
  PropertyDesc: "Two rooms",
  TotalArea: "900 sq ft",
  City: "Dehradun",
};
/**
 * Has no PropertyID or City and a numeric area, to show that rows need not be uniform and that
 * numbers are turned into text.
 */
const flat = { PropertyName: "Tower B", PropertyDesc: "Lift", TotalArea: 1150 };

/**
 * null leaves the key out of the storage altogether; leaving the argument out takes PLACE.
 */
function openScreen(appAddress: string | null = PLACE) {
  const world = fakeWorld({ stored: appAddress === null ? {} : { appAddress } });
  const ctrl = new RentalServiceCtrl(world.ctx);
  ctrl.onCreate();
  return { ...world, ctrl };
}

describe("RentalServiceCtrl on entry", () => {
  // Each row must count as no place chosen. A longitude of 0 does too, although it is a number,
  // and unreadable text must not throw.
  it.for([
    { name: "no stored location", stored: null },
    { name: "a location without lat", stored: JSON.stringify({ fulladdress: "x", long: 77.2 }) },
    {
      name: "a location at long 0",
      stored: JSON.stringify({ fulladdress: "x", lat: 28.6, long: 0 }),
    },
    { name: "a stored text that is not JSON", stored: "New Delhi" },
  ])("$name: asks for a place and sends nothing", ({ stored }) => {
    const screen = openScreen(stored);
    expect(screen.backend.requests).toEqual([]);
    expect(screen.feedback.loading).toBe(false);
    expect(screen.feedback.toasts).toEqual(["Please select location."]);
    expect(screen.router.calls).toEqual(["/app/changelocation"]);
  });

  it("asks for the list with the overlay up and sends no location", () => {
    const screen = openScreen();
    expect(screen.feedback.events[0]).toEqual({ kind: "showLoading", text: "Please wait..." });
    // The request is not answered here, so the overlay is still up.
    expect(screen.feedback.loading).toBe(true);
    expect(screen.backend.requests.map((r) => [r.method, r.url, r.params])).toEqual([
      ["GET", `${TEST_ORIGIN}/admin/rest/api/propertyList`, undefined],
    ]);
  });
});

describe("RentalServiceCtrl reply", () => {
  // The order of precedence is a filled list, then the server's error text, then the
  // invalid-response toast. In the first row the list wins and "ignored" is never shown; in the
  // fourth an empty error text counts as none.
  it.for([
    {
      name: "rows: shown in order, all of them",
      reply: { categories: [villa, flat, villa], error_message: "ignored" },
      rows: [villa, flat, villa],
      errorText: "",
      toasts: [],
    },
    {
      name: "an empty list with an error text: the text alone",
      reply: { categories: [], error_message: "No properties near you." },
      rows: [],
      errorText: "No properties near you.",
      toasts: [],
    },
    {
      name: "no list with an error text: the text alone",
      reply: { error_message: "No properties near you." },
      rows: [],
      errorText: "No properties near you.",
      toasts: [],
    },
    {
      name: "an empty list and an empty error text",
      reply: { categories: [], error_message: "" },
      rows: [],
      errorText: "",
      toasts: [INVALID_RESPONSE],
    },
    {
      name: "a list that is not a list",
      reply: { categories: { 0: villa } },
      rows: [],
      errorText: "",
      toasts: [INVALID_RESPONSE],
    },
    { name: "no body", reply: {}, rows: [], errorText: "", toasts: [INVALID_RESPONSE] },
  ])("$name", async ({ reply, rows, errorText, toasts }) => {
    const screen = openScreen();
    // The request went out in onCreate and stays open until this call, so each row decides its own
    // answer.
    screen.backend.last?.reply(reply);
    await settle();
    // The overlay has to come down whatever the reply holds.
    expect(screen.feedback.loading).toBe(false);
    expect(screen.ctrl.properties).toEqual(rows);
    expect(screen.ctrl.errorText).toBe(errorText);
    expect(screen.feedback.toasts).toEqual(toasts);
    expect(screen.router.calls).toEqual([]);
  });

  it("a failed request: the connection toast, the list empty", async () => {
    const screen = openScreen();
    screen.backend.last?.fail();
    await settle();
    expect(screen.feedback.loading).toBe(false);
    expect(screen.feedback.toasts).toEqual([UNABLE_TO_CONNECT]);
    // A failed request never reaches the reply handler, so both the list and the error text keep
    // their initial values.
    expect(screen.ctrl.properties).toEqual([]);
    expect(screen.ctrl.errorText).toBe("");
  });
});

describe("RentalServiceCtrl rows", () => {
  it("shows the name, and the description with the total area", () => {
    const screen = openScreen();
    expect(screen.ctrl.heading(villa)).toBe("Hillview Villa");
    expect(screen.ctrl.detail(villa)).toBe("Two rooms, Total Area 900 sq ft");
    expect(screen.ctrl.detail(flat)).toBe("Lift, Total Area 1150");
    // The separator is fixed text, so it remains even when both members are absent.
    expect(screen.ctrl.detail({ PropertyName: "Bare" })).toBe(", Total Area ");
  });

  it("stores the row whole over an earlier chemist, then opens the order screen", () => {
    const screen = openScreen();
    // Seeded with other members to show that the row replaces the record and is not merged into
    // it: neither storeName nor chemistID survives.
    screen.store.setObject("SelectedCemist", { storeName: "Velora Dawakhana", chemistID: 1 });
    screen.ctrl.onCemistSelect(villa);
    // Raw text again, so members the screen doesn't show, such as PropertyID, must be kept too.
    expect(screen.storage.getItem("SelectedCemist")).toBe(JSON.stringify(villa));
    expect(screen.router.calls).toEqual(["/app/chemistdetails"]);
  });
});
