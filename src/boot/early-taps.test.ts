/*
 * Runs the page's first script against a hand-made window and checks what it leaves there:
 * classes, attributes and style properties on the root element, the address, and the taps it
 * keeps. Some tests call the function directly; others evaluate its script text with nothing but
 * `window` passed in, so a name that exists only in module scope would fail there. Where the app
 * has its own rule for contacts, the alert or the language, the same stored values also go through
 * the app's function, and both must agree. Storage, hash, languages and time are fixed when the
 * window is built, because the script reads them as it starts.
 */
import { describe, expect, it } from "vitest";
import { readAlert } from "../emergency/alert-record";
import { hasEmergencyContacts } from "../emergency/emergency-alert";
import { holdsContact } from "../emergency/holds-contact";
import { pickLanguage } from "../content/language";
import { MemoryBackend } from "../store/key-value-backend";
import { LocalStore } from "../store/local-store";
import { earlyTapsScript, keepEarlyTaps, type EarlyTapOptions, type EarlyTaps } from "./early-taps";

/**
 * The contact, alert and language keys must be the ones the tests store, since the same stored
 * texts are handed to the app's own readers. `alertLifetimeMs` is one day: 24 * 60 * 60 * 1000 =
 * 86,400,000. `hindiTitle` equals the fake document's starting title, so a test that checks the
 * title change has to pass another one.
 */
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
  languageKey: "appLanguage",
  hindiTexts: [
    ["Police", "पुलिस"],
    ["Menu", "मेन्यू"],
  ],
  swapClass: "prerender-swap",
  hindiTitle: "Sunmeadow App",
};

/**
 * Just enough of a window: a click listener, a class list, storage, a hash, the phone's
 * languages, the time, and a document whose elements the test puts in as the parser would.
 */
function fakeWindow(
  stored: Partial<Record<string, string>>,
  hash = "",
  languages: readonly string[] = [],
  now = 0,
) {
  const classes = new Set<string>();
  const attributes = new Map<string, string>();
  const properties = new Map<string, string>();
  // Click listeners, held by identity: `release` takes its listener off by passing the same
  // function again.
  const listeners = new Set<(event: Event) => void>();
  // Kept apart from the click listeners, so that a tap does not run them and only `parsed` does.
  const parsedListeners: (() => void)[] = [];
  const mutationListeners: (() => void)[] = [];
  const elements = new Map<string, object>();
  const addresses: string[] = [];
  const doc = {
    readyState: "loading",
    title: "Sunmeadow App",
    documentElement: {
      classList: {
        add: (name: string) => classes.add(name),
        remove: (name: string) => classes.delete(name),
      },
      setAttribute: (name: string, value: string) => attributes.set(name, value),
      style: { setProperty: (name: string, value: string) => properties.set(name, value) },
    },
    // Gives null for an id not yet put in, which is how the script learns that the drawn window
    // has not been reached.
    getElementById: (id: string) => elements.get(id) ?? null,
    // Sorts listeners by event type alone; the capture flag the script passes for clicks is
    // ignored here.
    addEventListener: (type: string, listener: (event: Event) => void) => {
      if (type === "DOMContentLoaded") parsedListeners.push(listener as () => void);
      else listeners.add(listener);
    },
    removeEventListener: (_: string, listener: (event: Event) => void) =>
      listeners.delete(listener),
  };
  // Disconnecting only clears a flag: the callback stays in `mutationListeners`, so each later
  // `parse` still calls the wrapper, which then does nothing.
  class FakeObserver {
    private on = true;
    constructor(private readonly callback: () => void) {}
    /**
     * Ignores the target and options, and the callback runs synchronously inside `parse`, so a
     * test can check the result on its next line without awaiting.
     */
    observe(): void {
      mutationListeners.push(() => {
        if (this.on) this.callback();
      });
    }
    disconnect(): void {
      this.on = false;
    }
  }
  /** The parser puts `id` in, and the page hears of it as a change of the document. */
  const parse = (id: string, element: object & { remove?: () => void }) => {
    // Bound before `element.remove` is replaced below; looked up later, it would be the
    // replacement calling itself.
    const remove = element.remove?.bind(element);
    element.remove = () => {
      elements.delete(id);
      remove?.();
    };
    // Stored before the listeners run, so that a script looking the element up from its callback
    // finds it.
    elements.set(id, element);
    for (const listener of mutationListeners) listener();
  };
  const parsed = () => {
    // The state changes before the listeners are called, because the swap to Hindi reads
    // `readyState` to decide whether a window with nothing after it is complete.
    doc.readyState = "interactive";
    for (const listener of parsedListeners) listener();
  };
  // Holds the parts of a window the script touches. A key that was not stored reads as null, as in
  // real storage, and `Date.now` stands still at `now`.
  const win: Record<string, unknown> = {
    navigator: { languages },
    MutationObserver: FakeObserver,
    location: { hash },
    history: {
      state: null,
      // Records the address without changing `location.hash`, so a test sees each replacement as
      // an entry.
      replaceState: (_: unknown, __: string, url: string) => addresses.push(url),
    },
    localStorage: { getItem: (key: string) => stored[key] ?? null },
    Date: { now: () => now },
    document: doc,
  };
  // `control` is what `closest` returns for any selector; null stands for a tap outside every
  // button and link. The event comes back with flags showing whether a listener held it up.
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
    doc,
    classes,
    attributes,
    properties,
    addresses,
    tap,
    parse,
    parsed,
    // Looked up at each call, since the script puts its object on the window only after this
    // function has returned.
    taps: () => win[OPTIONS.globalName] as EarlyTaps,
  };
}

