/*
 * Drives watchForUpdate with fake workers and registrations that call their listeners
 * synchronously, so the outcome can be checked right after arrive returns. What was told is
 * collected in an array, whose length shows how often the callback ran.
 */
import { describe, expect, it } from "vitest";
import { watchForUpdate, type RegistrationLike, type WorkerLike } from "./update-watch";

class FakeWorker implements WorkerLike {
  state = "installing";
  private listeners: (() => void)[] = [];
  addEventListener(_: "statechange", listener: () => void): void {
    this.listeners.push(listener);
  }
  become(state: string): void {
    // The state changes before the listeners run, because the watch reads it from inside its
    // listener.
    this.state = state;
    for (const listener of this.listeners) listener();
  }
}

class FakeRegistration implements RegistrationLike {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  private listeners: (() => void)[] = [];
  addEventListener(_: "updatefound", listener: () => void): void {
    this.listeners.push(listener);
  }
  /** A new version starts installing and goes through `states`. */
  arrive(...states: string[]): void {
    const worker = new FakeWorker();
    // Set before updatefound is announced: the watch takes the worker from here in that listener,
    // and the states below then reach the listener it has just added.
    this.installing = worker;
    for (const listener of this.listeners) listener();
    for (const state of states) worker.become(state);
  }
}

function watched(controlled: boolean, waiting = false) {
  const registration = new FakeRegistration();
  // The watch looks at waiting once, when it is called, so this has to come first.
  if (waiting) registration.waiting = new FakeWorker();
  const told: string[] = [];
  watchForUpdate(
    registration,
    () => controlled,
    () => told.push("ready"),
  );
  return { registration, told };
}

describe("watchForUpdate", () => {
  it("tells once of a version that installs while the page is open, however many follow", () => {
    const { registration, told } = watched(true);
    registration.arrive("installed");
    // A second worker with its own listener also reaches "installed"; the watch's told flag keeps
    // the list at one entry.
    registration.arrive("installed");
    expect(told).toEqual(["ready"]);
  });

  it("tells at once of a version already waiting when the page opened", () => {
    expect(watched(true, true).told).toEqual(["ready"]);
  });

  it.each([
    [
      "the first install, with no version in force",
      false,
      ["installed", "activating", "activated"],
    ],
    ["a version whose install failed", true, ["redundant"]],
  ])("tells nothing of %s", (_, controlled, states) => {
    const { registration, told } = watched(controlled);
    // The first install does reach "installed" but is held back by the missing controller; the
    // failed one has a controller but only becomes "redundant", which the watch passes over.
    registration.arrive(...states);
    expect(told).toEqual([]);
  });
});
