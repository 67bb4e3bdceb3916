/*
 * Checks that the screen builder wraps a controller before its construction steps run, leaves
 * static pages without one, and disables tapping on suggestions after a delay. The loaders, the
 * observer and the clock are passed in, so the tests need no real code loading or waiting; one
 * shared list records the events in order.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "../common/fake-clock";
import { fakeWorld } from "../testing/fake-context";
import { ROUTES } from "./route-table";
import type { ScreenContext, ScreenController } from "./screen-context";
import { createScreenBuilder } from "./screen-builder";

function route(name: string) {
  return ROUTES.find((r) => r.name === name)!;
}

function builder() {
  const clock = new FakeClock();
  const events: string[] = [];
  class Probe implements ScreenController {
    constructor(readonly ctx: ScreenContext) {}
    onCreate(): void {
      // `observed` is declared below the class, but this body runs only once a screen is built,
      // when the set exists.
      events.push(`onCreate on ${observed.has(this) ? "observed" : "raw"} instance`);
    }
  }
  const observed = new WeakSet<object>();
  const factory = createScreenBuilder<string>({
    loadController: async () => Probe,
    loadLayout: async (name) => `layout:${name}`,
    contextFor: (params) => ({ ...fakeWorld({ params }).ctx }),
    observe: (ctrl) => {
      // A proxy without traps behaves like the controller yet has its own identity, so the set can
      // tell on which of the two `onCreate` was called.
      const proxy = new Proxy(ctrl, {});
      observed.add(proxy);
      return proxy;
    },
    clock,
    disableTapOnSuggestions: () => events.push("tap disabled"),
  });
  return { factory, clock, events };
}

describe("screen builder", () => {
  it("runs the construction steps on the observed instance with the route's params", async () => {
    const { factory, events } = builder();
    const screen = await factory.create(route("app.servicehistory"), { id: "9" });
    expect(events).toEqual(["onCreate on observed instance"]);
    expect(screen.layout).toBe("layout:servicehistory");
    expect((screen.controller as { ctx: ScreenContext }).ctx.params).toEqual({ id: "9" });
  });

  it("builds a static page without a controller", async () => {
    const { factory, events } = builder();
    const screen = await factory.create(route("app.tnc"), {});
    expect(screen.controller).toBeUndefined();
    expect(events).toEqual([]);
  });

  it("marks the suggestion list 500 ms after a disableTap screen is built, once", async () => {
    const { factory, clock, events } = builder();
    await factory.create(route("app.changelocation"), {});
    clock.advance(499);
    expect(events).not.toContain("tap disabled");
    clock.advance(1);
    // Goes far past the due time to show that the call is not repeated.
    clock.advance(10_000);
    expect(events.filter((e) => e === "tap disabled")).toHaveLength(1);
  });
});
