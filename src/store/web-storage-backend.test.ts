/*
 * Checks that a value written while the storage is full stays readable through the backend, and
 * that a later successful write replaces it. The `full` flag switches the fake's refusals on and
 * off between writes.
 */
import { describe, expect, it } from "vitest";
import { FakeWebStorage } from "./fake-web-storage";
import { WebStorageBackend } from "./web-storage-backend";

function setup() {
  const storage = new FakeWebStorage();
  const reported: { key: string; error: unknown }[] = [];
  const backend = new WebStorageBackend(storage, (key, error) => reported.push({ key, error }));
  return { storage, reported, backend };
}

describe("WebStorageBackend when the storage refuses a write", () => {
  it("reports it, does not throw, and still reads the value while the app runs", () => {
    const { storage, reported, backend } = setup();
    backend.setItem("Em1", "old");
    storage.full = true;

    expect(() => backend.setItem("Em1", "new")).not.toThrow();

    expect(backend.getItem("Em1")).toBe("new");
    // The storage still holds the old text, so "new" can only have come from the backend's memory.
    expect(storage.items.get("Em1")).toBe("old");
    expect(reported).toEqual([
      { key: "Em1", error: expect.objectContaining({ name: "QuotaExceededError" }) },
    ]);
  });

  it("stores the value once a later write of the key succeeds", () => {
    const { storage, reported, backend } = setup();
    storage.full = true;
    backend.setItem("Em1", "kept in memory");
    storage.full = false;
    backend.setItem("Em1", "stored");

    // A new backend starts with nothing in memory, so this read shows what really reached the
    // storage.
    expect(new WebStorageBackend(storage, () => undefined).getItem("Em1")).toBe("stored");
    expect(backend.getItem("Em1")).toBe("stored");
    expect(reported).toHaveLength(1);
  });
});
