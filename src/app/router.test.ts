/*
 * Checks the Router's back history, its handling of failed builds and its path matching against
 * the real route table. Tests that navigate use a factory that builds plain objects and records
 * what was built, discarded or failed. Because the router queues its steps, a test waits for
 * `idle()` before it looks at the history or the recorded lists. The expected build counts rest on
 * which routes have caching off, which the last group of tests pins down.
 */
import { describe, expect, it } from "vitest";
import { ROUTES, type RouteDef } from "./route-table";
import { Router, type Screen, type ScreenFactory } from "./router";
import type { RouteParams } from "../screen/screen-context";

/** A screen that counts its before-enter notices; `id` tells one build from another. */
interface TestScreen extends Screen {
  id: number;
  path: string;
  beforeEnter: number;
}

/**
 * Returns the router with the live lists its factory fills, so a test can look at them again after
 * further steps. `unbuildable` works the other way: the test changes it and `create` reads it on
 * its next call.
 */
function testRouter() {
  let builds = 0;
  const built: TestScreen[] = [];
  const discarded: TestScreen[] = [];
  /** Paths whose screens cannot be built right now, as when their code fails to load. */
  const unbuildable = new Set<string>();
  const failures: unknown[] = [];
  const factory: ScreenFactory<TestScreen> = {
    async create(route: RouteDef, params: RouteParams) {
      // `router` is declared further down; this works because constructing a Router builds
      // nothing, so `create` first runs after a step is queued.
      const path = router.pathOf({ route, params });
      // Thrown before an id is taken or the screen recorded, so a failed build never counts in
      // `built`. In an async function the throw becomes a rejected promise, which the router's
      // queue catches and hands to `failed`.
      if (unbuildable.has(path)) throw new Error(`cannot load ${path}`);
      const screen: TestScreen = {
        id: ++builds,
        path,
        beforeEnter: 0,
        controller: { onBeforeEnter: () => screen.beforeEnter++ },
      };
      built.push(screen);
      return screen;
    },
    discard: (screen) => discarded.push(screen),
    failed: (error) => failures.push(error),
  };
  const router: Router<TestScreen> = new Router(ROUTES, factory);
  return { router, built, discarded, unbuildable, failures };
}

type Step = string | { menu: string } | "back" | "backTwo";

async function run(router: Router<TestScreen>, steps: readonly Step[]): Promise<void> {
  for (const step of steps) {
    // The two back words are strings themselves, so they must be tested before the `typeof` check.
    // Otherwise "back" would be taken as a path, match no route and lead to "/app/main".
    if (step === "back") router.goBack();
    else if (step === "backTwo") router.goBackTwo();
    else if (typeof step === "string") router.goToPath(step);
    else router.goToPath(step.menu, { fresh: true });
    // Lets each step finish before the next is queued, so it acts on a settled history.
    await router.idle();
  }
}

/**
 * Reads only route and parameters, so entries whose screen was discarded are listed too.
 */
const paths = (router: Router<TestScreen>) => router.history.map((e) => router.pathOf(e));

