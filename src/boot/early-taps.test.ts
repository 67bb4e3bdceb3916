import { describe, expect, it } from "vitest";
import { readAlert } from "../emergency/alert-record";
import { hasEmergencyContacts } from "../emergency/emergency-alert";
import { holdsContact } from "../emergency/holds-contact";
import { MemoryBackend } from "../store/key-value-backend";
import { LocalStore } from "../store/local-store";
import { earlyTapsScript, keepEarlyTaps, type EarlyTapOptions, type EarlyTaps } from "./early-taps";

const OPTIONS: EarlyTapOptions = {
  firstRunKey: "veryfirstTime",
  drawnPath: "/app/main",
  hiddenClass: "prerender-hidden",
  contactKeys: ["Em1", "Em2"],
  noContactsClass: "prerender-no-contacts",
  alertKey: "lastAlert",
  alertLifetimeMs: 86400000,
  noAlertClass: "prerender-no-alert",
  alertLineProperty: "--drawn-alert-line",
  globalName: "__taps",
};

/** Just enough of a window: a click listener, a class list, storage and a hash. */
function fakeWindow(stored: Partial<Record<string, string>>, hash = "", now = 0) {
  const classes = new Set<string>();
  const properties = new Map<string, string>();
  const listeners = new Set<(event: Event) => void>();
  const addresses: string[] = [];
  const win: Record<string, unknown> = {
    location: { hash },
    history: {
      state: null,
      replaceState: (_: unknown, __: string, url: string) => addresses.push(url),
    },
    localStorage: { getItem: (key: string) => stored[key] ?? null },
    Date: { now: () => now },
    document: {
      documentElement: {
        classList: { add: (name: string) => classes.add(name) },
        style: { setProperty: (name: string, value: string) => properties.set(name, value) },
      },
      addEventListener: (_: string, listener: (event: Event) => void) => listeners.add(listener),
      removeEventListener: (_: string, listener: (event: Event) => void) =>
        listeners.delete(listener),
    },
  };
  const tap = (control: object | null) => {
    const event = {
      target: { closest: () => control },
      prevented: false,
      stopped: false,
      preventDefault() {
        this.prevented = true;
      },
      stopImmediatePropagation() {
        this.stopped = true;
      },
    };
    for (const listener of listeners) listener(event as unknown as Event);
    return event;
  };
  return {
    win,
    classes,
    properties,
    addresses,
    tap,
    taps: () => win[OPTIONS.globalName] as EarlyTaps,
  };
}

