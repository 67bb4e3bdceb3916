/*
 * Drives the emergency alert from a tap on the home screen's tile to the popups, with the phone,
 * store, feedback and router replaced by fakes. A tap dials and asks for the position at once; the
 * texts go out only when the test ends that position request, and popups follow when the texts'
 * results arrive. Tests either settle these promises by hand, to control the order, or preset
 * automatic answers. `settle` is awaited before reading whatever depends on a promise.
 */
import { describe, expect, it } from "vitest";
import { DeviceError } from "../device/definitions";
import type { EmergencyContact } from "../store/records";
import { fakeWorld, settle } from "../testing/fake-context";
import { MainCtrl } from "../screens/home/main-ctrl";
import { SMS_FAILED, SMS_SENT } from "./emergency-alert";

const TITLE = "SMS Notifications";
const DELHI = { lat: 28.6139391, lng: 77.2090212 };
const DELHI_TEXT = "In Danger. My lat is : 28.6139391 and long is :77.2090212";
const NO_POSITION_TEXT = "In Danger. My lat is : --NA-- and long is :--NA--";

const contact1: EmergencyContact = { name: "Asha", phone: "9810000001", call: true, sms: true };
const contact2: EmergencyContact = { name: "Ravi", phone: "9810000002", call: true, sms: true };

type Stored = { Em1?: EmergencyContact; Em2?: EmergencyContact };

/**
 * Builds the home screen over a store holding just the given contacts, each saved as JSON because
 * readContact reads an object back from the key. The fakes come back beside the controller, so a
 * test can answer the phone's requests and read the popups.
 */
function homeScreen(stored: Stored) {
  const texts: Record<string, string> = { veryfirstTime: "false" };
  for (const [key, record] of Object.entries(stored)) texts[key] = JSON.stringify(record);
  const world = fakeWorld({ stored: texts });
  const ctrl = new MainCtrl(world.ctx);
  ctrl.onCreate();
  // The tile is tapped through the controller's own menu handler, so the tests cover the path from
  // tap to alert and not only the functions in emergency-alert.
  const tapTile = (): void => ctrl.onHomeScreenMenuClick("/app/emergencycontact", false);
  return { ...world, ctrl, tapTile };
}

type Outcome = "sent" | "failed";

/**
 * Ends one waiting text by its phone number, not by its position in the list, so results can
 * arrive in either order. It throws when no such text was sent; otherwise a missing text would
 * surface later as a puzzling difference in the popups.
 */
function answerSms(device: ReturnType<typeof homeScreen>["device"], to: string, outcome: Outcome) {
  const pending = device.pendingSms.find((sms) => sms.to === to);
  if (!pending) throw new Error(`no text is waiting for ${to}`);
  if (outcome === "sent") pending.answer.resolve();
  else pending.answer.reject(new DeviceError("FAILED"));
}

