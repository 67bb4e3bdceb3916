// Cold loads of the home screen, the app's and the reference page's in turn, each in a
// context of its own (empty HTTP cache and storage) with the CPU slowed down.
//
// Figures per load, in the page's own clock (ms from the navigation's start):
// - tiles visible: when the last of the 15 tile labels (the partner tile's and the
//   grid's) was first presented on screen, as Element Timing reports it; pictures are not
//   waited for;
// - tiles laid out: the first animation frame in which the partner tile and all grid
//   tiles are in the document with a layout box; that frame is then drawn and presented;
// - tile answers a tap: from that frame on, the probe clicks the "Police" tile in a task
//   of its own ("user-blocking" priority, as the browser gives a real tap's input), again
//   after each following frame while there is no answer; the figure is the moment the
//   dial request enters `window.sunmeadowPhone.log`. The frame's presentation is reported
//   after its main-thread work, so the answer can come before "tiles visible";
// - live JS heap: Runtime.getHeapUsage after a full garbage collection, once the tap was
//   answered and the network has been quiet for 500 ms;
// - bytes: every script and style sheet fetched by then, raw and at gzip -9.
import { gzipSync } from "node:zlib";
import type { Browser, Response } from "playwright-core";
import { HOME_TILES } from "../../src/content/home-tiles.ts";
import { BLANK_PATH, freshContext, liveHeapBytes, throttledPage } from "./chromium.ts";
import { installProbe, probeState, type ProbeOptions, type ProbeState } from "./page-probe.ts";
import { spread, type Spread } from "./stats.ts";

/** The tile the load figures tap: its answer, a dial request, is visible in the log. */
export const TAP_LABEL = "Police";

const LOAD_TIMEOUT_MS = 30_000;

export interface LoadedFile {
  /** Path on the server, e.g. "/assets/index-abc.js". */
  path: string;
  type: "document" | "script" | "stylesheet";
  rawBytes: number;
  gzipBytes: number;
}

export interface PageLoadFigures {
  url: string;
  tilesVisibleMs: Spread;
  tilesLaidOutMs: Spread;
  tapAnsweredMs: Spread;
  heapBytes: Spread;
  /** Taps the probe made before the tile answered, per run. */
  tapAttempts: number[];
  /** Of the first run; every run fetched the same paths. */
  files: LoadedFile[];
  scriptAndStyleBytes: { raw: number; gzip: number };
  documentBytes: { raw: number; gzip: number };
}

interface OneLoad {
  tilesVisible: number;
  tilesLaidOut: number;
  tapAnswered: number;
  tapAttempts: number;
  heap: number;
  files: LoadedFile[];
}

const TYPES = new Set<string>(["document", "script", "stylesheet"]);

async function measureFiles(responses: Response[]): Promise<LoadedFile[]> {
  const files: LoadedFile[] = [];
  for (const response of responses) {
    const type = response.request().resourceType();
    if (!TYPES.has(type) || !response.ok()) continue;
    const body = await response.body();
    files.push({
      path: new URL(response.url()).pathname,
      type: type as LoadedFile["type"],
      rawBytes: body.length,
      gzipBytes: gzipSync(body, { level: 9 }).length,
    });
  }
  return files;
}

async function loadOnce(browser: Browser, origin: string, url: string): Promise<OneLoad> {
  const context = await freshContext(browser);
  try {
    const probe: ProbeOptions = {
      blankPath: BLANK_PATH,
      gridTiles: HOME_TILES.length,
      tapLabel: TAP_LABEL,
    };
    await context.addInitScript(installProbe, probe);
    const { page, cdp } = await throttledPage(context, origin);
    // Past the profile screen: the home screen is what a returning user sees.
    await page.evaluate(() => localStorage.setItem("veryfirstTime", "false"));

    const responses: Response[] = [];
    page.on("response", (response) => responses.push(response));
    await page.goto(url, { waitUntil: "commit" });
    await page.waitForFunction(
      () => {
        const probe = (window as { __sunmeadowBench?: ProbeState }).__sunmeadowBench;
        const done = probe?.tapAnsweredAt !== undefined && probe.tilesVisibleAt !== undefined;
        return done || probe?.problem !== undefined;
      },
      undefined,
      // Polled on a timer, not every frame, so the driver adds next to no work to the page.
      { polling: 100, timeout: LOAD_TIMEOUT_MS },
    );
    await page.waitForLoadState("networkidle");
    const state = await page.evaluate(probeState);
    const heap = await liveHeapBytes(cdp);
    const { tilesVisibleAt, tilesLaidOutAt, tapAnsweredAt } = state;
    if (!tilesVisibleAt || !tilesLaidOutAt || !tapAnsweredAt || state.problem) {
      throw new Error(`${url}: no figures (${JSON.stringify(state)})`);
    }
    return {
      tilesVisible: tilesVisibleAt,
      tilesLaidOut: tilesLaidOutAt,
      tapAnswered: tapAnsweredAt,
      tapAttempts: state.tapAttempts,
      heap,
      files: await measureFiles(responses),
    };
  } finally {
    await context.close();
  }
}

function sum(files: readonly LoadedFile[]): { raw: number; gzip: number } {
  return {
    raw: files.reduce((total, file) => total + file.rawBytes, 0),
    gzip: files.reduce((total, file) => total + file.gzipBytes, 0),
  };
}

function figures(url: string, loads: readonly OneLoad[]): PageLoadFigures {
  const first = loads[0].files;
  const paths = (files: readonly LoadedFile[]) =>
    files
      .map((file) => file.path)
      .sort()
      .join();
  const differing = loads.find((load) => paths(load.files) !== paths(first));
  if (differing) {
    throw new Error(
      `${url}: the runs fetched different files:\n${paths(first)}\n${paths(differing.files)}`,
    );
  }
  return {
    url,
    tilesVisibleMs: spread(loads.map((load) => load.tilesVisible)),
    tilesLaidOutMs: spread(loads.map((load) => load.tilesLaidOut)),
    tapAnsweredMs: spread(loads.map((load) => load.tapAnswered)),
    heapBytes: spread(loads.map((load) => load.heap)),
    tapAttempts: loads.map((load) => load.tapAttempts),
    files: first,
    scriptAndStyleBytes: sum(first.filter((file) => file.type !== "document")),
    documentBytes: sum(first.filter((file) => file.type === "document")),
  };
}

/**
 * `runs` cold loads of each page; the two alternate, so a change in the machine's load
 * during the bench weighs on both alike.
 */
export async function measureLoads(
  browser: Browser,
  origin: string,
  pages: { app: string; reference: string },
  runs: number,
): Promise<{ app: PageLoadFigures; reference: PageLoadFigures }> {
  const app: OneLoad[] = [];
  const reference: OneLoad[] = [];
  for (let run = 0; run < runs; run += 1) {
    app.push(await loadOnce(browser, origin, pages.app));
    reference.push(await loadOnce(browser, origin, pages.reference));
  }
  return { app: figures(pages.app, app), reference: figures(pages.reference, reference) };
}
