/*
 * Runs a real Router over the app's route table and lets `followFragment` tie it to an in-memory
 * window. `launch` starts the pair on a given fragment and returns once the router is idle. From
 * there a typed fragment travels from the window to the router, and a change of screen travels
 * back as a rewritten fragment.
 */
import { describe, expect, it } from "vitest";
import { ROUTES } from "./route-table";
import { Router, type Screen } from "./router";
import { followFragment, type FragmentWindow } from "./url-fragment";

class FakeWindow implements FragmentWindow {
  readonly written: string[] = [];
  private listener: (() => void) | undefined;

  constructor(public hash: string) {}

  replaceHash(hash: string): void {
    // Keeps the text as it was handed over, while `hash` takes the escaped form, so cases can
    // count and order the rewrites.
    this.written.push(hash);
    // The browser reads back an escaped fragment.
    this.hash = encodeURI(hash);
  }

  onHashChange(listener: () => void): void {
    this.listener = listener;
  }

  /** The user types a new fragment. */
  type(hash: string): void {
    this.hash = hash;
    // Only typing notifies; `replaceHash` stays silent, as the interface demands, so a rewrite
    // cannot start another navigation.
    this.listener?.();
  }
}

interface Built extends Screen {
  name: string;
}

async function launch(hash: string) {
  const built: string[] = [];
  const router = new Router<Built>(ROUTES, {
    create: async (route) => {
      built.push(route.name);
      return { controller: undefined, name: route.name };
    },
  });
  const win = new FakeWindow(hash);
  followFragment(router, win);
  await router.idle();
  return { router, win, built };
}

describe("URL fragment", () => {
  it.each([
    { name: "no fragment", hash: "", route: "app.main", shown: "#/app/main" },
    { name: "a bare #", hash: "#", route: "app.main", shown: "#/app/main" },
    { name: "a path outside the table", hash: "#/main", route: "app.main", shown: "#/app/main" },
    { name: "a route's path", hash: "#/app/tnc", route: "app.tnc", shown: "#/app/tnc" },
    {
      name: "a path with a parameter",
      hash: "#/app/servicehistory/1",
      route: "app.servicehistory",
      shown: "#/app/servicehistory/1",
    },
    { name: "a malformed escape", hash: "#/app/%E0%A4", route: "app.main", shown: "#/app/main" },
  ])("launch with $name opens $route as the only entry", async ({ hash, route, shown }) => {
    const { router, win } = await launch(hash);
    expect(router.history.map((e) => e.route.name)).toEqual([route]);
    expect(win.hash).toBe(shown);
  });

  it("hands an escaped parameter to the screen as its text", async () => {
    const { router } = await launch("#/app/servicehistory/a%20b");
    expect(router.current?.params).toEqual({ id: "a b" });
  });

  it("mirrors every later change of screen", async () => {
    const { router, win } = await launch("");
    router.goToPath("/app/servicebook/7");
    await router.idle();
    expect(win.hash).toBe("#/app/servicebook/7");
    router.goBack();
    await router.idle();
    // The launch on an empty fragment already counts as one write, because the fallback path
    // differs from "".
    expect(win.written).toEqual(["#/app/main", "#/app/servicebook/7", "#/app/main"]);
  });

  it("goes where the user's typed fragment points, by the history rules", async () => {
    const { router, win } = await launch("");
    win.type("#/app/tnc");
    await router.idle();
    expect(router.history.map((e) => e.route.name)).toEqual(["app.main", "app.tnc"]);
    expect(router.canGoBack).toBe(true);
  });

  it("rewrites a typed fragment that names the screen already shown", async () => {
    const { router, win, built } = await launch("");
    win.type("#/main");
    await router.idle();
    // The listener mirrors in a `then` after the router's idle promise; this extra turn lets that
    // callback run first.
    await Promise.resolve();
    expect(win.hash).toBe("#/app/main");
    // One entry shows that "#/main" fell back to the screen already shown without building it a
    // second time.
    expect(built).toEqual(["app.main"]);
  });
});
