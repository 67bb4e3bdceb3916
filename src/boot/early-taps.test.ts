import { describe, expect, it } from "vitest";
import { earlyTapsScript, keepEarlyTaps, type EarlyTapOptions, type EarlyTaps } from "./early-taps";

const OPTIONS: EarlyTapOptions = {
  firstRunKey: "veryfirstTime",
  drawnPath: "/app/main",
  hiddenClass: "prerender-hidden",
  globalName: "__taps",
};

/** Just enough of a window: a click listener, a class list, storage and a hash. */
function fakeWindow(stored: Partial<Record<string, string>>, hash = "") {
  const classes = new Set<string>();
  const listeners = new Set<(event: Event) => void>();
  const win: Record<string, unknown> = {
    location: { hash },
    localStorage: { getItem: (key: string) => stored[key] ?? null },
    document: {
      documentElement: { classList: { add: (name: string) => classes.add(name) } },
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
  return { win, classes, tap, taps: () => win[OPTIONS.globalName] as EarlyTaps };
}

describe("keepEarlyTaps", () => {
  it("keeps each tap on a control until released, then lets taps through", () => {
    const page = fakeWindow({ veryfirstTime: "false" });
    keepEarlyTaps(page.win as never, OPTIONS);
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
      keepEarlyTaps(page.win as never, OPTIONS);
      expect(page.classes.has(OPTIONS.hiddenClass)).toBe(hidden);
    },
  );

  it("runs as the page's script text, standing alone", () => {
    const page = fakeWindow({});
    new Function("window", earlyTapsScript(OPTIONS))(page.win);
    expect(page.classes.has(OPTIONS.hiddenClass)).toBe(true);
    expect(typeof page.taps().release).toBe("function");
  });
});
