import { describe, expect, it, vi } from "vitest";
import { FakeClock } from "../common/fake-clock";
import { BrowserDevice } from "../device/browser";
import { SimulatedPhone } from "../device/simulated-phone";
import { LocalStore } from "../store/local-store";
import { MemoryBackend } from "../store/key-value-backend";
import type { BrowserPlatform } from "./browser-platform";
import { answerDrawnHome, DIAL_ATTRIBUTE, EMERGENCY_ATTRIBUTE } from "./drawn-home";
import type { EarlyTaps, TapAnswer } from "./early-taps";

/** A control of the drawn page: what `closest` finds from it, and its attributes. */
function control(attributes: Record<string, string> = {}) {
  // `closest` finds only the element itself, and only by a bare `[name]` selector, the one form
  // the drawn home asks with. A control made without attributes therefore matches neither tile.
  const element = {
    getAttribute: (name: string) => attributes[name] ?? null,
    closest: (selector: string) =>
      Object.keys(attributes).some((name) => selector === `[${name}]`) ? element : null,
  };
  return element as unknown as Element;
}

const POLICE = control({ [DIAL_ATTRIBUTE]: "100" });
const EMERGENCY = control({ [EMERGENCY_ATTRIBUTE]: "" });
const CONTACT_1 = JSON.stringify({ name: "Sunita", phone: "9810000011", call: true, sms: true });
const CONTACT_2 = JSON.stringify({ name: "Ravi", phone: "9810000022", call: true, sms: true });

/** The drawn page over a browser platform: its listeners and its phone log button. */
function drawnPage(stored: Record<string, string> = {}, lang = "en") {
  // Document and window share this one map, so `fire` and `listening` need not know which of the
  // two a listener was added to.
  const listeners = new Map<string, Set<(event: Event) => void>>();
  const on = (type: string, listener: (event: Event) => void) => {
    listeners.set(type, (listeners.get(type) ?? new Set()).add(listener));
  };
  const off = (type: string, listener: (event: Event) => void) => {
    listeners.get(type)?.delete(listener);
  };
  const badge = { textContent: "0" };
  const label = { value: "Phone log, 0 requests" };
  // The button answers any selector with the badge and takes any attribute as its label, so the
  // tests check the texts written and not the class names they are found by.
  const phoneButton = {
    setAttribute: (_: string, value: string) => (label.value = value),
    querySelector: () => badge,
  };
  const doc = {
    documentElement: { lang },
    querySelector: () => phoneButton,
    addEventListener: on,
    removeEventListener: off,
  } as unknown as Document;
  const win = { addEventListener: on, removeEventListener: off };
  const fire = (type: string, target: unknown = control()) => {
    // Walks a copy, since the sign-of-use listener removes itself from this set while it runs.
    for (const listener of [...(listeners.get(type) ?? [])]) {
      listener({ type, target } as unknown as Event);
    }
  };
  let answer: TapAnswer | undefined;
  let kept: (() => void) | undefined;
  const taps: EarlyTaps = {
    drawnShown: true,
    drawnPath: "/app/main",
    // Only stores the two callbacks, as `answerDrawnHome` gives them once at its start; `tap`
    // calls them later.
    answerWith(answerTap, onKept) {
      answer = answerTap;
      kept = onKept;
    },
    release: () => [],
  };
  /** A tap as the page's first script passes it on: answered, or kept and reported. */
  const tap = (target: Element) => {
    // A true answer ends the tap here. Otherwise the tap counts as kept and `onKept` runs, which
    // for the drawn home is `takeOver`.
    if (answer?.(target)) return "answered";
    kept?.();
    return "kept";
  };
  const phone = new SimulatedPhone({
    clock: new FakeClock(),
    // There is no real position by default, so a test that needs one sets `phone.answers` before
    // it taps.
    realPosition: () => Promise.reject(new Error("no position")),
    choosePhoto: () => Promise.reject(new Error("no photo")),
    openWindow: () => undefined,
  });
  const storage = new MemoryBackend(stored);
  const platform: BrowserPlatform = {
    phone,
    device: new BrowserDevice(phone),
    storage,
    store: new LocalStore(storage),
  };
  const clock = new FakeClock();
  let takeOvers = 0;
  // Work for when the page is at rest waits here; this page never comes to rest by itself.
  const atRest: (() => void)[] = [];
  const parts = {
    doc,
    win,
    taps,
    platform,
    clock,
    // Only counts the requests for the app. Nothing is loaded, so a test plays the app's arrival
    // itself by calling `handOver`.
    takeOver: () => (takeOvers += 1),
    whenAtRest: (task: () => void) => atRest.push(task),
  };
  return {
    parts,
    phone,
    fire,
    tap,
    badge,
    label,
    takeOvers: () => takeOvers,
    atRest,
    // Counts a listener once for every event type it is on: the sign-of-use listener alone makes
    // five, four on the document and `hashchange` on the window.
    listening: () => [...listeners.values()].reduce((total, set) => total + set.size, 0),
  };
}