describe("the emergency alert", () => {
  const ONE = { Em1: contact1 };
  const TWO = { Em2: contact2 };
  // With both stored, contact 1's success is silent, so two successes raise one popup and "contact
  // 2 failed" raises only the failure. Contact 1's failure is always told, which is why that row
  // expects two popups.
  const BOTH = { Em1: contact1, Em2: contact2 };
  // Each stored contact's result, in the order the contacts are stored.
  const rows: { name: string; stored: Stored; outcomes: Outcome[]; alerts: string[] }[] = [
    { name: "contact 1 only, sent", stored: ONE, outcomes: ["sent"], alerts: [SMS_SENT] },
    { name: "contact 1 only, failed", stored: ONE, outcomes: ["failed"], alerts: [SMS_FAILED] },
    { name: "contact 2 only, sent", stored: TWO, outcomes: ["sent"], alerts: [SMS_SENT] },
    { name: "contact 2 only, failed", stored: TWO, outcomes: ["failed"], alerts: [SMS_FAILED] },
    { name: "both, both sent", stored: BOTH, outcomes: ["sent", "sent"], alerts: [SMS_SENT] },
    {
      name: "both, contact 2 failed",
      stored: BOTH,
      outcomes: ["sent", "failed"],
      alerts: [SMS_FAILED],
    },
    {
      name: "both, contact 1 failed",
      stored: BOTH,
      outcomes: ["failed", "sent"],
      alerts: [SMS_FAILED, SMS_SENT],
    },
    {
      name: "both, both failed",
      stored: BOTH,
      outcomes: ["failed", "failed"],
      alerts: [SMS_FAILED, SMS_FAILED],
    },
  ];
  // Turns the eight rows into sixteen cases, one per order of arrival. For "both, contact 1
  // failed" the results are 9810000001 failed and 9810000002 sent, then the same two swapped. With
  // a single contact both orders are the same run.
  const cases = rows.flatMap(({ outcomes, ...row }) => {
    const phones = [row.stored.Em1, row.stored.Em2].flatMap((c) => (c ? [c.phone] : []));
    const results = outcomes.map((outcome, at) => ({ to: phones[at] ?? "", outcome }));
    return [
      { ...row, order: "as stored", results },
      { ...row, order: "reversed", results: [...results].reverse() },
    ];
  });

  it.each(cases)("$name, results $order", async ({ stored, results, alerts }) => {
    const screen = homeScreen(stored);
    screen.tapTile();
    // Only now may the texts go out: the alert sends them from the callback that runs when the
    // position request ends.
    screen.device.pendingPositions[0]?.resolve(DELHI);
    await settle();

    // Every text is on its way before any result is in.
    const phones = [stored.Em1, stored.Em2].flatMap((c) => (c?.phone ? [c.phone] : []));
    expect(screen.device.pendingSms.map(({ to, text }) => ({ to, text }))).toEqual(
      phones.map((to) => ({ to, text: DELHI_TEXT })),
    );

    // No wait between the answers, so both results are in before the handlers run; their order
    // still decides which popup comes first.
    for (const { to, outcome } of results) answerSms(screen.device, to, outcome);
    await settle();

    // Sorted on both sides because popups come in order of arrival: "both, contact 1 failed" gives
    // failed then sent as stored, and sent then failed when reversed.
    expect([...screen.feedback.alerts].sort()).toEqual([...alerts].sort());
    // Toast and loading events have no title and are mapped to their kind, so a single one of them
    // would add a second member to the set and fail the case.
    expect(new Set(screen.feedback.events.map((e) => ("title" in e ? e.title : e.kind)))).toEqual(
      new Set([TITLE]),
    );
    // The alert works through the phone alone: no backend request is made and the user stays on
    // the home screen.
    expect(screen.backend.requests).toEqual([]);
    expect(screen.router.calls).toEqual([]);
  });

  it("raises each result's alert when that result arrives", async () => {
    const screen = homeScreen({ Em1: contact1, Em2: contact2 });
    screen.tapTile();
    screen.device.pendingPositions[0]?.resolve(DELHI);
    await settle();

    // Contact 2 answers first while contact 1's text is still waiting, and its popup must not wait
    // for the other.
    answerSms(screen.device, "9810000002", "sent");
    await settle();
    expect(screen.feedback.alerts).toEqual([SMS_SENT]);
    answerSms(screen.device, "9810000001", "failed");
    await settle();
    expect(screen.feedback.alerts).toEqual([SMS_SENT, SMS_FAILED]);
    expect(screen.feedback.visibleAlert).toEqual({ title: TITLE, message: SMS_FAILED });
  });

  it("dials contact 1 and asks for the position in the same step, before any text", () => {
    // Contact 1 is dialled although its `call` flag is false: the callee is the first contact with
    // a phone that isn't empty, and the flag isn't consulted.
    const screen = homeScreen({ Em1: { ...contact1, call: false }, Em2: contact2 });
    screen.tapTile();

    // Nothing is awaited before this check, so both calls must have been made within the tap
    // itself. Comparing the whole list also shows that no text has gone out yet.
    expect(screen.device.calls).toEqual([
      { kind: "dial", number: "+919810000001" },
      { kind: "position", options: { timeout: 10000, enableHighAccuracy: false } },
    ]);
  });

  it("with only Em2 stored dials contact 2 and texts only contact 2", async () => {
    // The `sms` flag is false and the text still goes: sendEmergencySms looks only at whether a
    // contact is stored.
    const screen = homeScreen({ Em2: { ...contact2, sms: false } });
    screen.device.autoPosition = DELHI;
    screen.device.autoSms = "sent";
    screen.tapTile();
    await settle();

    expect(screen.device.callsOf("dial")).toEqual([{ kind: "dial", number: "+919810000002" }]);
    expect(screen.device.callsOf("sms")).toEqual([
      { kind: "sms", to: "9810000002", text: DELHI_TEXT },
    ]);
    expect(screen.feedback.alerts).toEqual([SMS_SENT]);
  });

  it("dials a number typed with its country code once, and texts it as stored", async () => {
    // Only the dialled number passes through internationalDialNumber; the text is addressed to the
    // phone exactly as stored, blanks included.
    const screen = homeScreen({ Em1: { ...contact1, phone: "+91 98100 00001" } });
    screen.device.autoPosition = DELHI;
    screen.device.autoSms = "sent";
    screen.tapTile();
    await settle();

    expect(screen.device.callsOf("dial")).toEqual([{ kind: "dial", number: "+919810000001" }]);
    expect(screen.device.callsOf("sms").map((sms) => sms.to)).toEqual(["+91 98100 00001"]);
  });

  it.each([
    { name: "refused", error: new DeviceError("DENIED") },
    { name: "timed out", error: new DeviceError("TIMEOUT") },
    { name: "unavailable", error: new DeviceError("UNAVAILABLE") },
  ])("texts --NA-- for both coordinates when the position is $name", async ({ error }) => {
    const screen = homeScreen({ Em1: contact1, Em2: contact2 });
    screen.device.autoSms = "sent";
    screen.tapTile();
    screen.device.pendingPositions[0]?.reject(error);
    await settle();

    expect(screen.device.callsOf("sms")).toEqual([
      { kind: "sms", to: "9810000001", text: NO_POSITION_TEXT },
      { kind: "sms", to: "9810000002", text: NO_POSITION_TEXT },
    ]);
    expect(screen.feedback.alerts).toEqual([SMS_SENT]);
  });

  it("sends nothing until the position request has ended", async () => {
    const screen = homeScreen({ Em1: contact1 });
    screen.tapTile();
    // The position request is deliberately left unanswered, so even after pending promises have
    // run there is no text.
    await settle();
    expect(screen.device.callsOf("sms")).toEqual([]);
  });

  it("runs twice for two taps: two calls, two position requests, two texts each", async () => {
    const screen = homeScreen({ Em1: contact1, Em2: contact2 });
    screen.device.autoSms = "sent";
    screen.tapTile();
    screen.tapTile();
    expect(screen.device.pendingPositions).toHaveLength(2);
    // The second tap's request ends first, so its texts head the list below. Each run keeps its
    // own position: the failed one sends --NA-- and the other still sends the Delhi coordinates.
    screen.device.pendingPositions[1]?.reject(new DeviceError("TIMEOUT"));
    screen.device.pendingPositions[0]?.resolve(DELHI);
    await settle();

    expect(screen.device.callsOf("dial")).toHaveLength(2);
    expect(screen.device.callsOf("sms")).toEqual([
      { kind: "sms", to: "9810000001", text: NO_POSITION_TEXT },
      { kind: "sms", to: "9810000002", text: NO_POSITION_TEXT },
      { kind: "sms", to: "9810000001", text: DELHI_TEXT },
      { kind: "sms", to: "9810000002", text: DELHI_TEXT },
    ]);
    // One popup per run, since contact 1's success is silent in each.
    expect(screen.feedback.alerts).toEqual([SMS_SENT, SMS_SENT]);
  });

  it("a dialer that fails shows nothing and the texts still go out", async () => {
    const screen = homeScreen({ Em1: contact1 });
    // The dialer's failure is swallowed and nothing waits for the call, so the position request
    // and the text go ahead as usual.
    screen.device.missing.add("dial");
    screen.device.autoPosition = DELHI;
    screen.device.autoSms = "sent";
    screen.tapTile();
    await settle();

    expect(screen.device.callsOf("sms")).toHaveLength(1);
    expect(screen.feedback.alerts).toEqual([SMS_SENT]);
  });
});
