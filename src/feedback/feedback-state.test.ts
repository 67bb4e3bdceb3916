/*
 * Checks the window's toasts and popups on a clock that moves only when a test advances it, so
 * expiry can be tested to the millisecond without waiting. Toasts leave by timer, each on its own;
 * popups form a stack that only closeAlert shortens, resolving the promise of the one closed.
 */
import { describe, expect, it } from "vitest";
import { reactive, watchSyncEffect } from "vue";
import { Router } from "../app/router";
import { ROUTES } from "../app/route-table";
import { FakeClock } from "../common/fake-clock";
import { FeedbackState } from "./feedback-state";

function texts(state: FeedbackState): string[] {
  return state.toasts.map((t) => t.text);
}

describe("FeedbackState toasts", () => {
  it.each([
    { name: "default duration", ms: undefined, lasts: 2500 },
    { name: "own duration", ms: 3500, lasts: 3500 },
  ])("$name: shown until $lasts ms have run", ({ ms, lasts }) => {
    const clock = new FakeClock();
    const state = new FeedbackState(clock);
    state.toast("Update profile to proceed.", ms);
    // One millisecond short of the duration the toast must still be there; the next one removes
    // it.
    clock.advance(lasts - 1);
    expect(texts(state)).toEqual(["Update profile to proceed."]);
    clock.advance(1);
    expect(texts(state)).toEqual([]);
  });

  it("lets each of two overlapping toasts of the same text expire on its own time", () => {
    const clock = new FakeClock();
    const state = new FeedbackState(clock);
    state.toast("Saved");
    clock.advance(1000);
    state.toast("Saved");
    // The clock now stands at 2500: the first toast ends here, while the second, raised at 1000,
    // runs until 3500. Removal goes by id, so the equal text doesn't take both away.
    clock.advance(1500);
    expect(texts(state)).toEqual(["Saved"]);
    clock.advance(1000);
    expect(texts(state)).toEqual([]);
  });

  it("keeps a toast shown right before a navigation for its whole duration", async () => {
    const clock = new FakeClock();
    const state = new FeedbackState(clock);
    const discarded: string[] = [];
    const router = new Router(ROUTES, {
      create: async (route) => ({ controller: undefined, name: route.name }),
      discard: (screen) => discarded.push(screen.name),
    });
    router.goToPath("/app/main");
    await router.idle();

    state.toast("Update profile to proceed.");
    router.goToPath("/app/myprofile", { fresh: true });
    await router.idle();
    clock.advance(2499);

    // Proves that the first screen really was replaced; otherwise the toast's survival would say
    // nothing about navigation.
    expect(discarded).toEqual(["app.main"]);
    expect(texts(state)).toEqual(["Update profile to proceed."]);
  });

  it("reaches a reactive reader when the timer removes the toast", () => {
    const clock = new FakeClock();
    // The toast must be raised through the wrapper: the timer's callback then assigns `toasts`
    // through it too, and the reader is told of the removal.
    const state = reactive(new FeedbackState(clock));
    const seen: number[] = [];
    // The synchronous effect runs at once and again on each change, giving 0, 1, 0; a batched one
    // could miss the steps between.
    watchSyncEffect(() => seen.push(state.toasts.length));
    state.toast("Saved");
    clock.advance(2500);
    expect(seen).toEqual([0, 1, 0]);
  });
});

describe("FeedbackState alert popups", () => {
  it("shows the newest, then the earlier one; each resolves when it is closed", async () => {
    const state = new FeedbackState(new FakeClock());
    const closed: string[] = [];
    void state.alert("SMS Notifications", "first").then(() => closed.push("first"));
    void state.alert("SMS Notifications", "second").then(() => closed.push("second"));
    expect(state.visibleAlert?.message).toBe("second");

    state.closeAlert();
    // Callbacks of a resolved promise run as microtasks, so one turn is needed before `closed` is
    // filled.
    await Promise.resolve();
    expect(closed).toEqual(["second"]);
    expect(state.visibleAlert?.message).toBe("first");

    state.closeAlert();
    await Promise.resolve();
    expect(closed).toEqual(["second", "first"]);
    expect(state.visibleAlert).toBeUndefined();
  });

  it("ignores a close with no popup open", () => {
    const state = new FeedbackState(new FakeClock());
    state.closeAlert();
    expect(state.alerts).toEqual([]);
  });
});