/** Lets the phone's answers (position, texts) come in. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the drawn home screen before the app is up", () => {
  it("dials a dial tile's number itself, without the app, and counts it on the phone log button", () => {
    const page = drawnPage();
    answerDrawnHome(page.parts);
    expect(page.tap(POLICE)).toBe("answered");
    expect(page.tap(POLICE)).toBe("answered");
    expect(page.phone.log).toEqual([
      { kind: "dial", number: "100" },
      { kind: "dial", number: "100" },
    ]);
    // The count is the length of the phone's log, read right after the request is made, so two
    // dials give 2 with no waiting.
    expect([page.label.value, page.badge.textContent]).toEqual(["Phone log, 2 requests", "2"]);
    expect(page.takeOvers()).toBe(0);
  });

  it("names the phone log button in the language the page was drawn in", () => {
    const page = drawnPage({}, "hi");
    answerDrawnHome(page.parts);
    page.tap(POLICE);
    expect([page.label.value, page.badge.textContent]).toEqual(["फ़ोन लॉग, 1 अनुरोध", "1"]);
  });

  it("raises the emergency alert itself, and holds its popup until the app can show it", async () => {
    const page = drawnPage({ Em1: CONTACT_1, Em2: CONTACT_2 });
    page.phone.answers = { position: { lat: 28.5, lng: 77.25 } };
    const drawn = answerDrawnHome(page.parts);
    expect(page.tap(EMERGENCY)).toBe("answered");
    // The call is placed within the tap itself, before anything is awaited. It goes to the number
    // with +91 in front, while the texts below go to the number as stored.
    expect(page.phone.log[0]).toEqual({ kind: "dial", number: "+919810000011" });
    // Unlike a dial tile, an answered emergency tap also asks for the app, because the popups need
    // its window.
    expect(page.takeOvers()).toBe(1);
    // The texts carry the position, so they can be sent only after its promise has settled.
    await settle();
    const text = "In Danger. My lat is : 28.5 and long is :77.25";
    expect(page.phone.log.slice(1)).toEqual([
      { kind: "position" },
      { kind: "sms", to: "9810000011", text },
      { kind: "sms", to: "9810000022", text },
    ]);
    // One call, one position and two texts make the 4.
    expect(page.label.value).toBe("Phone log, 4 requests");

    const shown: string[] = [];
    const feedback = {
      alert: (title: string, message: string) => {
        shown.push(`${title}: ${message}`);
        return Promise.resolve();
      },
    };
    // The popup came up before there was any feedback to show it, so it was held; handing over
    // delivers it at once, within this call.
    drawn.handOver(feedback);
    expect(shown).toEqual(["SMS Notifications: SMS was sent successfully."]);
    page.phone.answers = { sms: "failed" };
    // From here popups go straight to the feedback, with no second `handOver`. Two failed texts
    // give two popups, where two sent ones gave a single one.
    expect(page.tap(EMERGENCY)).toBe("answered");
    await settle();
    expect(shown.slice(1)).toEqual([
      "SMS Notifications: Error sending SMS",
      "SMS Notifications: Error sending SMS",
    ]);
  });

  it("texts and tells in Hindi on a page drawn in Hindi", async () => {
    // With a single contact the text to it is the last request, which is what `at(-1)` below
    // relies on.
    const page = drawnPage({ Em1: CONTACT_1 }, "hi");
    page.phone.answers = { position: { lat: 28.5, lng: 77.25 } };
    const drawn = answerDrawnHome(page.parts);
    page.tap(EMERGENCY);
    // The page never came to rest, so the tap itself fetches the Hindi words; the text
    // waits for them.
    await vi.waitFor(() =>
      expect(page.phone.log.at(-1)).toEqual({
        kind: "sms",
        to: "9810000011",
        text: "मैं खतरे में हूँ। मेरी लोकेशन: 28.5, 77.25",
      }),
    );
    const shown: string[] = [];
    drawn.handOver({
      alert: (title: string, message: string) => {
        shown.push(`${title}: ${message}`);
        return Promise.resolve();
      },
    });
    // The popup's title and message are both in Hindi: the title is looked up when the popup is
    // raised, by which time the words are in.
    expect(shown).toEqual(["एसएमएस सूचना: एसएमएस भेज दिया गया।"]);
  });

  it.for([
    { lang: "en", fetches: 0 },
    { lang: "hi", fetches: 1 },
  ])("leaves the $lang words' fetch, if any, until the page is at rest", ({ lang, fetches }) => {
    const page = drawnPage({ Em1: CONTACT_1 }, lang);
    answerDrawnHome(page.parts);
    // A dial tap meanwhile is answered with no Hindi fetched on its way.
    expect(page.tap(POLICE)).toBe("answered");
    // The one waiting task of a Hindi page is the start of its fetch. An English page never sets
    // one up, so it has 0.
    expect(page.atRest).toHaveLength(fetches);
  });

  it.for([
    { name: "the emergency tile with no contact stored", target: EMERGENCY },
    { name: "any other control", target: control() },
  ])("keeps a tap on $name and brings the app in for it", ({ target }) => {
    // Nothing is stored, so the emergency tile has no one to call. Its tap is declined like that
    // of an unknown control and left for the app to answer.
    const page = drawnPage();
    answerDrawnHome(page.parts);
    expect(page.tap(target)).toBe("kept");
    expect(page.phone.log).toEqual([]);
    expect(page.takeOvers()).toBe(1);
  });

  it("keeps the back key's presses, brings the app in, and presses again for the app", () => {
    const page = drawnPage();
    const drawn = answerDrawnHome(page.parts);
    page.phone.pressBack();
    page.phone.pressBack();
    // Every press asks for the app again, so `takeOver` has to bear being called more than once.
    expect(page.takeOvers()).toBe(2);
    let answered = 0;
    page.phone.onBackKey(() => (answered += 1));
    const feedback = { alert: () => Promise.resolve() };
    drawn.handOver(feedback);
    // The kept presses are set to zero before they are replayed, so a second hand-over adds none.
    // It also shows that the drawn page's own back handler no longer counts once the app's is
    // registered: otherwise the two replayed presses would be kept anew and the total would be 4.
    drawn.handOver(feedback);
    expect(answered).toBe(2);
  });

  it("leaves the phone log button to the app once handed over", () => {
    const page = drawnPage();
    answerDrawnHome(page.parts).handOver({ alert: () => Promise.resolve() });
    void page.parts.platform.device.dial("100");
    expect(page.badge.textContent).toBe("0");
  });

  it.for(["pointerdown", "touchstart", "keydown", "focusin", "hashchange"])(
    "brings the app in at the first %s elsewhere than on a dial tile, and stops listening",
    (type) => {
      const page = drawnPage();
      answerDrawnHome(page.parts);
      // A touch on a dial tile is ignored but leaves the listeners in place, so the next event
      // elsewhere still brings the app in.
      page.fire(type, POLICE);
      expect(page.takeOvers()).toBe(0);
      page.fire(type);
      page.fire(type);
      expect(page.takeOvers()).toBe(1);
      // The first sign of use takes the listener off all five event types, not just the one that
      // fired.
      expect(page.listening()).toBe(0);
    },
  );
});
