/*
 * Checks the screen where two emergency contacts are edited and saved, from typing into a card to
 * what ends up in storage. The helpers open the screen on a fake world, edit the cards field by
 * field and save both at once. A save judges each contact separately and stores the ones that
 * pass; contact 2's result decides whether the success alert shows and the app goes home.
 * Everything is checked right after the call, without waiting, so saving has to stay synchronous.
 */
import { describe, expect, it } from "vitest";
import type { EmergencyContact } from "../../store/records";
import { fakeWorld } from "../../testing/fake-context";
import { NAME_MISSING, OPTION_MISSING, PHONE_MISSING } from "./contact-check";
import { CONTACTS_SAVED, EmergencycontactCtrl } from "./emergencycontact-ctrl";

const TITLE = "Save Emergency Number";
/**
 * Each contact has a single tick, which is enough to pass, and the other is absent instead of
 * false. The stored records must keep it absent.
 */
const asha: EmergencyContact = { name: "Asha Verma", phone: "9810000001", call: true };
const ravi: EmergencyContact = { name: "Ravi Verma", phone: "9810000002", sms: true };

function openScreen(stored: Record<string, string> = {}) {
  const world = fakeWorld({ stored });
  const ctrl = new EmergencycontactCtrl(world.ctx);
  ctrl.onCreate();
  return { ...world, ctrl };
}

type Screen = ReturnType<typeof openScreen>;

/** Fills a card as the user would: only the fields given are touched. */
function fill(screen: Screen, card: "em1" | "em2", entry: EmergencyContact): void {
  // A field missing from the entry is never edited, so it keeps what the card already shows. An
  // empty text is an edit like any other and replaces the card's value, and {} touches nothing.
  for (const [field, value] of Object.entries(entry)) {
    screen.ctrl.edit(card, field as keyof EmergencyContact, value);
  }
}

/**
 * Passes the cards as the controller holds them at that moment, so edits must be made before the
 * save.
 */
function save(screen: Screen): void {
  screen.ctrl.onEmergencyContactSave(screen.ctrl.em1, screen.ctrl.em2);
}

describe("EmergencycontactCtrl save", () => {
  // Contact 1's failure does not stop contact 2 from being checked and stored, which is why two
  // alerts can appear. Contact 1's success raises no alert: with contact 2 left empty, Em1 is
  // stored but only the missing name is reported and the screen stays open.
  it.each([
    {
      name: "both pass",
      card1: asha,
      card2: ravi,
      stored: { Em1: asha, Em2: ravi },
      alerts: [CONTACTS_SAVED],
      home: true,
    },
    {
      name: "contact 2 left empty",
      card1: asha,
      card2: {},
      stored: { Em1: asha },
      alerts: [NAME_MISSING],
      home: false,
    },
    {
      name: "contact 2 without a tick",
      card1: asha,
      card2: { name: "Ravi", phone: "9810000002" },
      stored: { Em1: asha },
      alerts: [OPTION_MISSING],
      home: false,
    },
    {
      name: "contact 1 left empty",
      card1: {},
      card2: ravi,
      stored: { Em2: ravi },
      alerts: [NAME_MISSING, CONTACTS_SAVED],
      home: true,
    },
    {
      name: "contact 1 without a phone",
      card1: { name: "Asha", call: true },
      card2: ravi,
      stored: { Em2: ravi },
      alerts: [PHONE_MISSING, CONTACTS_SAVED],
      home: true,
    },
    {
      name: "contact 1 without a tick, contact 2 left empty",
      card1: { name: "Asha", phone: "9810000001", call: false, sms: false },
      card2: {},
      stored: {},
      alerts: [OPTION_MISSING, NAME_MISSING],
      home: false,
    },
    {
      name: "both left empty",
      card1: {},
      card2: {},
      stored: {},
      alerts: [NAME_MISSING, NAME_MISSING],
      home: false,
    },
  ])("$name", ({ card1, card2, stored, alerts, home }) => {
    const screen = openScreen();
    fill(screen, "em1", card1);
    fill(screen, "em2", card2);

    save(screen);

    // The rows have differently shaped stored objects, so the key is looked up first; a contact
    // that failed its check must not be in storage at all.
    expect(screen.store.getObject("Em1")).toEqual("Em1" in stored ? stored.Em1 : undefined);
    expect(screen.store.getObject("Em2")).toEqual("Em2" in stored ? stored.Em2 : undefined);
    // Compares the whole event list, so the order of the alerts counts and no toast or loading
    // overlay may come between them.
    expect(screen.feedback.events).toEqual(
      alerts.map((message) => ({ kind: "alert", title: TITLE, message })),
    );
    expect(screen.router.calls).toEqual(home ? ["/main"] : []);
    expect(screen.backend.requests).toEqual([]);
  });

  // Contact 1 is left empty, so its alert is raised first and the success alert lands on top of
  // it. Closing one uncovers the other, and neither is lost.
  it("shows the alert raised last first, and the earlier one once that is closed", () => {
    const screen = openScreen();
    fill(screen, "em2", ravi);
    save(screen);

    expect(screen.feedback.visibleAlert).toEqual({ title: TITLE, message: CONTACTS_SAVED });
    screen.feedback.closeAlert();
    expect(screen.feedback.visibleAlert).toEqual({ title: TITLE, message: NAME_MISSING });
    screen.feedback.closeAlert();
    expect(screen.feedback.visibleAlert).toBeUndefined();
    // The way home is taken once during the save; closing the alerts adds no further step.
    expect(screen.router.calls).toEqual(["/main"]);
  });

  // Blanks, tabs included, are trimmed before the test for emptiness, so such a field fails like
  // an untouched one. Contact 2 is valid here, so the first alert can only come from contact 1.
  it.each([
    {
      name: "a name of blanks only",
      card: { name: "   ", phone: "9810000001", sms: true },
      alert: NAME_MISSING,
    },
    {
      name: "a phone of blanks only",
      card: { name: "Asha", phone: " \t ", sms: true },
      alert: PHONE_MISSING,
    },
  ])("counts $name as empty", ({ card, alert }) => {
    const screen = openScreen();
    fill(screen, "em1", card);
    fill(screen, "em2", ravi);
    save(screen);

    expect(screen.store.getObject("Em1")).toBeUndefined();
    expect(screen.feedback.alerts).toEqual([alert, CONTACTS_SAVED]);
  });

  // Only outer blanks go: the double space inside the name and the phone's brackets, dot and
  // hyphen stay. A tick set to false was touched and is stored as false, while contact 1's call
  // tick was never touched and must be absent.
  it("stores trimmed texts with their inner characters and only the ticks touched", () => {
    const screen = openScreen();
    fill(screen, "em1", { name: "  Asha  Verma ", phone: " (+91) 98100.0000-1 ", sms: true });
    fill(screen, "em2", { name: "Ravi", phone: "9810000002", call: true, sms: false });
    save(screen);

    // Compares the raw text, which also fixes the field order: name, phone, then the ticks.
    expect(screen.storage.getItem("Em1")).toBe(
      JSON.stringify({ name: "Asha  Verma", phone: "(+91) 98100.0000-1", sms: true }),
    );
    expect(screen.storage.getItem("Em2")).toBe(
      JSON.stringify({ name: "Ravi", phone: "9810000002", call: true, sms: false }),
    );
  });

  // A card that fails its check writes nothing, so emptying it can't erase a contact saved
  // earlier. The old record stays although the card no longer shows it.
  it("keeps a stored contact when its card is emptied", () => {
    const screen = openScreen({ Em1: JSON.stringify(asha), Em2: JSON.stringify(ravi) });
    fill(screen, "em1", { name: "", phone: "", call: false });
    fill(screen, "em2", { name: "   " });
    save(screen);

    expect(screen.store.getObject("Em1")).toEqual(asha);
    expect(screen.store.getObject("Em2")).toEqual(ravi);
    expect(screen.feedback.alerts).toEqual([NAME_MISSING, NAME_MISSING]);
    expect(screen.router.calls).toEqual([]);
  });
});