describe("Router history", () => {
  it.each([
    { name: "launch without a path", steps: [""], history: ["/app/main"], builds: 1 },
    {
      name: "forward twice",
      steps: ["/app/main", "/app/emergencycontact", "/app/tnc"],
      history: ["/app/main", "/app/emergencycontact", "/app/tnc"],
      builds: 3,
    },
    {
      name: "going to the current screen does nothing",
      steps: ["/app/main", "/app/main"],
      history: ["/app/main"],
      builds: 1,
    },
    {
      name: "going to the entry just behind is a step back, built anew when caching is off",
      steps: ["/app/main", "/app/emergencycontact", "/main"],
      history: ["/app/main"],
      builds: 3,
    },
    {
      name: "a menu item leaves its target as the only entry",
      steps: ["/app/main", "/app/hospital", "/app/pathlab", { menu: "/app/myprofile" }],
      history: ["/app/myprofile"],
      builds: 4,
    },
    {
      name: "a menu item to the current screen still starts a fresh history",
      steps: ["/app/main", "/app/myprofile", "/app/tnc", { menu: "/app/tnc" }],
      history: ["/app/tnc"],
      builds: 3,
    },
    {
      name: "menu Home from a screen just after home steps back to a fresh home",
      steps: ["/app/main", "/app/tnc", { menu: "/app/main" }],
      history: ["/app/main"],
      builds: 3,
    },
    {
      name: "goBack with nothing behind does nothing",
      steps: ["/app/main", "back"],
      history: ["/app/main"],
      builds: 1,
    },
    {
      name: "goBackTwo with nothing behind does nothing",
      steps: ["/app/main", "backTwo"],
      history: ["/app/main"],
      builds: 1,
    },
    {
      name: "goBackTwo with one entry behind acts as goBack",
      steps: ["/app/main", "/app/hospital", "backTwo"],
      history: ["/app/main"],
      builds: 3,
    },
    {
      name: "goBackTwo from depth three returns home, built anew",
      steps: [
        "/app/main",
        "/app/srassociationlisting",
        "/app/srassociationregistration/7",
        "backTwo",
      ],
      history: ["/app/main"],
      builds: 4,
    },
    {
      name: "goBackTwo from depth four keeps the first two",
      steps: ["/app/main", "/app/hospital", "/app/pathlab", "/app/travel", "backTwo"],
      history: ["/app/main", "/app/hospital"],
      builds: 5,
    },
    {
      name: "stepping back from the profile screen rebuilds a caching-off screen",
      steps: ["/app/main", "/app/myprofile", "back"],
      history: ["/app/main"],
      builds: 3,
    },
    {
      name: "moving forward from the profile screen and back shows it without a build",
      steps: ["/app/main", "/app/myprofile", "/app/tnc", "back"],
      history: ["/app/main", "/app/myprofile"],
      builds: 3,
    },
    {
      name: "stepping back twice past the profile screen discards it too",
      steps: ["/app/main", "/app/myprofile", "/app/tnc", "back", "back", "/app/myprofile"],
      history: ["/app/main", "/app/myprofile"],
      builds: 5,
    },
  ])("$name", async ({ steps, history, builds }) => {
    const { router, built } = testRouter();
    await run(router, steps);
    expect(paths(router)).toEqual(history);
    // Counts rebuilds as well as first visits. In the last case home, profile and terms make 3,
    // the first back reuses the kept profile, the second rebuilds home as 4 and discards the
    // profile, so going there again makes 5.
    expect(built).toHaveLength(builds);
    expect(router.canGoBack).toBe(history.length > 1);
  });

  it("gives every showing a before-enter notice, also a kept-alive screen shown again", async () => {
    const { router, built } = testRouter();
    await run(router, ["/app/main", "/app/myprofile", "/app/tnc", "back"]);
    const [home, profile, tnc] = built;
    expect(home?.beforeEnter).toBe(1);
    expect(profile?.beforeEnter).toBe(2);
    expect(tnc?.beforeEnter).toBe(1);
    expect(router.current?.screen).toBe(profile);
  });

  it("keeps caching-off screens only while they are current, discarding the rest", async () => {
    const { router, built, discarded } = testRouter();
    await run(router, ["/app/main", "/app/myprofile", "/app/tnc"]);
    const [home, profile, tnc] = built;
    // Home has caching off, so moving forward discarded it; the profile is kept although it is no
    // longer current.
    expect(discarded).toEqual([home]);
    // Home's entry stays in the history without its screen; a later step back builds it again from
    // the route and parameters.
    expect(router.history.map((e) => e.screen)).toEqual([undefined, profile, tnc]);
  });

  it("moves forward from a handler only after the handler has finished", async () => {
    const { router } = testRouter();
    await run(router, ["/app/main"]);
    const order: string[] = [];
    router.subscribe(() => order.push(`shown ${router.pathOf(router.current!)}`));
    router.goToPath("/app/myprofile");
    // Stands for the rest of a tap handler. `goToPath` only queues the step, and the queue yields
    // once before taking it, so this synchronous line runs first.
    order.push("handler finished");
    await router.idle();
    expect(order).toEqual(["handler finished", "shown /app/myprofile"]);
  });

  it("runs queued steps in order", async () => {
    const { router } = testRouter();
    // The first call starts the queue running; the next three find it running and only add to it.
    // By the time the back step is taken, all three screens have been entered, so it goes from
    // pathlab to hospital.
    router.goToPath("/app/main");
    router.goToPath("/app/hospital");
    router.goToPath("/app/pathlab");
    router.goBack();
    await router.idle();
    expect(paths(router)).toEqual(["/app/main", "/app/hospital"]);
  });
});

