// The step past home, in the start-up part's conditions (fresh profile per load, 360 x 740
// at scale 2, touch, CPU 4x slower, a returning user), against the framework-free and the
// plain-Vue page of the same two screens (step-reference.ts), loads alternating:
// (a) first step: a real touch on "Hospitals" in the first frame that lays the tiles out,
//     timed from the touch to the first frame with the bar's "Hospitals" and the list's rows;
// (b) warm moves: list -> home -> list, 20 times per load, each from the click to the first
//     frame that shows the screen moved to;
// (c) memory (the app only): every route of the table five rounds, after a full garbage
//     collection each round: DOM nodes, listeners and the JS heap against the first round's.
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type CDPSession, type Page } from "playwright-core";
import { parseAst } from "vite";
import { chromiumLaunchOptions } from "../../e2e/support/browser.ts";
import { HOME_TILES } from "../../src/content/home-tiles.ts";
import { builtApp } from "./built-app.ts";
import { BLANK_HTML, BLANK_PATH, CPU_SLOWDOWN, NAME_HELPER, VIEWPORT } from "./chromium.ts";
import type { BenchPart } from "./parts.ts";
import { answerTouches, RETURNING_USER, TOUCH_BINDING } from "./startup.ts";
import { spread, type Spread } from "./stats.ts";
import { startStaticServer } from "./static-server.ts";
import { stepReferencePages } from "./step-reference.ts";
import { kb, ms, passOrOver, ratio, table, timing, type Row } from "./table.ts";
import { liveHeapKinds, type HeapKinds } from "./heap-kinds.ts";
import { rowImports } from "./route-rows.ts";
import { breakdown, CATEGORIES, collect } from "./trace.ts";

/**
 * Each side gets 9 cold loads a run, so the three runs make 81 loads over the three sides. Each
 * run is judged on its own figures, and the runs are never averaged together.
 */
const RUNS = 3;
const LOADS = 9;
const MOVES = 20;
const ROUNDS = 5;
/**
 * The first two are ceilings on the app's median divided by a reference's. The last is a fraction,
 * so 0.1 allows 10% growth from the first memory round to the last.
 */
const BUDGET = { firstStep: 1.3, warmMove: 1.2, memoryGrowth: 0.1 };
const SIDES = ["app", "plain", "vue"] as const;
type Side = (typeof SIDES)[number];

/**
 * Both times are ms on the page's own performance clock, so their difference is the step's length.
 * A set `problem` means that no touch was asked for and `listAt` will never come.
 */
interface StepProbe {
  touchAt?: number;
  listAt?: number;
  problem?: string;
}

/** For `addInitScript`; stands alone. Touches "Hospitals" once the tiles are laid out. */
function installStepProbe(options: { blankPath: string; tiles: number; binding: string }): void {
  // Init scripts run on each navigation, the blank page's too, and that page has no tiles to wait
  // for.
  if (location.pathname === options.blankPath) return;
  const state: StepProbe = {};
  (window as unknown as { __step: StepProbe }).__step = state;
  // An element that is in the document but not displayed has a box of height 0, so being found by
  // a selector is not enough.
  const laidOut = (element: Element) => element.getBoundingClientRect().height > 0;
  addEventListener(
    "touchstart",
    (event) => {
      // Only a touch the browser raised itself counts, not one a script dispatches, and only the
      // first. The event's own time stamp is used rather than the time of this handler, so a wait
      // for a busy main thread stays in the figure.
      if (event.isTrusted && state.touchAt === undefined) state.touchAt = event.timeStamp;
    },
    { capture: true, passive: true },
  );
  // Title and rows must both be there: a bar that changes before its rows are drawn does not end
  // the step.
  const listShown = () =>
    document.querySelector(".app-bar__title")?.textContent?.trim() === "Hospitals" &&
    Array.from(document.querySelectorAll(".dial-list li")).filter(laidOut).length >= 3;
  // Looks once per frame with no limit of its own; the 30 s limit sits in `waitForFirstStep`.
  const watchList = () => {
    if (listShown()) state.listAt = performance.now();
    else requestAnimationFrame(watchList);
  };
  const watchTiles = () => {
    const grid = Array.from(document.querySelectorAll(".tile-grid .home-tile"));
    // The count must match exactly, so a grid that is only partly filled keeps the watch going.
    if (grid.length === options.tiles && grid.every(laidOut)) {
      const tile = grid.find((element) => element.textContent?.trim() === "Hospitals");
      // The binding is a function on `window` that `withLoad` adds over the DevTools protocol
      // before it opens the page.
      const ask = (window as unknown as Record<string, (payload: string) => void>)[options.binding];
      if (!tile || !ask) {
        state.problem = "no Hospitals tile or no touch binding";
        return;
      }
      // The tile lies below the fold of a small phone: brought into view first, as a
      // finger would scroll to it, since a touch outside the window reaches no element.
      tile.scrollIntoView({ block: "center", behavior: "instant" });
      // Measured after the scroll, because the touch needs window coordinates: a box at left 20
      // and 100 wide gives x = 70. The instant scroll leaves no animation to move the tile
      // afterwards.
      const box = tile.getBoundingClientRect();
      ask(JSON.stringify({ x: box.left + box.width / 2, y: box.top + box.height / 2 }));
      requestAnimationFrame(watchList);
      return;
    }
    requestAnimationFrame(watchTiles);
  };
  requestAnimationFrame(watchTiles);
}

