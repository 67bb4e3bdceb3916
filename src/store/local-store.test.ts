/*
 * Checks LocalStore over a memory backend, whose raw texts some tests read directly to pin the
 * stored form. Scalars go in through set as plain text and records through setObject as JSON, yet
 * both share one key space, so getObject can parse what set wrote. The helper's `initial` texts
 * bypass the store, which lets a test plant malformed values.
 */
import { describe, expect, it } from "vitest";
import { MemoryBackend } from "./key-value-backend";
import { LocalStore } from "./local-store";

function store(initial: Record<string, string> = {}) {
  const backend = new MemoryBackend(initial);
  return { store: new LocalStore(backend), backend };
}

describe("LocalStore", () => {
  it.each([
    { name: "false", value: false, text: "false" },
    { name: "true", value: true, text: "true" },
    { name: "a whole number", value: 42, text: "42" },
    { name: "a decimal", value: 28.6139391, text: "28.6139391" },
    { name: "a text", value: "  as typed ", text: "  as typed " },
  ])("set stores the text form of $name", ({ value, text }) => {
    const { store: s, backend } = store();
    s.set("key", value);
    expect(backend.getItem("key")).toBe(text);
    expect(s.get("key", undefined)).toBe(text);
  });

  it("gives the default itself, unchanged, only while nothing is stored", () => {
    const { store: s } = store();
    const fallback = { any: "object" };
    expect(s.get("veryfirstTime", true)).toBe(true);
    // toBe compares identity: the fallback object itself comes back, not a copy.
    expect(s.get("missing", fallback)).toBe(fallback);
    s.set("veryfirstTime", false);
    expect(s.get("veryfirstTime", true)).toBe("false");
    // The stored text "false" is truthy, so a caller must compare with true rather than test the
    // value directly.
    expect(s.get("veryfirstTime", true) === true).toBe(false);
  });

  it.each([
    { name: "a number written with set", write: (s: LocalStore) => s.set("user_id", 42) },
    { name: "digits written as text", write: (s: LocalStore) => s.set("user_id", "42") },
  ])("reads $name back as the number with getObject", ({ write }) => {
    const { store: s } = store();
    write(s);
    // Both writes store the same text, 42, and JSON parsing turns it into a number. Whether it was
    // written as a string is lost.
    expect(s.getObject("user_id")).toBe(42);
  });

  it("gives no record for an absent key or a stored text that is not JSON", () => {
    // Neither text parses: "ab12" is not a JSON value, and the second lacks its closing brace.
    // getObject catches the parse error and answers as for an absent key.
    const { store: s } = store({ user_id: "ab12", broken: '{"name": "Asha"' });
    expect(s.getObject("Em1")).toBeUndefined();
    expect(s.getObject("user_id")).toBeUndefined();
    expect(s.getObject("broken")).toBeUndefined();
  });

  it("hands out fresh copies: changing one changes nothing stored", () => {
    const { store: s } = store();
    s.setObject("Em1", { name: "Asha", phone: "9810000001", call: true });
    const copy = s.getObject<{ name: string }>("Em1");
    copy!.name = "changed";
    expect(s.getObject("Em1")).toEqual({ name: "Asha", phone: "9810000001", call: true });
    expect(s.getObject("Em1")).not.toBe(s.getObject("Em1"));
  });

  it("keeps field order, so equal records give equal texts", () => {
    const { store: s, backend } = store();
    s.setObject("a", { fulladdress: "New Delhi, Delhi, India", lat: 28.6139391, long: 77.2090212 });
    s.setObject("b", { fulladdress: "New Delhi, Delhi, India", lat: 28.6139391, long: 77.2090212 });
    expect(backend.getItem("a")).toBe(
      '{"fulladdress":"New Delhi, Delhi, India","lat":28.6139391,"long":77.2090212}',
    );
    // JSON.stringify writes these fields in the order they were added, so the same fields in
    // another order would give a different text.
    expect(backend.getItem("a")).toBe(backend.getItem("b"));
  });

  it("makes a write visible to the very next read; the last write wins", () => {
    const { store: s } = store();
    s.setObject("appAddress", { fulladdress: "Noida" });
    s.setObject("appAddress", { fulladdress: "Gurugram" });
    expect(s.getObject("appAddress")).toEqual({ fulladdress: "Gurugram" });
  });

  it("stores nothing for a value JSON cannot write, keeping what was there", () => {
    const { store: s } = store();
    s.setObject("Em1", { name: "Asha" });
    s.setObject("Em1", undefined);
    expect(s.getObject("Em1")).toEqual({ name: "Asha" });
  });

  it("tells the watchers of a key after each write of it, until they stop", () => {
    const { store: s } = store();
    const seen: string[] = [];
    // The listener reads back 1, then 2, since the write is stored before watchers are called. The
    // Em1 write concerns another key, undefined is never written and so notifies nobody, and 3
    // comes after stop.
    const stop = s.watch("lastAlert", () => seen.push(String(s.getObject("lastAlert"))));
    s.setObject("lastAlert", 1);
    s.set("lastAlert", 2);
    s.setObject("Em1", { name: "Asha" });
    s.setObject("lastAlert", undefined);
    stop();
    s.setObject("lastAlert", 3);
    expect(seen).toEqual(["1", "2"]);
  });
});
