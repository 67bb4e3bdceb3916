/*
 * Follows the emergency alert's card on the home screen from the tap that raises it to its
 * closing, with the device, clock and storage faked. An alert first asks for the position, sends
 * its texts once that request has resolved or been refused, and then updates a row for each text's
 * result. Tests play the device's part: they settle pendingPositions, settle waiting texts through
 * the answer helper, and await settle before they read the card. Building a second screen on the
 * same world stands for a restart or a rebuild, since storage, clock and unanswered texts carry
 * over.
 */
import { describe, expect, it } from "vitest";
import { DeviceError } from "../../device/definitions";
import { ALERT_CARD_TEXTS as T } from "../../content/alert-card-texts";
import { hi as HI } from "../../content/catalogue-hi";
import type { EmergencyContact } from "../../store/records";
import { fakeWorld, settle, type FakeWorld } from "../../testing/fake-context";
import { raiseAlert } from "../../emergency/alert-actions";
import { SAFE_SHOWN_MS } from "../../emergency/alert-record";
import { MainCtrl } from "./main-ctrl";

const DELHI = { lat: 28.6139391, lng: 77.2090212 };
/**
 * The uneven blanks around the colons are part of the message; the tests compare the sent text
 * exactly.
 */
const DELHI_TEXT = "In Danger. My lat is : 28.6139391 and long is :77.2090212";
const NO_POSITION_TEXT = "In Danger. My lat is : --NA-- and long is :--NA--";
const DAY_MS = 24 * 60 * 60 * 1000;

const asha: EmergencyContact = { name: "Asha", phone: "9810000001", call: true, sms: true };
/**
 * The blank in the number matters: texts go to the number as stored, while a call dials it in a
 * cleaned form.
 */
const ravi: EmergencyContact = { name: "Ravi", phone: "98100 00002", call: true, sms: true };

type Stored = { Em1?: EmergencyContact; Em2?: EmergencyContact; myprofile?: object };

/**
 * A world passed in is used as it is and the stored argument is then ignored, which is why
 * rebuilds pass an empty object. Without one, a new world is seeded from the records.
 */
function homeScreen(stored: Stored, world: FakeWorld = seeded(stored)) {
  const ctrl = new MainCtrl(world.ctx);
  ctrl.onCreate();
  return { ...world, ctrl };
}

function seeded(stored: Stored): FakeWorld {
  const texts: Record<string, string> = { veryfirstTime: "false" };
  // The keys of Stored are the storage keys themselves, and each record is written as JSON text.
  for (const [key, record] of Object.entries(stored)) texts[key] = JSON.stringify(record);
  return fakeWorld({ stored: texts });
}

/** The card's rows as a person reads them: name and outcome. */
function rows(ctrl: MainCtrl): string[] {
  // With no card the list is empty, so a closed card and a card without rows read the same here.
  return (ctrl.alertCard?.rows ?? []).map((row) => `${row.name}: ${row.outcome}`);
}

/**
 * Settles the first waiting text to this number and takes it out of the queue, so a later call for
 * the same number reaches the next text. The card changes only after a following await of settle.
 */
function answer(world: FakeWorld, to: string, outcome: "sent" | "failed"): void {
  const at = world.device.pendingSms.findIndex((sms) => sms.to === to);
  const [pending] = world.device.pendingSms.splice(at, 1);
  if (!pending) throw new Error(`no text is waiting for ${to}`);
  if (outcome === "sent") pending.answer.resolve();
  else pending.answer.reject(new DeviceError("FAILED"));
}

