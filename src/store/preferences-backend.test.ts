/*
 * Checks how the backend orders its writes and what it does when one fails, against a fake whose
 * `hold` flag keeps each `set` pending until the test lands or refuses it. A test queues writes,
 * calls `settle` so the promise chain advances, and then looks at `held` to see which writes were
 * handed over. The last group covers a failing `load`.
 */
import { describe, expect, it } from "vitest";
import { FakePreferences } from "./fake-preferences";
import { PreferencesBackend } from "./preferences-backend";

async function setup(stored: Record<string, string> = {}) {
  const prefs = new FakePreferences(stored);
  const reported: { key: string; error: unknown }[] = [];
  const backend = await PreferencesBackend.load(prefs, (key, error) =>
    reported.push({ key, error }),
  );
  return { prefs, reported, backend };
}

/** Lets the promise callbacks that are due run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("PreferencesBackend writes", () => {
  it("hand a key's writes to Preferences one after another, so the last one lands last", async () => {
    const { prefs, backend } = await setup();
    prefs.hold = true;
    backend.setItem("Em1", "first");
    backend.setItem("Em1", "second");
    await settle();
    // "second" is in memory already, but its `set` call is chained behind the promise of "first",
    // so only one write is held here.
    expect(prefs.held.map((w) => w.value)).toEqual(["first"]);

    prefs.held[0]!.land();
    await settle();
    expect(prefs.held.map((w) => w.value)).toEqual(["first", "second"]);
    prefs.held[1]!.land();
    await backend.flushed();
    expect(prefs.items.get("Em1")).toBe("second");
  });

  it("do not hold back a write of another key", async () => {
    const { prefs, backend } = await setup();
    prefs.hold = true;
    backend.setItem("Em1", "one");
    backend.setItem("Em2", "two");
    await settle();
    expect(prefs.held.map((w) => w.key)).toEqual(["Em1", "Em2"]);
  });

  it("report a refused write without throwing, keep the value, and go on with the next", async () => {
    const { prefs, reported, backend } = await setup({ Em1: "stored" });
    prefs.hold = true;
    const refusal = new Error("disk full");
    expect(() => backend.setItem("Em1", "refused")).not.toThrow();
    backend.setItem("Em1", "later");
    await settle();
    // The second write is handed over only after this refusal has passed through the error
    // handler, so `held[1]` exists only after the next `settle`.
    prefs.held[0]!.refuse(refusal);
    await settle();

    expect(reported).toEqual([{ key: "Em1", error: refusal }]);
    expect(backend.getItem("Em1")).toBe("later");
    prefs.held[1]!.land();
    await backend.flushed();
    expect(prefs.items.get("Em1")).toBe("later");
  });

  it("go on when the error handler itself throws", async () => {
    const prefs = new FakePreferences();
    // `setItem` swallows what the handler throws. Otherwise the key's chain would stay rejected,
    // "later" would never be handed over and `held[1]` would be undefined.
    const backend = await PreferencesBackend.load(prefs, () => {
      throw new Error("handler fault");
    });
    prefs.hold = true;
    backend.setItem("Em1", "refused");
    backend.setItem("Em1", "later");
    await settle();
    prefs.held[0]!.refuse(new Error("disk full"));
    await settle();
    prefs.held[1]!.land();
    await backend.flushed();
    expect(prefs.items.get("Em1")).toBe("later");
  });
});

describe("PreferencesBackend.load", () => {
  it("rejects when Preferences cannot be read, so start-up can choose another backend", async () => {
    const prefs = new FakePreferences();
    // `load` awaits `keys()` first, so this rejection ends it before any value is read; the write
    // error handler plays no part.
    prefs.keys = () => Promise.reject(new Error("plugin missing"));
    await expect(PreferencesBackend.load(prefs, () => undefined)).rejects.toThrow("plugin missing");
  });
});
