// One cold load of the app's home screen and one of the reference page, each under a
// trace, as the start-up bench loads them (fresh profile, phone of scale 2 with touch,
// CPU 4x slower, a returning user's store, a real touch on "Police" once the tiles are
// laid out), and where the main thread's time went: every task of 5 ms or more, with the
// kinds of work inside it that took 2 ms or more.
import type { CDPSession } from "playwright-core";
import { HOME_TILES } from "../../src/content/home-tiles.ts";
import { serveAppPages } from "./app-pages.ts";
import { builtApp } from "./built-app.ts";
import type { BenchPart } from "./parts.ts";
import { coldLoad, RETURNING_USER, TAP_LABEL, type OneLoad } from "./startup.ts";
import { ms, table, type Row } from "./table.ts";

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { data?: { documentLoaderURL?: string; isLoadingMainFrame?: boolean; type?: string } };
}

export const CATEGORIES = [
  "devtools.timeline",
  "v8.execute",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-v8.compile",
  "blink.user_timing",
  "loading",
];

/** What a kind of work is called in the report. */
const KINDS: Readonly<Record<string, string>> = {
  ParseHTML: "parse HTML",
  EvaluateScript: "evaluate script",
  "v8.compile": "compile",
  "v8.compileModule": "compile module",
  "V8.CompileCode": "compile functions on first use",
  "V8.CompileLazy": "compile functions on first use",
  "v8.evaluateModule": "evaluate module",
  FunctionCall: "run a function",
  RunMicrotasks: "promise jobs",
  "v8.run": "run script",
  "V8.GCScavenger": "garbage collection",
  "V8.GCFinalizeMC": "garbage collection",
  UpdateLayoutTree: "style",
  Layout: "layout",
  Paint: "paint",
  PrePaint: "pre-paint",
  Layerize: "layers",
  ParseAuthorStyleSheet: "parse CSS",
  EventDispatch: "input event",
  TimerFire: "timer",
  "V8.GC_SCAVENGER": "garbage collection",
  MajorGC: "garbage collection",
  MinorGC: "garbage collection",
};

export async function collect(cdp: CDPSession): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", (message) =>
    events.push(...(message.value as unknown as TraceEvent[])),
  );
  const done = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
  await cdp.send("Tracing.end");
  await done;
  return events;
}

/**
 * The main thread's tasks of `minTaskMs` or more, with the kinds of work inside them of
 * 2 ms (or half of `minTaskMs`) or more, at ms after `origin` (a trace timestamp); with
 * `until`, only those that run from `origin` up to it.
 */
export function breakdown(
  events: readonly TraceEvent[],
  origin: number,
  until?: number,
  minTaskMs = 5,
): string {
  // The renderer's main thread: the one that parsed the page, or that ran its events.
  const parse =
    events.find((event) => event.name === "ParseHTML" && event.ph === "X") ??
    events.find((event) => event.name === "EventDispatch" && event.ph === "X");
  if (!parse) return "  (no HTML parse nor event in the trace)";
  const main = events.filter(
    (event) => event.pid === parse.pid && event.tid === parse.tid && event.ph === "X",
  );
  const tasks = main.filter(
    (event) =>
      event.name === "RunTask" &&
      (event.dur ?? 0) >= minTaskMs * 1000 &&
      (until === undefined || (event.ts + (event.dur ?? 0) >= origin && event.ts <= until)),
  );
  const rows: Row[] = [["at, ms", "task, ms", "inside it (ms)"]];
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    const inside = new Map<string, number>();
    for (const event of main) {
      const kind = KINDS[event.name];
      if (!kind || event.ts < task.ts || event.ts >= end) continue;
      inside.set(kind, (inside.get(kind) ?? 0) + (event.dur ?? 0));
    }
    const parts = [...inside.entries()]
      .filter(([, us]) => us >= Math.min(2, minTaskMs / 2) * 1000)
      .sort((a, b) => b[1] - a[1])
      .map(([kind, us]) => `${kind} ${ms(us / 1000)}`);
    rows.push([ms((task.ts - origin) / 1000), ms((task.dur ?? 0) / 1000), parts.join(", ")]);
  }
  return table(rows);
}

/**
 * `before` starts the trace and `after` collects it while the load's CDP session is at hand;
 * `events` carries the result out of the callback.
 */
async function traced(origin: string, url: string): Promise<string> {
  let events: TraceEvent[] = [];
  const load: OneLoad = await coldLoad(origin, url, {
    before: (cdp) =>
      cdp.send("Tracing.start", {
        categories: CATEGORIES.join(","),
        transferMode: "ReportEvents",
      }),
    after: async (cdp) => {
      events = await collect(cdp);
    },
  });
  // The navigation to exactly this URL gives the zero point of the table, as a trace can hold
  // other navigations too. Without it every time would be meaningless, hence the throw.
  const navigation = events.find(
    (event) => event.name === "navigationStart" && event.args?.data?.documentLoaderURL === url,
  );
  if (!navigation) throw new Error(`the trace holds no navigation to ${url}`);
  // The touch time is derived: a dial at 900 ms that came 60 ms after the touch gives "about
  // 840.0".
  return [
    `  ${url}: tiles laid out ${ms(load.tilesLaidOut)}, visible ${ms(load.tilesVisible)}, ` +
      `touch at about ${ms(load.tapAnswered - load.touchToDial)}, dial ${ms(load.tapAnswered)} ms`,
    breakdown(events, navigation.ts),
  ].join("\n");
}

export const tracePart: BenchPart = {
  name: "trace",
  // The loads run one after the other so that neither takes CPU time from the other's trace. The
  // server is closed even when a load throws.
  async run() {
    const appDir = await builtApp();
    const { server, pages } = await serveAppPages(appDir);
    try {
      const app = await traced(server.origin, pages.app);
      const reference = await traced(server.origin, pages.reference);
      const report = [
        `Trace of one cold load each, touch on "${TAP_LABEL}" (store: ${Object.keys(RETURNING_USER).join(", ")}; ${HOME_TILES.length} grid tiles)`,
        "main-thread tasks of 5 ms or more, ms from navigation start; the trace slows the page",
        app,
        reference,
      ].join("\n");
      return { figures: { app, reference }, report };
    } finally {
      await server.close();
    }
  },
};