describe("the alert card after each result", () => {
  // results gives the order in which the texts are answered, and after[i] the rows once answer i
  // is in. The second case answers Ravi first to show that rows keep the contacts' order, not the
  // order of results.
  it.each([
    {
      name: "one contact, sent",
      stored: { Em1: asha },
      results: [["9810000001", "sent"]] as const,
      after: [["Asha: Sent"]],
      line: "1 of 1 texts sent",
    },
    {
      name: "two contacts, both sent",
      stored: { Em1: asha, Em2: ravi },
      results: [
        ["98100 00002", "sent"],
        ["9810000001", "sent"],
      ] as const,
      after: [
        ["Asha: Sending…", "Ravi: Sent"],
        ["Asha: Sent", "Ravi: Sent"],
      ],
      line: "2 of 2 texts sent",
    },
    {
      name: "one of two failing",
      stored: { Em1: asha, Em2: ravi },
      results: [
        ["9810000001", "failed"],
        ["98100 00002", "sent"],
      ] as const,
      after: [
        ["Asha: Not sent", "Ravi: Sending…"],
        ["Asha: Not sent", "Ravi: Sent"],
      ],
      line: "1 of 2 texts sent",
    },
    {
      name: "both failing",
      stored: { Em1: asha, Em2: ravi },
      results: [
        ["9810000001", "failed"],
        ["98100 00002", "failed"],
      ] as const,
      after: [
        ["Asha: Not sent", "Ravi: Sending…"],
        ["Asha: Not sent", "Ravi: Not sent"],
      ],
      line: "0 of 2 texts sent",
    },
  ])("$name", async ({ stored, results, after, line }) => {
    const screen = homeScreen(stored);
    screen.ctrl.onHomeScreenMenuClick("/app/emergencycontact", false);

    // The card is there from the tap, before the position and any text.
    expect(screen.ctrl.alertShown).toBe(true);
    expect(screen.ctrl.alertCard?.position).toBe(T.positionAsking);
    expect(screen.ctrl.alertNews).toBe(T.announceStarted);
    // The texts wait for this: they are sent once the position request has ended.
    screen.device.pendingPositions[0]?.resolve(DELHI);
    await settle();
    expect(rows(screen.ctrl).every((row) => row.endsWith(T.sending))).toBe(true);
    expect(screen.ctrl.alertCard?.position).toBe(T.positionSent);

    for (const [index, [to, outcome]] of results.entries()) {
      // Checked before each answer: the announcement stays at "started" while any text is still
      // out, so a screen reader isn't told of partial results.
      expect(screen.ctrl.alertNews).toBe(T.announceStarted);
      answer(screen, to, outcome);
      await settle();
      expect(rows(screen.ctrl)).toEqual(after[index]);
    }
    expect(screen.ctrl.alertLine).toContain(line);
    // The announcement words its count differently from the card's line, so only the shared part
    // is compared: "1 of 2 texts sent" is cut to "1 of 2".
    expect(screen.ctrl.alertNews).toContain(line.replace(" texts sent", ""));
    // Sending again is offered exactly when at least one text failed.
    expect(screen.ctrl.alertCard?.sendAgain !== undefined).toBe(
      results.some(([, outcome]) => outcome === "failed"),
    );
  });

  it("says the position was missing when it was refused, and the texts still go", async () => {
    const screen = homeScreen({ Em1: asha, Em2: ravi });
    // The fake device now answers each text by itself, so no call of answer is needed.
    screen.device.autoSms = "sent";
    screen.ctrl.onHomeScreenMenuClick("/app/emergencycontact", false);
    screen.device.pendingPositions[0]?.reject(new DeviceError("DENIED"));
    await settle();
    expect(rows(screen.ctrl)).toEqual(["Asha: Sent", "Ravi: Sent"]);
    expect(screen.ctrl.alertCard?.position).toBe(T.positionMissing);
    // A refused position is stored as the marker in both fields, not as null. Null would mean that
    // the position is still being asked for, and the card would say so.
    expect(screen.store.getObject("lastAlert")).toMatchObject({ lat: "--NA--", lng: "--NA--" });
  });
});

/** A home screen whose alert has ended with Asha's text failed and Ravi's sent. */
async function afterMixedAlert() {
  // The blanks around the name are deliberate: the safe text below must end in plain "Kamala".
  const screen = homeScreen({ Em1: asha, Em2: ravi, myprofile: { username: " Kamala " } });
  screen.ctrl.onHomeScreenMenuClick("/app/emergencycontact", false);
  screen.device.pendingPositions[0]?.resolve(DELHI);
  await settle();
  answer(screen, "9810000001", "failed");
  answer(screen, "98100 00002", "sent");
  await settle();
  // Emptied in place so that later checks see only what a control did. pendingPositions is not
  // emptied, so the alert's answered request keeps index 0 there.
  screen.device.calls.length = 0;
  return screen;
}