describe("Router when a screen cannot be built", () => {
  it.each([
    {
      name: "going forward",
      steps: ["/app/main", "/app/tnc"],
      broken: "/app/emergencycontact",
      step: "/app/emergencycontact",
      stays: ["/app/main", "/app/tnc"],
    },
    {
      name: "stepping back to a discarded screen",
      steps: ["/app/main", "/app/tnc"],
      broken: "/app/main",
      step: "back",
      stays: ["/app/main", "/app/tnc"],
    },
    {
      name: "stepping back two",
      steps: ["/app/main", "/app/hospital", "/app/pathlab", "/app/shopping"],
      broken: "/app/hospital",
      step: "backTwo",
      stays: ["/app/main", "/app/hospital", "/app/pathlab", "/app/shopping"],
    },
  ] as const)(
    "drops the step and keeps the screen and history when $name",
    async ({ steps, broken, step, stays }) => {
      const { router, unbuildable, failures, discarded } = testRouter();
      await run(router, steps);
      const shown = router.current?.screen;
      // The opening steps have already discarded the caching-off screens they left, 3 of them in
      // the last case, so the check below compares with this count rather than with zero.
      const discardedBefore = discarded.length;
      unbuildable.add(broken);

      await run(router, [step]);
      expect(paths(router)).toEqual(stays);
      expect(router.current?.screen).toBe(shown);
      // Holds because the router builds the target before it discards or removes anything, both
      // going forward and stepping back.
      expect(discarded).toHaveLength(discardedBefore);
      expect(failures).toHaveLength(1);

      // The same step must work once the screen can be built, which also shows that the router
      // goes on taking steps after a failed one.
      unbuildable.clear();
      await run(router, [step]);
      expect(router.current?.screen?.path).toBe(broken);
    },
  );
});

describe("Router path resolution", () => {
  it.each([
    { path: "/app/main", route: "app.main", params: {} },
    { path: "/main", route: "app.main", params: {} },
    { path: "/app", route: "app.main", params: {} },
    { path: "", route: "app.main", params: {} },
    { path: "/app/Main", route: "app.main", params: {} },
    { path: "/app/servicebook", route: "app.main", params: {} },
    { path: "/app/servicebook/", route: "app.main", params: {} },
    { path: "/app/servicehistory/1", route: "app.servicehistory", params: { id: "1" } },
    { path: "/app/servicebook/42", route: "app.servicebook", params: { id: "42" } },
    {
      path: "/app/srassociationregistration/12",
      route: "app.srassociationregistration",
      params: { associationId: "12" },
    },
    { path: "/app/servicehistory/1/2", route: "app.main", params: {} },
    { path: "/app/seniorsLivingsDetail", route: "app.seniorsLivingsDetail", params: {} },
  ])("$path resolves to $route", ({ path, route, params }) => {
    const { router } = testRouter();
    const resolved = router.resolve(path);
    // "/app/servicebook/" splits into two segments, since empty ones are dropped, while the
    // servicebook route with its id needs three; "/app/servicehistory/1/2" has four. Neither
    // matches, so both fall back to home.
    expect(resolved.route.name).toBe(route);
    expect(resolved.params).toEqual(params);
  });

  it("treats the same route with other parameters as another screen", async () => {
    const { router } = testRouter();
    await run(router, ["/app/main", "/app/servicehistory/1", "/app/servicehistory/2"]);
    expect(paths(router)).toEqual(["/app/main", "/app/servicehistory/1", "/app/servicehistory/2"]);
    // The entry with id 1 lies just behind, so this steps back to it instead of adding a fourth
    // entry.
    await run(router, ["/app/servicehistory/1"]);
    expect(paths(router)).toEqual(["/app/main", "/app/servicehistory/1"]);
  });

  it("hands parameters to the screen as text", async () => {
    const { router } = testRouter();
    await run(router, ["/app/servicehistory/007"]);
    expect(router.current?.params).toEqual({ id: "007" });
  });
});

describe("route table", () => {
  it("holds the 31 screens under /app, each path unique", () => {
    expect(ROUTES).toHaveLength(31);
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(31);
    expect(ROUTES.every((r) => r.name.startsWith("app.") && r.path.startsWith("/app/"))).toBe(true);
  });

  it("keeps alive only the profile, terms and search screens", () => {
    // Same test as the router's own: anything other than "off" counts as kept alive.
    const kept = ROUTES.filter((r) => r.caching !== "off").map((r) => r.name);
    // Sorting makes the check independent of the table's order.
    expect(kept.sort()).toEqual(["app.myprofile", "app.search", "app.tnc"]);
  });
});