/** For `evaluate`: `moves` moves list -> home -> list, ms from each click to its frame. */
async function warmMoves(moves: number): Promise<number[]> {
  // Declared again here because `evaluate` sends only this function's source to the page, where
  // nothing from the module around it exists.
  const laidOut = (element: Element) => element.getBoundingClientRect().height > 0;
  // The first check waits for the next frame, so even an immediate change is timed to a frame. The
  // time is read inside the frame's callback, before the awaiting code resumes.
  const frameWhen = (shown: () => boolean) =>
    new Promise<number>((resolve) => {
      const check = () => (shown() ? resolve(performance.now()) : requestAnimationFrame(check));
      requestAnimationFrame(check);
    });
  // One laid-out row is enough here, while the first step asks for three.
  const onList = () =>
    document.querySelector(".app-bar__title")?.textContent?.trim() === "Hospitals" &&
    Array.from(document.querySelectorAll(".dial-list li")).some(laidOut);
  // The height check keeps a tile that is in the document but not displayed from passing for the
  // home screen.
  const hospitals = () =>
    Array.from(document.querySelectorAll<HTMLElement>(".tile-grid .home-tile")).find(
      (tile) => tile.textContent?.trim() === "Hospitals" && laidOut(tile),
    );
  const times: number[] = [];
  for (let move = 0; move < moves; move += 1) {
    // The page must show the list on entry. Each turn ends on the list again, so the next one can
    // start with the back button.
    const back = document.querySelector<HTMLElement>('.app-bar [aria-label="Back"]');
    if (!back) throw new Error("no back button on the list");
    let started = performance.now();
    back.click();
    // Each turn adds two figures, the way home and then the way to the list: 20 moves give 40
    // entries, home at the even indexes and list at the odd ones.
    times.push((await frameWhen(() => hospitals() !== undefined)) - started);
    started = performance.now();
    hospitals()?.click();
    times.push((await frameWhen(onList)) - started);
  }
  return times;
}

/**
 * Prepares a browser with its own profile, opens `url` in it and hands the page to `work`, whose
 * result it returns. The order matters: probe, stored items, slowdown and touch binding must all
 * be in place before the measured navigation starts.
 */
