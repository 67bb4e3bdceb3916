/*
 * Drives the home services and personal assistance controllers against a fake world, from the tap
 * to the alert, toast or navigation that ends it. The helpers build a screen with stored texts,
 * run its entry hook and press a row or the event button. The tests then inspect the recorded
 * request, answer or fail it by hand, and let pending work settle before looking at the feedback.
 * Covered in turn are the profile gate, the body sent, the handling of replies, and the limits on
 * the event's member count.
 */
import { describe, expect, it } from "vitest";
import { PLEASE_WAIT } from "../../feedback/feedback";
import { PROFILE_GATE_TEXT } from "../profile/profile-gate";
import { INVALID_RESPONSE, UNABLE_TO_CONNECT } from "../../backend/reply";
import {
  EVENT_CATEGORY,
  HOME_SERVICE_ROWS,
  PERSONAL_ASSISTANCE_ROWS,
} from "../../../shared/content/service-requests.ts";
import { SERVICES_TEXTS } from "../../content/services-texts";
import { fakeWorld, settle, TEST_ORIGIN } from "../../testing/fake-context";
import { HomeServiceCtrl } from "./home-service-ctrl";
import { PersonalAssistanceCtrl } from "./personal-assistance-ctrl";

const URL = `${TEST_ORIGIN}/admin/rest/api/serviceCall`;
/**
 * Stored values are JSON texts, as the store would hold them, which lets other cases supply broken
 * or null text directly.
 */
const PROFILE = JSON.stringify({ username: "Asha", usermobile: 9810000001 });
const NEW_DELHI = JSON.stringify({ fulladdress: "New Delhi, Delhi, India", lat: 1, long: 2 });
const PLACED = { title: SERVICES_TEXTS.placedTitle, message: SERVICES_TEXTS.placedMessage };

/**
 * Builds the controller and then calls `onCreate`, as entering the screen would. That order
 * matters: the profile is read on entry, so `stored` has to be complete beforehand. The default
 * holds both a usable profile and a place.
 */
function open<C extends HomeServiceCtrl | PersonalAssistanceCtrl>(
  Ctrl: new (ctx: ReturnType<typeof fakeWorld>["ctx"]) => C,
  stored: Record<string, string> = { myprofile: PROFILE, appAddress: NEW_DELHI },
) {
  const world = fakeWorld({ stored });
  const ctrl = new Ctrl(world.ctx);
  ctrl.onCreate();
  return { ...world, ctrl };
}

/** The event screen with `count` typed and "I am interested" pressed. */
function submitEvent(count: string, stored?: Record<string, string>) {
  // An undefined `stored` falls through to the default of `open`, so `submitEvent("4")` runs with
  // a profile and New Delhi as the place.
  const screen = open(HomeServiceCtrl, stored);
  screen.ctrl.onMembersInput(count);
  const { category, subCategory1, subCategory2 } = EVENT_CATEGORY;
  screen.ctrl.onEventSubmit(category, subCategory1, subCategory2);
  return screen;
}

/**
 * Passes the row's own category triple to the controller, so the tests follow the shared row list.
 * An unknown label fails here, since the row would be undefined.
 */
function tapRow(Ctrl: typeof HomeServiceCtrl | typeof PersonalAssistanceCtrl, label: string) {
  const screen = open(Ctrl);
  const row = screen.ctrl.rows.find((r) => r.label === label)!;
  screen.ctrl.onPersonalAssistance(row.category, row.subCategory1, row.subCategory2);
  return screen;
}

describe("the profile gate comes first", () => {
  it.for<{ name: string; stored: Record<string, string> }>([
    { name: "no profile", stored: {} },
    { name: "a profile without a mobile", stored: { myprofile: '{"username":"Asha"}' } },
    { name: "a mobile of 0", stored: { myprofile: '{"username":"Asha","usermobile":0}' } },
    { name: "an empty name", stored: { myprofile: '{"username":"","usermobile":9810000001}' } },
  ])("with $name no screen sends anything", ({ stored }) => {
    // Each screen gets its own fake world, so the toasts and router calls counted below belong to
    // one attempt each.
    const screens = [open(HomeServiceCtrl, stored), open(PersonalAssistanceCtrl, stored)];
    const [home, assistance] = screens;
    home!.ctrl.onPersonalAssistance("Home Service", "Driver", "NA");
    assistance!.ctrl.onPersonalAssistance("Personal Assistance", "Nursing", "NA");
    // An empty count is not reported to a user without a profile.
    const event = submitEvent("", stored);

    // One toast per screen also proves the order of checks in the event form: its empty count
    // would otherwise add or substitute the missing-members toast.
    for (const screen of [...screens, event]) {
      expect(screen.backend.requests).toEqual([]);
      expect(screen.feedback.toasts).toEqual([PROFILE_GATE_TEXT]);
      expect(screen.router.calls).toEqual(["/app/myprofile"]);
    }
  });

  // The controllers hand the gate the profile they hold from entry. A record written afterwards
  // therefore changes nothing until the screen is entered again.
  it("judges the profile read on entry, not one stored later", async () => {
    const screen = open(HomeServiceCtrl, {});
    screen.store.setObject("myprofile", JSON.parse(PROFILE));
    screen.ctrl.onPersonalAssistance("Home Service", "Driver", "NA");
    expect(screen.backend.requests).toEqual([]);
  });
});