describe("the alert card's controls", () => {
  it("sends the same text again only to the contact whose text failed", async () => {
    const screen = await afterMixedAlert();
    screen.ctrl.onSendAgain();
    // The failed text goes out again with the position already found; no new position is asked
    // for, and Ravi gets nothing.
    expect(screen.device.callsOf("sms")).toEqual([
      { kind: "sms", to: "9810000001", text: DELHI_TEXT },
    ]);
    expect(rows(screen.ctrl)).toEqual(["Asha: Sending…", "Ravi: Sent"]);
    answer(screen, "9810000001", "sent");
    await settle();
    expect(rows(screen.ctrl)).toEqual(["Asha: Sent", "Ravi: Sent"]);
    expect(screen.ctrl.alertCard?.sendAgain).toBeUndefined();
  });

  it("calls the contact the alert did not call, and none when there is no other", async () => {
    const screen = await afterMixedAlert();
    expect(screen.ctrl.alertCard?.call).toBe("Call Ravi");
    screen.ctrl.onCallOther();
    // The stored "98100 00002" is dialled without its blank and with +91 in front. Asha, the first
    // contact, is the one the alert itself called.
    expect(screen.device.callsOf("dial")).toEqual([{ kind: "dial", number: "+919810000002" }]);

    // A contact stored only under Em2 is the one the alert calls, so nobody is left for the card
    // to offer.
    const alone = homeScreen({ Em2: ravi });
    alone.ctrl.onHomeScreenMenuClick("/app/emergencycontact", false);
    expect(alone.ctrl.alertCard?.call).toBeUndefined();
  });

  it.each([
    {
      name: "a fresh position",
      position: { lat: 28.5, lng: 77.25 },
      text: "In Danger. My lat is : 28.5 and long is :77.25",
    },
    { name: "no position", position: new DeviceError("TIMEOUT"), text: NO_POSITION_TEXT },
  ])("sends every contact $name again", async ({ position, text }) => {
    const screen = await afterMixedAlert();
    screen.ctrl.onPositionAgain();
    // At this point there is a position request and no text: the texts must wait for the new
    // position or its failure.
    expect(screen.device.calls).toEqual([
      { kind: "position", options: { timeout: 10000, enableHighAccuracy: false } },
    ]);
    expect(screen.ctrl.alertCard?.position).toBe(T.positionAsking);
    // Index 0 is the first alert's request, which was answered long before; the new one follows
    // it.
    const request = screen.device.pendingPositions[1];
    if (position instanceof DeviceError) request?.reject(position);
    else request?.resolve(position);
    await settle();
    expect(screen.device.callsOf("sms")).toEqual([
      { kind: "sms", to: "9810000001", text },
      { kind: "sms", to: "98100 00002", text },
    ]);
    // Ravi's row also goes back to sending although his first text had arrived, because a fresh
    // text is out to him. The outcome that follows replaces the old one.
    expect(rows(screen.ctrl)).toEqual(["Asha: Sending…", "Ravi: Sending…"]);
    answer(screen, "98100 00002", "failed");
    await settle();
    expect(rows(screen.ctrl)).toEqual(["Asha: Sending…", "Ravi: Not sent"]);
  });

  it("says 'I am safe now' to everyone, shows it went, and closes a little later", async () => {
    const screen = await afterMixedAlert();
    screen.ctrl.onSafeNow();
    const text = "I am safe now. Please ignore my earlier alert. Kamala";
    expect(screen.device.callsOf("sms").map((sms) => [sms.to, sms.text])).toEqual([
      ["9810000001", text],
      ["98100 00002", text],
    ]);
    // The heading says the safe message is on its way until each row is sent; one result of two is
    // not enough to change it.
    expect(screen.ctrl.alertCard?.heading).toBe(T.safeSending);
    answer(screen, "9810000001", "sent");
    await settle();
    expect(rows(screen.ctrl)).toEqual(["Asha: Sent", "Ravi: Sending…"]);
    answer(screen, "98100 00002", "sent");
    await settle();
    expect([screen.ctrl.alertCard?.heading, ...rows(screen.ctrl)]).toEqual([
      T.safeSent,
      "Asha: Sent",
      "Ravi: Sent",
    ]);
    // The closing delay counts from the last successful result. The card is still there one
    // millisecond before the delay is over and gone when it is reached.
    screen.clock.advance(SAFE_SHOWN_MS - 1);
    expect(screen.ctrl.alertShown).toBe(true);
    screen.clock.advance(1);
    expect(screen.ctrl.alertShown).toBe(false);
    // A new screen on the same world shows no card either, so the closing also holds for what was
    // stored.
    expect(homeScreen({}, screen).ctrl.alertShown).toBe(false);
  });

  it("keeps the card when the safe text failed, and sends that text again", async () => {
    const screen = await afterMixedAlert();
    screen.ctrl.onSafeNow();
    answer(screen, "9810000001", "failed");
    answer(screen, "98100 00002", "sent");
    await settle();
    // One failed safe text keeps the card open, so the user can see who was not told.
    expect(rows(screen.ctrl)).toEqual(["Asha: Not sent", "Ravi: Sent"]);
    screen.device.calls.length = 0;
    // Sending again repeats the latest message, here the safe one. Repeating the danger text would
    // undo what Ravi has just been told.
    screen.ctrl.onSendAgain();
    expect(screen.device.callsOf("sms")).toEqual([
      {
        kind: "sms",
        to: "9810000001",
        text: "I am safe now. Please ignore my earlier alert. Kamala",
      },
    ]);
    answer(screen, "9810000001", "sent");
    await settle();
    expect(screen.ctrl.alertCard?.heading).toBe(T.safeSent);
    // The delay starts only now that the resent text has gone through as well.
    screen.clock.advance(SAFE_SHOWN_MS);
    expect(screen.ctrl.alertShown).toBe(false);
  });

  // The handlers are called directly, past the hidden controls, so they must refuse by themselves
  // while the position is unknown. Saying "safe" at this point would overtake the danger texts,
  // which are still to go.
  it.for([
    { name: "I am safe now", tap: (ctrl: MainCtrl) => ctrl.onSafeNow() },
    { name: "Send my position again", tap: (ctrl: MainCtrl) => ctrl.onPositionAgain() },
  ])("offers and sends no $name while the alert's position is being asked for", ({ tap }) => {
    const screen = homeScreen({ Em1: asha });
    screen.ctrl.startEmergencyProcess();
    expect(screen.ctrl.alertCard).toMatchObject({ safeNow: undefined, positionAgain: undefined });
    tap(screen.ctrl);
    expect(screen.device.callsOf("sms")).toEqual([]);
    // Still the alert's own request: asking again did not start a second one beside it.
    expect(screen.device.pendingPositions).toHaveLength(1);
  });

  it("numbers an alert after a closed one anew, so the closed one's late result changes nothing", async () => {
    const screen = homeScreen({ Em1: asha });
    screen.ctrl.startEmergencyProcess();
    screen.device.pendingPositions[0]?.resolve(DELHI);
    await settle();
    // Closing does not take back a text that is already out, so its result can still arrive during
    // the next alert.
    screen.ctrl.onAlertClose();
    screen.ctrl.startEmergencyProcess();
    // The first alert's text comes back failed while the second is still finding the position.
    answer(screen, "9810000001", "failed");
    await settle();
    // The second alert's position is unanswered and its text unsent, so its row must still read as
    // sending. If both alerts shared a number, the late failure would turn it to "Not sent".
    expect(rows(screen.ctrl)).toEqual(["Asha: Sending…"]);
  });

  it("closes without texting anyone", async () => {
    const screen = await afterMixedAlert();
    screen.ctrl.onAlertClose();
    expect(screen.ctrl.alertShown).toBe(false);
    // The earlier calls were cleared by the helper, so an empty list proves that closing neither
    // texted, called nor asked for a position.
    expect(screen.device.calls).toEqual([]);
    expect(homeScreen({}, screen).ctrl.alertShown).toBe(false);
  });
});