describe("keepEarlyTaps", () => {
  it("keeps each tap on a control until released, then lets taps through", () => {
    const page = fakeWindow({ veryfirstTime: "false" });
    keepEarlyTaps(page.win as never, OPTIONS, holdsContact, pickLanguage);
    const police = { name: "Police" };
    const kept = page.tap(police);
    expect([kept.prevented, kept.stopped]).toEqual([true, true]);
    // A tap on no control goes through untouched and is not kept: the release below returns
    // `police` alone.
    expect(page.tap(null).prevented).toBe(false);
    expect(page.taps().release()).toEqual([police]);
    // Releasing removed the listener, so the same control now gets its click as usual.
    expect(page.tap(police).prevented).toBe(false);
  });

  // The drawn page fits only when the first-run key is stored and the hash is empty or
  // `#/app/main`. The first-run case has a fitting hash, and the last case a stored key, so each
  // condition is seen to fail by itself.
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
      keepEarlyTaps(page.win as never, OPTIONS, holdsContact, pickLanguage);
      expect(page.classes.has(OPTIONS.hiddenClass)).toBe(hidden);
      expect(page.taps().drawnShown).toBe(!hidden);
      // A drawn page shown at no path is given its own; a hidden one is the app's to address.
      expect(page.addresses).toEqual(!hidden && hash === "" ? ["#/app/main"] : []);
    },
  );

  // `{}` counts as a contact while `null`, though valid JSON, does not. One good key is enough, so
  // a broken first must not stop the second from being read.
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
      // A function made this way sees its parameter and the globals but none of this module's
      // imports, as in the page.
      new Function("window", earlyTapsScript(OPTIONS))(page.win);
      expect(page.classes.has(OPTIONS.noContactsClass)).toBe(marked);

      // The class says there are no contacts, hence the negation.
      expect(hasEmergencyContacts(new LocalStore(new MemoryBackend(stored)))).toBe(!marked);
    },
  );

  describe("the drawn alert card", () => {
    const RAISED = 1_000_000;
    const DAY = OPTIONS.alertLifetimeMs;
    // The quote and the backslash would break a CSS string if they were not escaped.
    const LINE = '1 of 2 texts sent, alert at 09:41 "\\';
    // `fields` is spread last, so a case can override one valid field and leave the rest readable.
    const record = (fields: object) =>
      JSON.stringify({ run: 2, raisedAt: RAISED, rows: [], line: LINE, ...fields });

    // The age limit is exclusive: at 86,399,999 ms the card still shows, at 86,400,000 it does
    // not. The cases with a wrong `run` or `rows` are fresh, so only their shape can hide them.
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
      const page = fakeWindow({ veryfirstTime: "false", ...texts }, "", [], RAISED + age);
      new Function("window", earlyTapsScript(OPTIONS))(page.win);

      expect(page.classes.has(OPTIONS.noAlertClass)).toBe(line === undefined);
      // The stored line as a CSS string, which the drawn card shows in its empty line.
      const property = page.properties.get(OPTIONS.alertLineProperty);
      // The property is the line passed through `JSON.stringify`; parsing it back must give the
      // exact stored text.
      expect(property === undefined ? undefined : (JSON.parse(property) as unknown)).toBe(line);

      const app = readAlert(new LocalStore(new MemoryBackend(texts)), RAISED + age);
      // An empty line counts as no card, so having a record is not enough for the two to agree.
      expect(app !== undefined && app.line !== "").toBe(line !== undefined);
    });
  });

  it("answers kept and later taps where it can, and keeps and reports the others", () => {
    const page = fakeWindow({ veryfirstTime: "false" });
    keepEarlyTaps(page.win as never, OPTIONS, holdsContact, pickLanguage);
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
    // `police` was kept before there was anyone to answer. It is answered during `answerWith`,
    // which leaves nothing waiting, so `kept` is not called.
    expect([answered, reported]).toEqual([[police], 0]);

    const onFire = page.tap(fire);
    page.tap(menu);
    // An answered tap is still stopped, or the control would also act on the click itself.
    expect(onFire.prevented).toBe(true);
    // `fire` is answered at once; `menu` is declined, so it is reported once and is all that
    // `release` returns.
    expect([answered, reported]).toEqual([[police, fire], 1]);
    expect(page.taps().release()).toEqual([menu]);
  });

  it("reports taps kept before it was asked to answer, once", () => {
    const page = fakeWindow({ veryfirstTime: "false" });
    keepEarlyTaps(page.win as never, OPTIONS, holdsContact, pickLanguage);
    const menu = { name: "Menu" };
    page.tap(menu);
    let reported = 0;
    page.taps().answerWith(
      () => false,
      () => (reported += 1),
    );
    // The report comes from within `answerWith`, with no further tap needed; declining does not
    // drop the tap, which is still there to release.
    expect(reported).toBe(1);
    expect(page.taps().release()).toEqual([menu]);
  });

  it("runs as the page's script text, standing alone", () => {
    const page = fakeWindow({});
    new Function("window", earlyTapsScript(OPTIONS))(page.win);
    // Nothing is stored, so this is a first run and the drawn page is hidden.
    expect(page.classes.has(OPTIONS.hiddenClass)).toBe(true);
    expect(typeof page.taps().release).toBe("function");
  });
});