describe("the rows", () => {
  it("lists the home services and personal assistance rows in order", () => {
    expect(HOME_SERVICE_ROWS.map((r) => r.label)).toEqual([
      "Housekeeping",
      "Security",
      "Cleaner",
      "Driver",
      "Salon Services",
    ]);
    // Rows without details are mapped to an empty list, so the comparison shows that only Hourly
    // Assistance carries any.
    expect(PERSONAL_ASSISTANCE_ROWS.map((r) => [r.label, r.details ?? []])).toEqual([
      ["Handicapped Disability", []],
      ["Mediclaim Settlement", []],
      ["Medirent (Equipments on rent)", []],
      ["Hourly Assistance", ["Half Day [ 9AM to 1PM - 2PM to 6PM ]", "Full Day [ 9AM to 6PM ]"]],
      ["Nursing", []],
      ["Physiotherapy", []],
      ["Insurance Needs", []],
      ["Banking", []],
      ["Law Services", []],
    ]);
  });

  it.for([
    { name: "Driver", Ctrl: HomeServiceCtrl, category: "Home Service" },
    { name: "Hourly Assistance", Ctrl: PersonalAssistanceCtrl, category: "Personal Assistance" },
  ])("sends the $name row's triple with the user and the place", ({ name, Ctrl, category }) => {
    const { backend, feedback, clock } = tapRow(Ctrl, name);

    // The overlay has to be the very first event, shown before any reply arrives.
    expect(feedback.events[0]).toEqual({ kind: "showLoading", text: PLEASE_WAIT });
    expect(backend.last?.url).toBe(URL);
    // Comparing serialized texts fixes the order of the keys as well as their values, which
    // `toEqual` would ignore. The numeric mobile 9810000001 is expected as text, under both
    // `userID` and `mobileNo`.
    expect(JSON.stringify(backend.last?.body)).toBe(
      JSON.stringify({
        category,
        subCategory1: name,
        subCategory2: "NA",
        userID: "9810000001",
        userName: "Asha",
        mobileNo: "9810000001",
        userLocation: "New Delhi, Delhi, India",
        timestamp: String(clock.now()),
        status: "new",
      }),
    );
  });

  // Anything but a non-empty text in `fulladdress` falls back to "Delhi", including a record that
  // cannot be parsed. The request is still sent, as a missing place does not block it.
  it.for([
    { name: "no stored location", appAddress: undefined },
    { name: "an empty place", appAddress: '{"fulladdress":"","lat":1,"long":2}' },
    { name: "a place that is no text", appAddress: '{"fulladdress":5}' },
    { name: "a stored text that is not JSON", appAddress: "New Delhi" },
    { name: "a stored null", appAddress: "null" },
  ])("says the user is in Delhi with $name", ({ appAddress }) => {
    const stored: Record<string, string> = { myprofile: PROFILE };
    // The key is left out entirely when the case has no address, so the first case tests absence
    // and not a stored value.
    if (appAddress !== undefined) stored.appAddress = appAddress;
    const screen = open(PersonalAssistanceCtrl, stored);
    screen.ctrl.onPersonalAssistance("Personal Assistance", "Banking", "NA");
    expect(screen.backend.last?.body).toMatchObject({ userLocation: "Delhi" });
  });

  // Success is matched exactly, so "Success" counts as a failure. On a row neither the server's
  // message nor its failure reason is shown: the alert and the toast are fixed texts.
  it.for([
    { name: "success", reply: { status: "success" }, alert: PLACED, toast: undefined },
    {
      name: "success with a message it does not show",
      reply: { status: "success", message: "Noted" },
      alert: PLACED,
      toast: undefined,
    },
    {
      name: "failure with a reason",
      reply: { status: "failure", service_error_message: "No" },
      alert: undefined,
      toast: INVALID_RESPONSE,
    },
    {
      name: "a capital S",
      reply: { status: "Success" },
      alert: undefined,
      toast: INVALID_RESPONSE,
    },
    { name: "no status", reply: {}, alert: undefined, toast: INVALID_RESPONSE },
  ])("answers $name on a row", async ({ reply, alert, toast }) => {
    const { backend, feedback, router } = tapRow(HomeServiceCtrl, "Security");
    backend.last?.reply(reply);
    await settle();

    expect(feedback.loading).toBe(false);
    expect(feedback.visibleAlert).toEqual(alert);
    expect(feedback.toasts).toEqual(toast ? [toast] : []);
    // Nothing navigates yet, even after a success, because the alert is still open.
    expect(router.calls).toEqual([]);
  });

  // Checks the router on both sides of `closeAlert`: the way home hangs on closing the alert, not
  // on the reply itself.
  it("goes home once the confirmation is closed", async () => {
    const { backend, feedback, router } = tapRow(PersonalAssistanceCtrl, "Nursing");
    backend.last?.reply({ status: "success" });
    await settle();
    expect(router.calls).toEqual([]);

    feedback.closeAlert();
    await settle();
    expect(router.calls).toEqual(["/main"]);
  });

  it("stays with the connection toast when the request fails, and may send again", async () => {
    const { ctrl, backend, feedback, router } = tapRow(HomeServiceCtrl, "Cleaner");
    backend.last?.fail();
    await settle();

    expect(feedback.loading).toBe(false);
    expect(feedback.toasts).toEqual([UNABLE_TO_CONNECT]);
    expect(router.calls).toEqual([]);
    // A second tap must reach the backend, so a failed request may not leave the screen blocked;
    // the count goes from one request to two.
    ctrl.onPersonalAssistance("Home Service", "Cleaner", "NA");
    expect(backend.requests).toHaveLength(2);
  });
});