describe("the alert card across builds of the home screen", () => {
  it("shows the stored card after a restart, until a day after the alert", async () => {
    const first = await afterMixedAlert();
    // One millisecond short of a full day, the last moment at which the card still shows.
    first.clock.advance(DAY_MS - 1);
    const again = homeScreen({}, first);
    expect(rows(again.ctrl)).toEqual(["Asha: Not sent", "Ravi: Sent"]);
    // The finished alert was announced on the first screen, so showing its card again must not
    // announce it a second time.
    expect(again.ctrl.alertNews).toBe("");
    first.clock.advance(1);
    // The age is checked on reading, so a screen that is already open drops the card too, not only
    // one built later.
    expect(again.ctrl.alertShown).toBe(false);
    expect(homeScreen({}, first).ctrl.alertShown).toBe(false);
  });

  it("follows results that arrive after the screen was built anew, and shows the newest run", async () => {
    const screen = homeScreen({ Em1: asha });
    screen.ctrl.onHomeScreenMenuClick("/app/emergencycontact", false);
    screen.device.pendingPositions[0]?.resolve(DELHI);
    await settle();
    // The old screen is given up while its text is still unanswered. The result must then reach
    // the card through the shared world and not through this controller.
    screen.ctrl.onDiscard();
    const rebuilt = homeScreen({}, screen);
    answer(screen, "9810000001", "failed");
    await settle();
    expect(rows(rebuilt.ctrl)).toEqual(["Asha: Not sent"]);

    rebuilt.ctrl.onHomeScreenMenuClick("/app/emergencycontact", false);
    // The new run starts its rows afresh; the failed result of the run before is not carried over.
    expect(rows(rebuilt.ctrl)).toEqual(["Asha: Sending…"]);
  });

  it("leaves the newest run's card alone when an older run's result comes late", async () => {
    const screen = homeScreen({ Em1: asha });
    screen.ctrl.startEmergencyProcess();
    screen.device.pendingPositions[0]?.resolve(DELHI);
    await settle();
    // Raised again while the first run's text is still out.
    screen.ctrl.startEmergencyProcess();
    answer(screen, "9810000001", "failed");
    await settle();
    // Only the first run has a text out, as the second still waits for its position. Its failure
    // belongs to a run the card no longer shows.
    expect(rows(screen.ctrl)).toEqual(["Asha: Sending…"]);
  });

  // told lists what is heard in order. An alert that ended before the build skips the "started"
  // message, since only its result is still news.
  it.for([
    { name: "ended before it", endsBefore: true, told: [T.announceDone(1, 1)] },
    { name: "still sending", endsBefore: false, told: [T.announceStarted, T.announceDone(1, 1)] },
  ])(
    "tells screen readers once of an alert raised before the screen was built, $name",
    async ({ endsBefore, told }) => {
      // As the page drawn at build time raises it, with no home screen of the app yet.
      const world = seeded({ Em1: asha });
      // Raised without a controller, so no screen has announced anything when the home screen is
      // built below.
      raiseAlert(world.ctx, () => undefined);
      world.device.pendingPositions[0]?.resolve(DELHI);
      await settle();
      if (endsBefore) answer(world, "9810000001", "sent");
      await settle();

      const screen = homeScreen({}, world);
      const heard = [screen.ctrl.alertNews];
      if (!endsBefore) answer(world, "9810000001", "sent");
      await settle();
      // Adds the news only if it changed, so a text that merely stays in place is not counted as
      // heard twice.
      if (screen.ctrl.alertNews !== heard.at(-1)) heard.push(screen.ctrl.alertNews);
      expect(heard).toEqual(told);

      screen.ctrl.onDiscard();
      // The next screen stays silent, which shows that having been told is remembered beyond the
      // controller that told it.
      expect(homeScreen({}, world).ctrl.alertNews).toBe("");
    },
  );
});