/** A drawn #app as far as the first script reads it: a tile's label and the menu button. */
function drawnApp() {
  // Node type 3 is a text node and 8 a comment. The comment carries the same words as the label,
  // so only the type check keeps it from being translated.
  const police = { nodeType: 3, nodeValue: "Police" };
  // Has no entry in `hindiTexts`, and sits directly under the app element, which
  // `querySelectorAll` does not return.
  const partner = { nodeType: 3, nodeValue: "Velora Dawakhana" };
  const comment = { nodeType: 8, nodeValue: "Police" };
  const label = { childNodes: [police, comment], attributes: [] };
  const menu = { childNodes: [], attributes: [{ name: "aria-label", value: "Menu" }] };
  const app = {
    nextSibling: null as object | null,
    childNodes: [partner],
    attributes: [{ name: "id", value: "app" }],
    querySelectorAll: () => [label, menu],
  };
  // Reads the nodes afresh at each call, so it can be compared before and after the swap.
  const shown = () => [
    police.nodeValue,
    comment.nodeValue,
    partner.nodeValue,
    menu.attributes[0]?.value,
  ];
  return { app, shown, police };
}

const ENGLISH_SHOWN = ["Police", "Police", "Velora Dawakhana", "Menu"];
/**
 * The second entry is the comment and the third the name, both unchanged; the last shows that
 * attribute values are translated too.
 */
const HINDI_SHOWN = ["पुलिस", "Police", "Velora Dawakhana", "मेन्यू"];