describe("the event", () => {
  // The cases sit on the edges of the accepted range, above 0 and up to 40. So 40 is sent and 41
  // is refused, while 2.5 lies inside the range and goes out as "2.5".
  it.for([
    { name: "empty", count: "", toast: SERVICES_TEXTS.membersMissing, value: undefined },
    { name: "0", count: "0", toast: SERVICES_TEXTS.membersMissing, value: undefined },
    { name: "-3", count: "-3", toast: SERVICES_TEXTS.membersMissing, value: undefined },
    { name: "40", count: "40", toast: undefined, value: "40" },
    { name: "41", count: "41", toast: SERVICES_TEXTS.membersTooMany, value: undefined },
    { name: "2.5", count: "2.5", toast: undefined, value: "2.5" },
  ])("a count of $name", ({ count, toast, value }) => {
    const { backend, feedback, ctrl } = submitEvent(count);

    expect(feedback.toasts).toEqual(toast ? [toast] : []);
    // The typed text stays in the field whether the count is accepted or refused.
    expect(ctrl.noOfPersonText).toBe(count);
    if (value === undefined) {
      expect(backend.requests).toEqual([]);
    } else {
      expect(backend.requests).toHaveLength(1);
      // The details travel as a JSON text inside the JSON body, so the expected value is a string
      // and the count in it is quoted.
      expect(backend.last?.body).toMatchObject({
        additionalDetails: `[{"key":"No of members","Value":"${value}"}]`,
      });
    }
  });

  // Only the profile is stored here, so the place is the fallback "Delhi". The serialized
  // comparison also pins `additionalDetails` to its position after the categories.
  it("sends the event triple with the count between the categories and the user", () => {
    const { backend, clock } = submitEvent("4", { myprofile: PROFILE });

    expect(JSON.stringify(backend.last?.body)).toBe(
      JSON.stringify({
        category: "SAEvent",
        subCategory1: "HaridwarRishikeshTrip",
        subCategory2: "NA",
        additionalDetails: '[{"key":"No of members","Value":"4"}]',
        userID: "9810000001",
        userName: "Asha",
        mobileNo: "9810000001",
        userLocation: "Delhi",
        timestamp: String(clock.now()),
        status: "new",
      }),
    );
  });

  // Unlike a row, the event shows the server's message, provided it is a non-empty text. An empty,
  // absent or numeric one gives the standard confirmation, and closing either alert leads home.
  it.for([
    {
      name: "a message",
      reply: { status: "success", message: "Interest for 4 members recorded." },
      alert: { title: "Confirmation", message: "Interest for 4 members recorded." },
    },
    { name: "an empty message", reply: { status: "success", message: "" }, alert: PLACED },
    { name: "no message", reply: { status: "success" }, alert: PLACED },
    { name: "a message that is no text", reply: { status: "success", message: 4 }, alert: PLACED },
  ])("confirms a success with $name and then goes home", async ({ reply, alert }) => {
    const { backend, feedback, router } = submitEvent("4");
    backend.last?.reply(reply);
    await settle();
    expect(feedback.visibleAlert).toEqual(alert);

    feedback.closeAlert();
    await settle();
    expect(router.calls).toEqual(["/main"]);
  });

  it("shows the invalid-response toast for a failure, reason or not", async () => {
    const { backend, feedback } = submitEvent("4");
    backend.last?.reply({ status: "failure", service_error_message: "Trip full" });
    await settle();
    expect(feedback.toasts).toEqual([INVALID_RESPONSE]);
    expect(feedback.visibleAlert).toBeUndefined();
  });

  // Calling `onCreate` again on the same controller stands for a new entry. Both the typed text
  // and the number read from it must be cleared, or an old 12 could be sent from a field that
  // looks empty.
  it("starts with an empty count on every entry", () => {
    const screen = open(HomeServiceCtrl);
    screen.ctrl.onMembersInput("12");
    screen.ctrl.onCreate();
    expect([screen.ctrl.noOfPersonText, screen.ctrl.eventForm.noOfPerson]).toEqual(["", undefined]);
  });
});