describe("the alert card in Hindi", () => {
  it("texts, shows and stores in the language shown, and follows a change of it", async () => {
    const world = seeded({ Em1: asha, myprofile: { username: "Kamla" } });
    // Awaited before the screen is built, so the alert is raised with Hindi already in use.
    await world.language.choose("hi");
    const screen = homeScreen({}, world);
    screen.ctrl.startEmergencyProcess();
    world.device.pendingPositions[0]?.resolve(DELHI);
    await settle();
    answer(world, "9810000001", "failed");
    await settle();

    // A function and not a value, because it is read again after the safe message has been added
    // to the calls.
    const texted = () =>
      world.device.calls.flatMap((call) => (call.kind === "sms" ? [call.text] : []));
    expect(texted()).toEqual([HI.emergencyAlert.message(String(DELHI.lat), String(DELHI.lng))]);
    expect(rows(screen.ctrl)).toEqual([`Asha: ${HI.alertCard.failed}`]);
    const stored = JSON.parse(world.storage.getItem("lastAlert") ?? "null") as { line: string };
    // The page's first script draws the stored line before the app: it is in Hindi too.
    expect(stored.line).toMatch(/^1 में से 0 एसएमएस गए/);
    // The line in storage and the one the controller gives must match, or the text would change
    // when the app takes over the page.
    expect(screen.ctrl.alertSummary).toBe(stored.line);
    // The time as Intl writes it for hi-IN, the part of the day first.
    expect(screen.ctrl.alertCard?.raisedAt).toMatch(/^\S+ \d{1,2}:\d{2} बजे भेजा गया$/);
    // The clock has not been advanced since the alert, so now is also the time it was raised. Both
    // sides use the machine's time zone.
    expect(stored.line).toContain(
      new Intl.DateTimeFormat("hi-IN", {
        hour: "numeric",
        minute: "2-digit",
        dayPeriod: "short",
      }).format(world.clock.now()),
    );

    screen.ctrl.onSafeNow();
    expect(texted().at(-1)).toBe(HI.alertCard.safeMessage("Kamla"));

    await world.language.choose("en");
    // The same controller reads English at once, so the card's texts are made from the record's
    // outcomes and not kept as Hindi. The row says sending because the safe text is still
    // unanswered.
    expect(rows(screen.ctrl)).toEqual([`Asha: ${T.sending}`]);
    expect(screen.ctrl.alertLineTexts.close).toBe(T.close);
  });
});