async function withLoad<T>(
  url: string,
  origin: string,
  work: (page: Page, cdp: CDPSession) => Promise<T>,
  beforeLoad?: (cdp: CDPSession) => Promise<unknown>,
): Promise<T> {
  // A new folder per load means that no cache or storage is carried over from an earlier one.
  const profile = await mkdtemp(join(tmpdir(), "sunmeadow-bench-step-"));
  const context = await chromium.launchPersistentContext(profile, {
    ...chromiumLaunchOptions(),
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript({ content: NAME_HELPER });
    await context.addInitScript(installStepProbe, {
      blankPath: BLANK_PATH,
      tiles: HOME_TILES.length,
      binding: TOUCH_BINDING,
    });
    const page = context.pages()[0] ?? (await context.newPage());
    // localStorage belongs to an origin, so a page of the same origin has to be open before the
    // items can be written. The measured page then finds them from its first script on.
    await page.goto(`${origin}${BLANK_PATH}`);
    await page.evaluate((items) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, RETURNING_USER);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    // Binding calls are reported as events of the Runtime domain, which has to be enabled for them
    // to arrive.
    await cdp.send("Runtime.enable");
    await cdp.send("Runtime.addBinding", { name: TOUCH_BINDING });
    answerTouches(cdp);
    // Runs last before the navigation, so a trace started here leaves the set-up above out.
    await beforeLoad?.(cdp);
    // Returns as soon as the navigation is committed, without waiting for the load event, so
    // `work` can begin while the page is still starting.
    await page.goto(url, { waitUntil: "commit" });
    return await work(page, cdp);
  } finally {
    // The browser goes first, since it keeps files of the profile open while it runs.
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
}

interface LoadFigures {
  firstStep: number;
  warmMoves: number[];
}

/**
 * Also ends when the probe reports a problem, so callers must still check its fields. Polling at
 * 100 ms does not blur the result, because the page itself records both times.
 */
function waitForFirstStep(page: Page, url: string): Promise<unknown> {
  return page
    .waitForFunction(
      () => {
        const probe = (window as { __step?: StepProbe }).__step;
        return probe?.listAt !== undefined || probe?.problem !== undefined;
      },
      undefined,
      { polling: 100, timeout: 30_000 },
    )
    .catch(async (error: unknown) => {
      // The page's state goes into the message: a probe without `touchAt` means the touch never
      // arrived, one with it means the list never showed.
      const seen = await page.evaluate(() => ({
        probe: (window as { __step?: StepProbe }).__step,
        title: document.querySelector(".app-bar__title")?.textContent?.trim(),
        location: location.href,
      }));
      throw new Error(`${url}: no first step in 30 s (${JSON.stringify(seen)})`, {
        cause: error,
      });
    });
}

async function stepLoad(url: string, origin: string): Promise<LoadFigures> {
  return withLoad(url, origin, async (page) => {
    await waitForFirstStep(page, url);
    const probe = await page.evaluate(() => (window as unknown as { __step: StepProbe }).__step);
    if (probe.problem || probe.listAt === undefined || probe.touchAt === undefined) {
      throw new Error(`${url}: no first step (${JSON.stringify(probe)})`);
    }
    // Late downloads finish first, so they do not compete with the warm moves. Those must come
    // after the first step, which leaves the page on the list where they begin.
    await page.waitForLoadState("networkidle");
    return {
      firstStep: probe.listAt - probe.touchAt,
      warmMoves: await page.evaluate(warmMoves, MOVES),
    };
  });
}

/**
 * One first step under a trace: the main thread's tasks from the touch to the list's
 * frame, and the files asked for after the touch (ms after it, and when each arrived).
 */
async function tracedStep(url: string, origin: string): Promise<string> {
  return withLoad(
    url,
    origin,
    async (page, cdp) => {
      await waitForFirstStep(page, url);
      // Resource times share the probe's clock, so files and touch can be compared directly. A
      // file still on its way has no entry yet and is not listed.
      const seen = await page.evaluate(() => {
        const probe = (window as unknown as { __step: StepProbe }).__step;
        const files = performance.getEntriesByType("resource").map((entry) => ({
          path: new URL(entry.name).pathname,
          asked: entry.startTime,
          at: (entry as PerformanceResourceTiming).responseEnd,
        }));
        return { probe, files };
      });
      const events = await collect(cdp);
      const { touchAt, listAt } = seen.probe;
      if (touchAt === undefined || listAt === undefined) throw new Error(`${url}: no step`);
      // Trace timestamps are microseconds with a zero of their own. The touch appears on both
      // clocks and ties them together.
      const touch = events.find(
        (event) => event.name === "EventDispatch" && event.args?.data?.type === "touchstart",
      );
      if (!touch) throw new Error(`the trace of ${url} holds no touch`);
      // A file asked for 12 ms after the touch and received at 30 ms reads "+12.0..30.0".
      const after = seen.files
        .filter((file) => file.asked >= touchAt)
        .map((file) => `${file.path} +${ms(file.asked - touchAt)}..${ms(file.at - touchAt)}`);
      // Then one warm move each way, under a trace of its own.
      await page.waitForLoadState("networkidle");
      // The first trace was ended by `collect`, which has to happen before another can start.
      await cdp.send("Tracing.start", {
        categories: CATEGORIES.join(","),
        transferMode: "ReportEvents",
      });
      const [home, list] = await page.evaluate(warmMoves, 1);
      const moves = await collect(cdp);
      const clicks = moves.filter(
        (event) => event.name === "EventDispatch" && event.args?.data?.type === "click",
      );
      // `warmMoves` clicks the back button first and the tile last, so the two ends of the list
      // are the right clicks.
      const back = clicks[0];
      const tile = clicks[clicks.length - 1];
      if (!back || !tile || home === undefined || list === undefined) {
        throw new Error(`the trace of ${url}'s warm moves holds no clicks`);
      }
      return [
        `  ${url}: list ${ms(listAt - touchAt)} ms after the touch; ` +
          `${after.length} files asked for after it${after.length > 0 ? ":" : ""}`,
        ...after.map((line) => `    ${line}`),
        breakdown(events, touch.ts, touch.ts + (listAt - touchAt) * 1000),
        `  ${url}: warm move back home ${ms(home)} ms, then to the list ${ms(list)} ms ` +
          `(its click at +${ms((tile.ts - back.ts) / 1000)}), ms after the first click:`,
        breakdown(moves, back.ts, tile.ts + list * 1000, 1),
      ].join("\n");
    },
    (cdp) =>
      cdp.send("Tracing.start", { categories: CATEGORIES.join(","), transferMode: "ReportEvents" }),
  );
}

interface MemoryRound extends HeapKinds {
  nodes: number;
  listeners: number;
}

/** Every path of the route table, parameters filled with a sample value. */
async function routePaths(): Promise<string[]> {
  // Resolved against this module, so the working directory does not matter. The table is parsed as
  // text and never run.
  const source = await readFile(new URL("../../src/app/route-table.ts", import.meta.url), "utf8");
  const paths = [...rowImports(parseAst(source, { lang: "ts" }) as never).keys()];
  // A parameter reaches up to the next slash, so "/a/:id/b" becomes "/a/1/b".
  return paths.map((path) => path.replace(/:[^/]+/g, "1"));
}

async function memoryRounds(url: string, origin: string): Promise<MemoryRound[]> {
  const paths = await routePaths();
  return withLoad(url, origin, async (page, cdp) => {
    // Waits until the probe's own touch has led to the list, so that this step does not cut into
    // the tour of routes.
    await page.waitForFunction(
      () => (window as { __step?: StepProbe }).__step?.listAt !== undefined,
    );
    const rounds: MemoryRound[] = [];
    // Round 1 is the baseline and is itself read after a full tour, so what a route loads on its
    // first visit is already in it. Later growth is what repeated visits leave behind.
    for (let round = 0; round < ROUNDS; round += 1) {
      // Ends each round on the same screen, so the rounds differ by what was left over and not by
      // what is on show.
      for (const path of [...paths, "/app/main"]) {
        // A change of hash keeps the document alive; a reload would throw away the very leftovers
        // being counted.
        await page.evaluate((to) => (location.hash = `#${to}`), path);
        await page.waitForTimeout(150);
      }
      const heap = await liveHeapKinds(cdp);
      const dom = await cdp.send("Memory.getDOMCounters");
      rounds.push({ nodes: dom.nodes, listeners: dom.jsEventListeners, ...heap });
    }
    return rounds;
  });
}

/**
 * The ratios are the app's median over that reference's, so above 1 the app is slower.
 */
interface RunFigures {
  firstStepMs: Record<Side, Spread>;
  warmMoveMs: Record<Side, Spread>;
  firstStepRatio: { plain: number; vue: number };
  warmMoveRatio: { plain: number; vue: number };
}

async function oneRun(urls: Record<Side, string>, origin: string): Promise<RunFigures> {
  const loads: Record<Side, LoadFigures[]> = { app: [], plain: [], vue: [] };
  for (let load = 0; load < LOADS; load += 1) {
    // One load at a time, the sides taking turns: browsers do not compete for the processor, and a
    // machine that slows down during the run affects all three sides alike.
    for (const side of SIDES) loads[side].push(await stepLoad(urls[side], origin));
  }
  const first = (side: Side) => spread(loads[side].map((load) => load.firstStep));
  // A load's warm move is the median of its moves; the run's, the median over loads.
  const warm = (side: Side) => spread(loads[side].map((load) => spread(load.warmMoves).median));
  const firstStepMs = { app: first("app"), plain: first("plain"), vue: first("vue") };
  const warmMoveMs = { app: warm("app"), plain: warm("plain"), vue: warm("vue") };
  // An app median of 300 ms against 250 ms gives 1.2.
  const over = (figures: Record<Side, Spread>) => ({
    plain: figures.app.median / figures.plain.median,
    vue: figures.app.median / figures.vue.median,
  });
  return {
    firstStepMs,
    warmMoveMs,
    firstStepRatio: over(firstStepMs),
    warmMoveRatio: over(warmMoveMs),
  };
}

function report(runs: readonly RunFigures[], memory: readonly MemoryRound[]): string {
  const rows: Row[] = [["", "app", "no framework", "plain Vue", "app/ref (each)"]];
  runs.forEach((run, index) => {
    const pair = (r: { plain: number; vue: number }) => `${ratio(r.plain)}, ${ratio(r.vue)}`;
    rows.push([
      `run ${index + 1}: first step, ms`,
      timing(run.firstStepMs.app),
      timing(run.firstStepMs.plain),
      timing(run.firstStepMs.vue),
      pair(run.firstStepRatio),
    ]);
    rows.push([
      `run ${index + 1}: warm move, ms`,
      timing(run.warmMoveMs.app),
      timing(run.warmMoveMs.plain),
      timing(run.warmMoveMs.vue),
      pair(run.warmMoveRatio),
    ]);
  });
  // The highest of all the ratios decides, so a single run against a single reference can break
  // the budget: 1.10, 1.25 and 1.35 give 1.35, over a limit of 1.3.
  const worst = (pick: (run: RunFigures) => { plain: number; vue: number }) =>
    Math.max(...runs.flatMap((run) => [pick(run).plain, pick(run).vue]));
  // The casts rely on at least one round, which `ROUNDS` provides.
  const first = memory[0] as MemoryRound;
  const last = memory[memory.length - 1] as MemoryRound;
  // From 2000 to 2150 gives 0.075, shown as 7.5%. A shrinking figure is negative and passes.
  const growth = (a: number, b: number) => (b - a) / a;
  const nodeGrowth = growth(first.nodes, last.nodes);
  const heapGrowth = growth(first.objectBytes, last.objectBytes);
  // Limits are checked on the unrounded values, so 1.304 prints as 1.30x and is still OVER.
  const budgets: Row[] = [
    ["budget", "figure", "limit", ""],
    [
      "first step, app/ref, worst of runs and refs",
      ratio(worst((run) => run.firstStepRatio)),
      `<= ${BUDGET.firstStep}x`,
      passOrOver(worst((run) => run.firstStepRatio) <= BUDGET.firstStep),
    ],
    [
      "warm move, app/ref, worst of runs and refs",
      ratio(worst((run) => run.warmMoveRatio)),
      `<= ${BUDGET.warmMove}x`,
      passOrOver(worst((run) => run.warmMoveRatio) <= BUDGET.warmMove),
    ],
    [
      `DOM nodes, round ${memory.length} over round 1`,
      `${(nodeGrowth * 100).toFixed(1)}%`,
      `<= ${BUDGET.memoryGrowth * 100}%`,
      passOrOver(nodeGrowth <= BUDGET.memoryGrowth),
    ],
    [
      `JS heap's objects (compiled code apart), round ${memory.length} over round 1`,
      `${(heapGrowth * 100).toFixed(1)}%`,
      `<= ${BUDGET.memoryGrowth * 100}%`,
      passOrOver(heapGrowth <= BUDGET.memoryGrowth),
    ],
  ];
  // Listeners and compiled code are shown for reading only; no budget covers them.
  const rounds: Row[] = [
    ["round", "DOM nodes", "listeners", "JS objects, KB", "compiled code, KB"],
    ...memory.map((round, index): Row => [
      String(index + 1),
      String(round.nodes),
      String(round.listeners),
      kb(round.objectBytes),
      kb(round.codeBytes),
    ]),
  ];
  return [
    `Step past home: ${RUNS} runs of ${LOADS} cold loads per side, CPU ${CPU_SLOWDOWN}x slower; ` +
      `first step touch to list frame, warm move click to frame (median of ${2 * MOVES} a load)`,
    table(rows),
    table(budgets),
    "  memory over every route, the app:",
    table(rounds),
  ].join("\n");
}

export const stepPart: BenchPart = {
  name: "step",
  async run() {
    const appDir = await builtApp();
    const references = await stepReferencePages();
    // One server for all the pages gives them one origin, so the items stored from the blank page
    // reach each side.
    const server = await startStaticServer(appDir, {
      [BLANK_PATH]: BLANK_HTML,
      "/step-plain.html": references.plain,
      "/step-vue.html": references.vue,
    });
    try {
      const urls: Record<Side, string> = {
        app: `${server.origin}/`,
        plain: `${server.origin}/step-plain.html`,
        vue: `${server.origin}/step-vue.html`,
      };
      const runs: RunFigures[] = [];
      for (let run = 1; run <= RUNS; run += 1) {
        console.log(`bench: step run ${run} of ${RUNS}, ${LOADS} cold loads per side`);
        runs.push(await oneRun(urls, server.origin));
      }
      const memory = await memoryRounds(urls.app, server.origin);
      // Traced loads are separate from the timed ones, so the cost of tracing stays out of the
      // ratios.
      const traces = [
        await tracedStep(urls.app, server.origin),
        await tracedStep(urls.plain, server.origin),
      ];
      // An exceeded budget shows as OVER in the text and throws nothing here.
      return {
        figures: { runs, memory, traces, budget: BUDGET },
        report: [
          report(runs, memory),
          "  one first step under a trace (it slows the page), ms after the touch:",
          ...traces,
        ].join("\n"),
      };
    } finally {
      await server.close();
    }
  },
};