describe("EmergencycontactCtrl phone fields", () => {
  // Characters are dropped one by one, wherever they stand. "Mob: 98100-00001" loses its letters
  // and colon but keeps the blank after them, and "ninety-eight" leaves just its hyphen. Outer
  // blanks are not trimmed until the save.
  it.each([
    { name: "letters typed into a number", typed: "+91 98100 0000three", kept: "+91 98100 0000" },
    { name: "a number pasted with its label", typed: "Mob: 98100-00001", kept: " 98100-00001" },
    { name: "brackets, dots and hyphens", typed: "(011) 2345.6789-0", kept: "(011) 2345.6789-0" },
    { name: "only letters", typed: "ninety-eight", kept: "-" },
  ])("keep only a phone number's characters: $name", ({ typed, kept }) => {
    const screen = openScreen();
    screen.ctrl.edit("em1", "phone", typed);
    // The name goes through the same edit method but keeps its letters, so the filter must apply
    // to the phone field only.
    screen.ctrl.edit("em1", "name", "Asha 2nd");
    expect(screen.ctrl.em1).toEqual({ phone: kept, name: "Asha 2nd" });
  });

  // The shortened phone is not empty, so it passes the contact check and is stored; the check does
  // not count digits.
  it("never stores letters that were typed into a phone, so none is dialled or texted", () => {
    const screen = openScreen();
    fill(screen, "em1", { name: "Asha", phone: "98100 0000three", call: true });
    fill(screen, "em2", ravi);
    save(screen);
    expect(JSON.parse(screen.storage.getItem("Em1") ?? "{}")).toMatchObject({
      phone: "98100 0000",
    });
  });
});

describe("EmergencycontactCtrl cards", () => {
  // A stored text that can't be parsed is treated like no record: the card starts empty and
  // opening the screen does not fail.
  it("show what is stored, and empty records where nothing is", () => {
    expect(openScreen({ Em2: JSON.stringify(ravi) }).ctrl).toMatchObject({ em1: {}, em2: ravi });
    expect(openScreen({ Em1: "not json" }).ctrl).toMatchObject({ em1: {}, em2: {} });
  });

  // Only the phone is edited, so contact 1's name and tick come from the stored record loaded into
  // the card. Contact 2 then fails on its emptied phone, which leaves its old record in place and
  // contact 1's new one stored.
  it("store contact 1's new phone whatever becomes of contact 2", () => {
    const screen = openScreen({ Em1: JSON.stringify(asha), Em2: JSON.stringify(ravi) });
    fill(screen, "em1", { phone: "9810000009" });
    fill(screen, "em2", { phone: "" });
    save(screen);

    expect(screen.store.getObject("Em1")).toEqual({ ...asha, phone: "9810000009" });
    expect(screen.store.getObject("Em2")).toEqual(ravi);
    expect(screen.feedback.alerts).toEqual([PHONE_MISSING]);
  });

  // Contact 2 is empty, so the save does not go home and the cards stay in view. Contact 1's card
  // then has to show the trimmed values that were stored, not the blanks that were typed.
  it("show the stored record after a save that stays on the screen", () => {
    const screen = openScreen();
    fill(screen, "em1", { name: " Asha ", phone: " 9810000001 ", call: true });
    save(screen);

    expect(screen.ctrl.em1).toEqual({ name: "Asha", phone: "9810000001", call: true });
    expect(screen.ctrl.em2).toEqual({});
  });
});
