import { describe, expect, it } from "vitest";
import { FakeClock } from "../common/fake-clock";
import { SimulatedPhone } from "../device/simulated-phone";
import { answerDrawnHome, DIAL_ATTRIBUTE } from "./drawn-home";
import type { EarlyTaps, TapAnswer } from "./early-taps";

/** A control of the drawn page: what `closest` finds from it, and its attributes. */
function control(attributes: Record<string, string> = {}) {
  const element = {
    getAttribute: (name: string) => attributes[name] ?? null,
    closest: (selector: string) =>
      selector === `[${DIAL_ATTRIBUTE}]` && DIAL_ATTRIBUTE in attributes ? element : null,
  };
  return element as unknown as Element;
}

/** The drawn page: its listeners and its phone log button. */
function drawnPage() {
  const listeners = new Map<string, Set<(event: Event) => void>>();
  const on = (type: string, listener: (event: Event) => void) => {
    listeners.set(type, (listeners.get(type) ?? new Set()).add(listener));
  };
  const off = (type: string, listener: (event: Event) => void) => {
    listeners.get(type)?.delete(listener);
  };
  const badge = { textContent: "0" };
  const label = { value: "Phone log, 0 requests" };
  const phoneButton = {
    setAttribute: (_: string, value: string) => (label.value = value),
    querySelector: () => badge,
  };
  const doc = {
    querySelector: () => phoneButton,
    addEventListener: on,
    removeEventListener: off,
  } as unknown as Document;
  const win = { addEventListener: on, removeEventListener: off };
  const fire = (type: string, target: unknown = control()) => {
    for (const listener of [...(listeners.get(type) ?? [])]) {
      listener({ type, target } as unknown as Event);
    }
  };
  let answer: TapAnswer | undefined;
  let kept: (() => void) | undefined;
  const taps: EarlyTaps = {
    drawnShown: true,
    drawnPath: "/app/main",
    answerWith(answerTap, onKept) {
      answer = answerTap;
      kept = onKept;
    },
    release: () => [],
  };
  /** A tap as the page's first script passes it on: answered, or kept and reported. */
  const tap = (target: Element) => {
    if (answer?.(target)) return "answered";
    kept?.();
    return "kept";
  };
  const phone = new SimulatedPhone({
    clock: new FakeClock(),
    realPosition: () => Promise.reject(new Error("no position")),
    choosePhoto: () => Promise.reject(new Error("no photo")),
    openWindow: () => undefined,
  });
  let takeOvers = 0;
  const parts = { doc, win, taps, phone, takeOver: () => (takeOvers += 1) };
  return {
    parts,
    phone,
    fire,
    tap,
    badge,
    label,
    takeOvers: () => takeOvers,
    listening: () => [...listeners.values()].reduce((total, set) => total + set.size, 0),
  };
}

describe("the drawn home screen before the app is up", () => {
  it("dials a dial tile's number itself and counts it on the phone log button", () => {
    const page = drawnPage();
    answerDrawnHome(page.parts);
    expect(page.tap(control({ [DIAL_ATTRIBUTE]: "100" }))).toBe("answered");
    expect(page.tap(control({ [DIAL_ATTRIBUTE]: "102" }))).toBe("answered");
    expect(page.phone.log).toEqual([
      { kind: "dial", number: "100" },
      { kind: "dial", number: "102" },
    ]);
    expect([page.label.value, page.badge.textContent]).toEqual(["Phone log, 2 requests", "2"]);
    expect(page.takeOvers()).toBe(0);
  });

  it("keeps a tap on any other control and brings the app in for it", () => {
    const page = drawnPage();
    answerDrawnHome(page.parts);
    expect(page.tap(control())).toBe("kept");
    expect(page.phone.log).toEqual([]);
    expect(page.takeOvers()).toBe(1);
  });

  it("keeps the back key's presses, brings the app in, and presses again for the app", () => {
    const page = drawnPage();
    const kept = answerDrawnHome(page.parts);
    page.phone.pressBack();
    page.phone.pressBack();
    expect(page.takeOvers()).toBe(2);
    let answered = 0;
    page.phone.onBackKey(() => (answered += 1));
    kept.replay();
    kept.replay();
    expect(answered).toBe(2);
  });

  it.for(["pointerdown", "touchstart", "keydown", "focusin", "hashchange"])(
    "brings the app in at the first %s elsewhere than on a dial tile, and stops listening",
    (type) => {
      const page = drawnPage();
      answerDrawnHome(page.parts);
      page.fire(type, control({ [DIAL_ATTRIBUTE]: "100" }));
      expect(page.takeOvers()).toBe(0);
      page.fire(type);
      page.fire(type);
      expect(page.takeOvers()).toBe(1);
      expect(page.listening()).toBe(0);
    },
  );
});
