/*
 * Drives the shell controller against a real Router and route table, with empty stubs for screens
 * and a fake phone that records its calls. Each test builds its own shell, walks a list of paths
 * to make the starting history, then acts through the menu or the back key. Navigation settles
 * asynchronously, so `router.idle()` is awaited before the history is read.
 */
import { describe, expect, it } from "vitest";
import { readSettings } from "../common/settings";
import { FakeDevice } from "../device/fake";
import { AppCtrl } from "./app-ctrl";
import { ROUTES } from "./route-table";
import { Router, type Screen } from "./router";

async function shell(paths: string[]) {
  const router = new Router<Screen>(ROUTES, { create: async () => ({ controller: undefined }) });
  const device = new FakeDevice();
  const settings = readSettings({ VITE_CUSTOMER_CARE_NUMBER: "9810000010" }, "http://x.test");
  const ctrl = new AppCtrl({ router, device, settings });
  // Must come before the back key is pressed: it registers the key's handler and subscribes the
  // title to the Router.
  ctrl.onCreate();
  for (const path of paths) {
    // Each navigation settles before the next begins, so the history builds up in the order given.
    router.goToPath(path);
    await router.idle();
  }
  const item = (label: string) => ctrl.menuItems.find((i) => i.label === label)!;
  return { router, device, ctrl, item };
}

describe("AppCtrl", () => {
  it("shows the current title and the back control only with an entry behind", async () => {
    const { router, ctrl } = await shell(["/app/main"]);
    expect([ctrl.title, ctrl.canGoBack]).toEqual(["Sunmeadow App", false]);
    router.goToPath("/app/tnc");
    await router.idle();
    expect([ctrl.title, ctrl.canGoBack]).toEqual(["Terms & Conditions", true]);
  });

  it("dials customer care from the menu, closing it, leaving screen and history alone", async () => {
    const { router, device, ctrl, item } = await shell(["/app/main", "/app/hospital"]);
    ctrl.toggleMenu();
    ctrl.onMenuItem(item("Customer Care"));
    await router.idle();
    expect(ctrl.menuOpen).toBe(false);
    expect(device.calls).toEqual([{ kind: "dial", number: "9810000010" }]);
    // Dialling returns before any navigation, so both entries stay.
    expect(router.history.map((e) => e.route.name)).toEqual(["app.main", "app.hospital"]);
  });

  it("starts a fresh history from a menu item", async () => {
    const { router, ctrl, item } = await shell(["/app/main", "/app/hospital", "/app/pathlab"]);
    ctrl.toggleMenu();
    ctrl.onMenuItem(item("My Profile"));
    await router.idle();
    expect(ctrl.menuOpen).toBe(false);
    // The item navigates with `fresh`, which leaves one entry in place of three and so nothing to
    // go back to.
    expect(router.history.map((e) => e.route.name)).toEqual(["app.myprofile"]);
    expect(ctrl.canGoBack).toBe(false);
  });

  // `after` is the history length expected once the key is handled. The open-menu case also has an
  // entry behind it, so a length of 2 shows that the key closed the menu and did not go back as
  // well.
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