describe("the drawn page's language", () => {
  // A stored `hi` or `en` wins over the phone. Otherwise only the phone's first language counts:
  // `en-IN` before `hi` gives English, and a stored `fr` is passed over in favour of the phone's
  // `hi`.
  it.for([
    {
      name: "a stored Hindi on an English phone",
      stored: { appLanguage: "hi" },
      languages: ["en-US"],
      hindi: true,
    },
    { name: "a Hindi phone, nothing stored", stored: {}, languages: ["hi-IN", "en"], hindi: true },
    {
      name: "a stored English on a Hindi phone",
      stored: { appLanguage: "en" },
      languages: ["hi"],
      hindi: false,
    },
    {
      name: "an English phone with Hindi second",
      stored: {},
      languages: ["en-IN", "hi"],
      hindi: false,
    },
    {
      name: "an unknown stored value on a Hindi phone",
      stored: { appLanguage: "fr" },
      languages: ["hi"],
      hindi: true,
    },
    { name: "no languages known", stored: {}, languages: [], hindi: false },
  ])("is chosen as the app chooses it: $name", ({ stored, languages, hindi }) => {
    // Through the page's script text, as the built page runs it.
    const page = fakeWindow({ veryfirstTime: "false", ...stored }, "", languages);
    new Function("window", earlyTapsScript(OPTIONS))(page.win);
    expect(pickLanguage(stored.appLanguage, languages)).toBe(hindi ? "hi" : "en");
    // The English page is the one in the markup: it is only told apart for Hindi.
    expect(page.attributes.get("lang")).toBe(hindi ? "hi" : undefined);
    // No drawn window is ever put in here, so the swap cannot finish and the class stays on for
    // the test to see.
    expect(page.classes.has(OPTIONS.swapClass)).toBe(hindi);
  });

  it("puts the Hindi in once the parser is past the drawn window, and shows the page", () => {
    const page = fakeWindow({ appLanguage: "hi", veryfirstTime: "false" });
    keepEarlyTaps(
      page.win as never,
      { ...OPTIONS, hindiTitle: "हिन्दी" },
      holdsContact,
      pickLanguage,
    );
    const { app, shown, police } = drawnApp();
    page.parse("app", app);
    // Still being read: more of the window may follow.
    expect([shown(), page.classes.has(OPTIONS.swapClass)]).toEqual([ENGLISH_SHOWN, true]);

    // Set before the next `parse`, whose mutation makes the script look again; a sibling after the
    // app element means the parser has left it.
    app.nextSibling = {};
    page.parse("prerendered-state", {});
    // Whole texts only, and no comment: a name stays as it is.
    expect(shown()).toEqual(HINDI_SHOWN);
    expect(page.doc.title).toBe("हिन्दी");
    expect(page.classes.has(OPTIONS.swapClass)).toBe(false);

    // Done once: what the app writes later is not touched at the end of parsing.
    police.nodeValue = "Police";
    // Runs the end-of-parsing listener, which tries the swap again. Were the finished swap not
    // remembered, this text would turn Hindi a second time.
    page.parsed();
    expect(police.nodeValue).toBe("Police");
  });

  it.for([
    { name: "whose drawn window is the last thing read", withApp: true, hindi: true },
    { name: "with no drawn window", withApp: false, hindi: false },
  ])("shows a page $name once it has been read", ({ withApp, hindi }) => {
    const page = fakeWindow({ appLanguage: "hi", veryfirstTime: "false" });
    keepEarlyTaps(page.win as never, OPTIONS, holdsContact, pickLanguage);
    const { app, shown } = drawnApp();
    // With no sibling set and the document still loading, the window may be incomplete, so the
    // swap waits for `parsed`.
    if (withApp) page.parse("app", app);
    expect(page.classes.has(OPTIONS.swapClass)).toBe(true);
    page.parsed();
    // Without a drawn window these nodes never entered the document and stay English, yet the
    // hiding class must still go, or the page would stay out of sight.
    expect(shown()).toEqual(hindi ? HINDI_SHOWN : ENGLISH_SHOWN);
    expect(page.classes.has(OPTIONS.swapClass)).toBe(false);
  });
});
