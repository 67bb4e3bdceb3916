/*
 * Runs AppCtrl on a real Router over the app's route table, with a fake device recording dials and
 * exits. Each test builds its own shell, so no history, menu or popup state carries over.
 * Navigation finishes asynchronously, so the tests wait for router.idle() before reading what the
 * controller took from the Router.
 */
import { describe, expect, it } from "vitest";
import { FeedbackState } from "../feedback/feedback-state";
import { FakeClock } from "../common/fake-clock";
import { readSettings } from "../common/settings";
import { FakeDevice } from "../device/fake";
import { AppCtrl } from "./app-ctrl";
import { ROUTES } from "../app/route-table";
import { Router, type Screen } from "../app/router";

async function shell(paths: string[]) {
  // Home's screen offers a bar picture, as the home screen's controller does.
  const router = new Router<Screen>(ROUTES, {
    create: async (route) => ({
      controller: route.name === "app.main" ? { barPicture: "img/pin.svg" } : undefined,
    }),
  });
  const device = new FakeDevice();
  const settings = readSettings({ VITE_CUSTOMER_CARE_NUMBER: "9810000010" }, "http://x.test");
  const feedback = new FeedbackState(new FakeClock());
  const ctrl = new AppCtrl({ router, device, settings, feedback });
  // Subscribing before the first navigation lets the controller take the first screen as its
  // starting point, uncounted. It also registers the back key handler that pressBackKey needs.
  ctrl.onCreate();
  for (const path of paths) {
    router.goToPath(path);
    await router.idle();
  }
  // Labels are looked up in English because the context carries no texts. The assertion hides a
  // misspelt label, which would fail only once onMenuItem reads its action.
  const item = (label: string) => ctrl.menuItems.find((i) => i.label === label)!;
  return { router, device, feedback, ctrl, item };
}

describe("AppCtrl", () => {
  it("shows the current title and the back control only with an entry behind", async () => {
    const { router, ctrl } = await shell(["/app/main"]);
    expect([ctrl.title, ctrl.canGoBack]).toEqual(["Sunmeadow App", false]);
    router.goToPath("/app/tnc");
    await router.idle();
    expect([ctrl.title, ctrl.canGoBack]).toEqual(["Terms & Conditions", true]);
  });

  it("counts every change of screen after the first, and shows the screen's bar picture", async () => {
    const { router, ctrl } = await shell(["/app/main"]);
    expect([ctrl.screenChanges, ctrl.barPicture]).toEqual([0, "img/pin.svg"]);
    router.goToPath("/app/tnc");
    await router.idle();
    expect([ctrl.screenChanges, ctrl.barPicture]).toEqual([1, undefined]);
    // A menu item to the screen already shown starts a fresh history but shows no new screen.
    router.goToPath("/app/tnc", { fresh: true });
    await router.idle();
    // The fresh history holds one entry, so going back reveals no earlier screen and the count
    // stays at 1.
    router.goBack();
    await router.idle();
    expect(ctrl.screenChanges).toBe(1);
  });

  it("closes a shown popup with the back key, as OK does, and stays on the screen", async () => {
    const { router, device, feedback, ctrl } = await shell(["/app/main", "/app/tnc"]);
    ctrl.toggleMenu();
    // The alert's promise is kept, not awaited here, because it settles only once the popup is
    // closed, which the key press below does.
    const closed = feedback.alert("Save Emergency Number", "Emergency contact saved.");
    device.pressBackKey();
    await closed;
    await router.idle();
    expect(feedback.visibleAlert).toBeUndefined();
    // One press closes one layer: the popup is tested first, so the open menu and both history
    // entries survive.
    expect(ctrl.menuOpen).toBe(true);
    expect(router.history).toHaveLength(2);
  });

  it("dials customer care from the menu, closing it, leaving screen and history alone", async () => {
    const { router, device, ctrl, item } = await shell(["/app/main", "/app/hospital"]);
    ctrl.toggleMenu();
    ctrl.onMenuItem(item("Customer Care"));
    await router.idle();
    expect(ctrl.menuOpen).toBe(false);
    expect(device.calls).toEqual([{ kind: "dial", number: "9810000010" }]);
    expect(router.history.map((e) => e.route.name)).toEqual(["app.main", "app.hospital"]);
  });

  it("starts a fresh history from a menu item", async () => {
    const { router, ctrl, item } = await shell(["/app/main", "/app/hospital", "/app/pathlab"]);
    ctrl.toggleMenu();
    ctrl.onMenuItem(item("My Profile"));
    await router.idle();
    expect(ctrl.menuOpen).toBe(false);
    expect(router.history.map((e) => e.route.name)).toEqual(["app.myprofile"]);
    expect(ctrl.canGoBack).toBe(false);
  });

  // `after` is the history length once the key is handled. An open menu absorbs the press, leaving
  // 2 entries; with the menu closed, 2 becomes 1; a lone entry stays and the app exits instead.
  it.each([
    { name: "menu open", open: true, paths: ["/app/main", "/app/tnc"], after: 2, exit: false },
    {
      name: "an entry behind",
      open: false,
      paths: ["/app/main", "/app/tnc"],
      after: 1,
      exit: false,
    },
    { name: "nothing behind", open: false, paths: ["/app/main"], after: 1, exit: true },
  ])("back key with $name", async ({ open, paths, after, exit }) => {
    const { router, device, ctrl } = await shell(paths);
    if (open) ctrl.toggleMenu();
    device.pressBackKey();
    await router.idle();
    expect(ctrl.menuOpen).toBe(false);
    expect(router.history).toHaveLength(after);
    expect(device.callsOf("exit")).toHaveLength(exit ? 1 : 0);
  });
});
