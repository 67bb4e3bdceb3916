/*
 * Runs the same tests against three key-value backends, so that the store can use one in place of
 * another. Each subject opens its backend over given texts, and the persistent ones can also
 * restart over the same medium. The second group covers those restarts and leaves out the memory
 * backend, which has no medium to start again from.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakePreferences } from "./fake-preferences";
import { FakeWebStorage } from "./fake-web-storage";
import { MemoryBackend, type KeyValueBackend } from "./key-value-backend";
import { PreferencesBackend } from "./preferences-backend";
import { WebStorageBackend } from "./web-storage-backend";
import type { WriteErrorHandler } from "./write-error";

/** A backend opened over `stored`, and for persistent ones a fresh start over the same medium. */
interface Opened {
  backend: KeyValueBackend;
  restart?: () => Promise<KeyValueBackend>;
}

interface Subject {
  name: string;
  open(stored: Record<string, string>, onWriteError: WriteErrorHandler): Promise<Opened>;
}

const subjects: Subject[] = [
  {
    name: "MemoryBackend",
    open: async (stored) => ({ backend: new MemoryBackend(stored) }),
  },
  {
    name: "WebStorageBackend",
    open: async (stored, onWriteError) => {
      const storage = new FakeWebStorage();
      // The texts go into the storage before the backend exists, so the backend meets them as data
      // from an earlier run.
      for (const [key, value] of Object.entries(stored)) storage.setItem(key, value);
      return {
        backend: new WebStorageBackend(storage, onWriteError),
        // Only the backend is new; the shared `storage` object plays the part of the medium that
        // outlives a restart.
        restart: async () => new WebStorageBackend(storage, onWriteError),
      };
    },
  },
  {
    name: "PreferencesBackend",
    open: async (stored, onWriteError) => {
      const prefs = new FakePreferences(stored);
      const backend = await PreferencesBackend.load(prefs, onWriteError);
      return {
        backend,
        restart: async () => {
          // `setItem` returns before the write has reached the preferences. Without this wait the
          // new backend could load a state that lacks the last writes.
          await backend.flushed();
          return PreferencesBackend.load(prefs, onWriteError);
        },
      };
    },
  },
];

describe.each(subjects)("$name keeps texts by key", (subject) => {
  const writeErrors: unknown[] = [];
  const open = (stored: Record<string, string> = {}) =>
    subject.open(stored, (key, error) => writeErrors.push({ key, error }));

  afterEach(() => {
    // Write errors go to the handler, not to the caller of `setItem`, so a test could pass in
    // spite of one without this check.
    expect(writeErrors).toEqual([]);
    writeErrors.length = 0;
  });

  it("gives null for a key that holds nothing", async () => {
    const { backend } = await open({ Em1: '{"name":"Asha"}' });
    expect(backend.getItem("Em2")).toBeNull();
  });

  it("reads what was stored before it was opened", async () => {
    const { backend } = await open({ veryfirstTime: "false", Em1: '{"name":"Asha"}' });
    expect(backend.getItem("veryfirstTime")).toBe("false");
    expect(backend.getItem("Em1")).toBe('{"name":"Asha"}');
  });

  // The `\\n` in the Hindi case is a backslash and an "n" in the stored text, the JSON escape and
  // not a real line break. "At once" means that the read follows the write with no await between
  // them.
  it.for([
    { name: "an empty text", value: "" },
    { name: "a boolean's text", value: "false" },
    { name: "JSON with Hindi and a line break", value: '{"name":"आशा\\n","phone":"98100 00001"}' },
    { name: "a long text", value: "x".repeat(100_000) },
  ])("reads back $name at once, exactly as written", async ({ value }) => {
    const { backend } = await open();
    backend.setItem("myprofile", value);
    expect(backend.getItem("myprofile")).toBe(value);
  });

  it("lets the last write win and leaves other keys alone", async () => {
    const { backend } = await open({ Em2: "two" });
    backend.setItem("Em1", "first");
    backend.setItem("Em1", "second");
    expect(backend.getItem("Em1")).toBe("second");
    expect(backend.getItem("Em2")).toBe("two");
  });

  it("tells keys apart by letter case", async () => {
    const { backend } = await open();
    backend.setItem("Em1", "upper");
    expect(backend.getItem("em1")).toBeNull();
    backend.setItem("em1", "lower");
    expect(backend.getItem("Em1")).toBe("upper");
  });
});

describe.each(subjects.filter((s) => s.name !== "MemoryBackend"))(
  "$name keeps texts across a restart",
  (subject) => {
    it("gives every last write, and nothing for keys never written", async () => {
      // The collecting `afterEach` belongs to the first group, so here the handler throws by
      // itself.
      const opened = await subject.open({ user_id: "7" }, () => {
        throw new Error("no write should fail here");
      });
      opened.backend.setItem("Em1", "first");
      opened.backend.setItem("Em1", "second");
      opened.backend.setItem("veryfirstTime", "false");

      // The `!` relies on the filter above: the subjects left in this group all provide `restart`.
      const restarted = await opened.restart!();
      expect(restarted.getItem("Em1")).toBe("second");
      expect(restarted.getItem("veryfirstTime")).toBe("false");
      // This key was there before opening and was not written since, so a restart must keep older
      // texts as well as new ones.
      expect(restarted.getItem("user_id")).toBe("7");
      expect(restarted.getItem("Em2")).toBeNull();
    });
  },
);
