/*
 * Runs the screen builder with loaders that return plain values, a clock moved by hand and a
 * controller class that logs how it was called. The first tests call `create` directly and look at
 * the built screen, the loads or the logged events. The last two put the factory behind a real
 * Router, because a screen's overlay depends on which screens the router discards and which it
 * keeps.
 */
import { describe, expect, it } from "vitest";
import { FeedbackState } from "../feedback/feedback-state";
import { FakeClock } from "../common/fake-clock";
import { fakeWorld } from "../testing/fake-context";
import { ROUTES } from "./route-table";
import { Router } from "./router";
import type { ScreenContext, ScreenController } from "../screen/screen-context";
import { createScreenBuilder, type ScreenBuilderDeps } from "./screen-builder";

function route(name: string) {
  return ROUTES.find((r) => r.name === name)!;
}

/**
 * Layouts are plain strings here, so a test can compare them directly. `loaders` is spread last
 * and replaces the default layout loader.
 */
function builder(loaders: Partial<Pick<ScreenBuilderDeps<string>, "loadLayout">> = {}) {
  const clock = new FakeClock();
  const events: string[] = [];
  class Probe implements ScreenController {
    constructor(readonly ctx: ScreenContext) {}
    onCreate(): void {
      // Called through the proxy, `this` is the proxy, which is in `observed`; called on the bare
      // instance it would not be. That tells whether the builder wrapped the controller before
      // running `onCreate`.
      events.push(`onCreate on ${observed.has(this) ? "observed" : "raw"} instance`);
    }
  }
  const observed = new WeakSet<object>();
  const notices = new FeedbackState(clock);
  const factory = createScreenBuilder<string>({
    loadController: async () => Probe,
    loadLayout: async (route) => `layout:${route.path}`,
    // `feedback` comes after the spread so that the screen's own one takes the place of whatever
    // the fake context holds.
    contextFor: (params, feedback) => ({ ...fakeWorld({ params }).ctx, feedback }),
    notices,
    observe: (ctrl) => {
      // A proxy with no handlers passes everything through but is an object of its own, so it can
      // be told from the raw instance.
      const proxy = new Proxy(ctrl, {});
      observed.add(proxy);
      return proxy;
    },
    clock,
    disableTapOnSuggestions: () => events.push("tap disabled"),
    ...loaders,
  });
  return { factory, clock, events, notices };
}

describe("screen builder", () => {
  it("runs the construction steps on the observed instance with the route's params", async () => {
    const { factory, events } = builder();
    const screen = await factory.create(route("app.servicehistory"), { id: "9" });
    expect(events).toEqual(["onCreate on observed instance"]);
    // The loader gets the route, not the parameters, so the layout keeps the ":id" placeholder.
    expect(screen.layout).toBe("layout:/app/servicehistory/:id");
    expect((screen.controller as { ctx: ScreenContext }).ctx.params).toEqual({ id: "9" });
  });

  it("builds a static page without a controller", async () => {
    const { factory, events } = builder();
    const screen = await factory.create(route("app.tnc"), {});
    expect(screen.controller).toBeUndefined();
    expect(events).toEqual([]);
  });

  it("loads a route's code once over every visit, and again after a load that failed", async () => {
    const loads: string[] = [];
    let offline = true;
    const { factory } = builder({
      loadLayout: async (route) => {
        loads.push(route.name);
        if (offline) throw new Error("no network");
        return `layout:${route.path}`;
      },
    });
    const hospital = route("app.hospital");
    await expect(factory.create(hospital, {})).rejects.toThrow("no network");
    offline = false;
    const first = await factory.create(hospital, {});
    const again = await factory.create(hospital, {});
    await factory.create(route("app.pathlab"), {});
    // The first hospital entry is the failed load and the second the retry; the visit after that
    // adds none.
    expect(loads).toEqual(["app.hospital", "app.hospital", "app.pathlab"]);
    // The code is shared; the screen itself is a new one each visit.
    expect([again.layout, again === first]).toEqual([first.layout, false]);
  });

  it("marks the suggestion list 500 ms after a disableTap screen is built, once", async () => {
    const { factory, clock, events } = builder();
    await factory.create(route("app.changelocation"), {});
    // One short of the 500 ms delay; the next step reaches it, and the long one after that would
    // show up a repeated mark.
    clock.advance(499);
    expect(events).not.toContain("tap disabled");
    clock.advance(1);
    clock.advance(10_000);
    expect(events.filter((e) => e === "tap disabled")).toHaveLength(1);
  });

  it("gives each screen an overlay of its own, which goes with the screen and never covers another", async () => {
    const { factory, notices } = builder();
    const router = new Router(ROUTES, factory);
    const shown = () => {
      const screen = router.current?.screen;
      return { screen, ctx: (screen?.controller as { ctx: ScreenContext }).ctx };
    };
    router.goToPath("/app/main");
    await router.idle();
    const firstHome = shown();
    router.goToPath("/app/homeservice");
    await router.idle();
    const services = shown();
    expect(services.ctx.feedback).toBe(services.screen?.feedback);
    expect(services.ctx.feedback).not.toBe(firstHome.ctx.feedback);

    // A request of the services screen hangs while the user goes back home.
    services.ctx.feedback.showLoading("Please wait...");
    // Leaving home discarded its screen, so this builds a new home, and it discards the services
    // screen, whose feedback is ended.
    router.goBack();
    await router.idle();
    const home = shown();
    expect(router.current?.route.name).toBe("app.main");
    expect(home.screen?.feedback.loading).toBe(false);
    expect(services.screen?.feedback.loading).toBe(false);

    // Its late reply still tells the user, in the window, and raises no overlay.
    services.ctx.feedback.hideLoading();
    services.ctx.feedback.toast("Unable to conect. Please try after some time.");
    services.ctx.feedback.showLoading();
    expect(home.screen?.feedback.loading).toBe(false);
    expect(services.screen?.feedback.loading).toBe(false);
    expect(notices.toasts.map((t) => t.text)).toEqual([
      "Unable to conect. Please try after some time.",
    ]);
  });

  it("keeps a kept-alive screen's overlay for when it is shown again from the back history", async () => {
    const { factory } = builder();
    const router = new Router(ROUTES, factory);
    router.goToPath("/app/myprofile");
    await router.idle();
    const profile = router.current?.screen;
    profile?.feedback.showLoading();
    router.goToPath("/app/tnc");
    await router.idle();
    expect(router.current?.screen?.feedback.loading).toBe(false);
    router.goBack();
    await router.idle();
    expect(router.current?.screen).toBe(profile);
    // Moving forward from a kept screen does not discard it, so its feedback was never ended and
    // the loading flag is still set.
    expect(profile?.feedback.loading).toBe(true);
  });
});