describe("keepEarlyTaps", () => {
  it("keeps each tap on a control until released, then lets taps through", () => {
    const page = fakeWindow({ veryfirstTime: "false" });
    keepEarlyTaps(page.win as never, OPTIONS, holdsContact);
    const police = { name: "Police" };
    const kept = page.tap(police);
    expect([kept.prevented, kept.stopped]).toEqual([true, true]);
    expect(page.tap(null).prevented).toBe(false);
    expect(page.taps().release()).toEqual([police]);
    expect(page.tap(police).prevented).toBe(false);
  });

  it.for([
    {
      name: "a returning user at the drawn path",
      stored: { veryfirstTime: "false" },
      hash: "#/app/main",
      hidden: false,
    },
    {
      name: "a returning user with no path",
      stored: { veryfirstTime: "false" },
      hash: "",
      hidden: false,
    },
    { name: "a first run", stored: {}, hash: "", hidden: true },
    {
      name: "another screen's path",
      stored: { veryfirstTime: "false" },
      hash: "#/app/tnc",
      hidden: true,
    },
  ])(
    "hides the drawn page only when it is not this launch's: $name",
    ({ stored, hash, hidden }) => {
      const page = fakeWindow(stored, hash);
      keepEarlyTaps(page.win as never, OPTIONS, holdsContact);
      expect(page.classes.has(OPTIONS.hiddenClass)).toBe(hidden);
      expect(page.taps().drawnShown).toBe(!hidden);
      // A drawn page shown at no path is given its own; a hidden one is the app's to address.
      expect(page.addresses).toEqual(!hidden && hash === "" ? ["#/app/main"] : []);
    },
  );

  it.for<{ name: string; stored: Record<string, string>; marked: boolean }>([
    { name: "none", stored: {}, marked: true },
    { name: "the first", stored: { Em1: "{}" }, marked: false },
    { name: "the second only", stored: { Em2: "{}" }, marked: false },
    { name: "a first that is not JSON", stored: { Em1: "{name: Asha" }, marked: true },
    { name: "an empty first", stored: { Em1: "" }, marked: true },
    { name: "a first of null", stored: { Em1: "null" }, marked: true },
    {
      name: "a broken first beside a good second",
      stored: { Em1: "x", Em2: '{"name":"Ravi"}' },
      marked: false,
    },
    {
      name: "a valid first",
      stored: { Em1: '{"name":"Asha","phone":"9810000001","call":true}' },
      marked: false,
    },
  ])(
    "marks the drawn page for a user with no contacts, as the app decides: $name stored",
    ({ stored, marked }) => {
      // Through the page's script text, as the built page runs it.
      const page = fakeWindow({ veryfirstTime: "false", ...stored });
      new Function("window", earlyTapsScript(OPTIONS))(page.win);
      expect(page.classes.has(OPTIONS.noContactsClass)).toBe(marked);

      expect(hasEmergencyContacts(new LocalStore(new MemoryBackend(stored)))).toBe(!marked);
    },
  );

  describe("the drawn alert card", () => {
    const RAISED = 1_000_000;
    const DAY = OPTIONS.alertLifetimeMs;
    const LINE = '1 of 2 texts sent, alert at 09:41 "\\';
    const record = (fields: object) =>
      JSON.stringify({ run: 2, raisedAt: RAISED, rows: [], line: LINE, ...fields });

    it.for<{ name: string; stored?: string; age?: number; line: string | undefined }>([
      { name: "no record", line: undefined },
      { name: "a closed one (null)", stored: "null", line: undefined },
      { name: "text that is not JSON", stored: "{run: 2", line: undefined },
      { name: "a fresh record", stored: record({}), line: LINE },
      { name: "a record a moment short of a day", stored: record({}), age: DAY - 1, line: LINE },
      { name: "a record a day old", stored: record({}), age: DAY, line: undefined },
      { name: "a record without its run", stored: record({ run: "2" }), line: undefined },
      { name: "a record without rows", stored: record({ rows: null }), line: undefined },
      { name: "a record with an empty line", stored: record({ line: "" }), line: undefined },
    ])("shows or hides it as the app decides: $name stored", ({ stored, age = 0, line }) => {
      const texts: Record<string, string> = stored === undefined ? {} : { lastAlert: stored };
      const page = fakeWindow({ veryfirstTime: "false", ...texts }, "", RAISED + age);
      new Function("window", earlyTapsScript(OPTIONS))(page.win);

      expect(page.classes.has(OPTIONS.noAlertClass)).toBe(line === undefined);
      // The stored line as a CSS string, which the drawn card shows in its empty line.
      const property = page.properties.get(OPTIONS.alertLineProperty);
      expect(property === undefined ? undefined : (JSON.parse(property) as unknown)).toBe(line);

      const app = readAlert(new LocalStore(new MemoryBackend(texts)), RAISED + age);
      expect(app !== undefined && app.line !== "").toBe(line !== undefined);
    });
  });

  it("answers kept and later taps where it can, and keeps and reports the others", () => {
    const page = fakeWindow({ veryfirstTime: "false" });
    keepEarlyTaps(page.win as never, OPTIONS, holdsContact);
    const police = { name: "Police" } as unknown as Element;
    const menu = { name: "Menu" } as unknown as Element;
    const fire = { name: "Fire" } as unknown as Element;
    page.tap(police);
    const answered: object[] = [];
    let reported = 0;
    page.taps().answerWith(
      (control) => {
        if (control === menu) return false;
        answered.push(control);
        return true;
      },
      () => (reported += 1),
    );
    expect([answered, reported]).toEqual([[police], 0]);

    const onFire = page.tap(fire);
    page.tap(menu);
    expect(onFire.prevented).toBe(true);
    expect([answered, reported]).toEqual([[police, fire], 1]);
    expect(page.taps().release()).toEqual([menu]);
  });

  it("reports taps kept before it was asked to answer, once", () => {
    const page = fakeWindow({ veryfirstTime: "false" });
    keepEarlyTaps(page.win as never, OPTIONS, holdsContact);
    const menu = { name: "Menu" };
    page.tap(menu);
    let reported = 0;
    page.taps().answerWith(
      () => false,
      () => (reported += 1),
    );
    expect(reported).toBe(1);
    expect(page.taps().release()).toEqual([menu]);
  });

  it("runs as the page's script text, standing alone", () => {
    const page = fakeWindow({});
    new Function("window", earlyTapsScript(OPTIONS))(page.win);
    expect(page.classes.has(OPTIONS.hiddenClass)).toBe(true);
    expect(typeof page.taps().release).toBe("function");
  });
});
