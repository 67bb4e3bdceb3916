// Start-up as a returning user meets the app: cold loads of the home screen, each in a
// browser with a profile of its own (empty HTTP cache, nothing shared with another load),
// on a phone of 360 x 740 CSS px at device scale 2 with touch, the CPU slowed 4x, the
// first-run flag and a profile stored. The app's loads alternate with the reference page
// (the same tiles as one static page, scripts/bench/reference-page.ts), so a change in
// the machine's load weighs on both alike.
//
// Per load, in the page's own clock (ms from the navigation's start):
// - tiles visible: the last of the 15 tile labels first presented on screen (Element
//   Timing); pictures are not waited for;
// - "Police" answers a touch: in the first frame that lays out every tile the page asks
//   the driver for a touch; the driver sends a real one (CDP Input.dispatchTouchEvent) on
//   the tile's middle, and the figure is the moment the dial request enters the phone log;
// - touch to dial: from the touch's own time stamp to that dial request;
// - live JS heap: after a full garbage collection, once the network has been quiet;
// - bytes: every script and style sheet fetched by then, raw and at gzip -9.
// RUNS runs of LOADS loads per side; a ratio is the app's median over the reference's.
// The app is loaded for an English user and, beside it, for one who chose Hindi (the
// drawn page swapped before the first paint), whose yardstick is the reference page with
// the same Hindi texts; the Hindi catalogue is weighed, and every script and style sheet
// of the English first screen is searched for its texts.
//
// A third side is the app for a user whose home screen shows an alert's card (a stored
// "lastAlert" and the two contacts it texted), loaded in turn with the other two.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import {
  chromium,
  type BrowserContext,
  type CDPSession,
  type Page,
  type Response,
} from "playwright-core";
import { chromiumLaunchOptions } from "../../e2e/support/browser.ts";
import { HOME_TILES } from "../../src/content/home-tiles.ts";
import { BLANK_PATH, CPU_SLOWDOWN, liveHeapBytes, NAME_HELPER, VIEWPORT } from "./chromium.ts";
import { builtApp } from "./built-app.ts";
import { buildHindiCatalogue, textsIn } from "./hindi-catalogue.ts";
import type { BenchPart } from "./parts.ts";
import { serveAppPages } from "./app-pages.ts";
import { installStartupProbe, startupProbeState, type StartupProbeState } from "./startup-probe.ts";
import { spread, type Spread } from "./stats.ts";
import { storedAlertText } from "./stored-alert.ts";
import { kb, KB, ms, passOrOver, ratio, table, timing, type Row } from "./table.ts";

const RUNS = 3;
const LOADS = 9;
export const TAP_LABEL = "Police";
const DEVICE_SCALE = 2;
export const TOUCH_BINDING = "__sunmeadowBenchTouch";
const LOAD_TIMEOUT_MS = 30_000;

const BUDGET = {
  ratio: 1.1,
  /** "Police" with an alert's card shown may take a little longer than without. */
  withCardRatio: 1.2,
  firstScreenGzip: 12 * KB,
  heapBytes: 1_000_000,
};

/** A returning user: past the first run, with a profile. */
export const RETURNING_USER: Readonly<Record<string, string>> = {
  veryfirstTime: "false",
  myprofile: JSON.stringify({ username: "Asha", lusername: "Verma", usermobile: 9810000001 }),
};

/** Who the app is loaded for: what is stored, and the label of the tile touched. */
export interface BenchUser {
  store: Readonly<Record<string, string>>;
  tapLabel: string;
  /** Texts the fetched scripts and style sheets are searched for. */
  catalogueTexts?: readonly string[];
}

export const ENGLISH_USER: BenchUser = { store: RETURNING_USER, tapLabel: TAP_LABEL };
/** A returning user who chose Hindi. */
export const HINDI_USER: BenchUser = {
  store: { ...RETURNING_USER, appLanguage: "hi" },
  tapLabel: "पुलिस",
};

/** A returning user whose alert's card shows on the home screen, as stored just now. */
function userWithCard(): Record<string, string> {
  return {
    ...RETURNING_USER,
    Em1: JSON.stringify({ name: "Asha Verma", phone: "9810000001", call: true, sms: true }),
    Em2: JSON.stringify({ name: "Ravi Verma", phone: "9810000002", sms: true }),
    lastAlert: storedAlertText(Date.now()),
  };
}

interface LoadedFile {
  path: string;
  type: string;
  rawBytes: number;
  gzipBytes: number;
  /** Texts of the Hindi catalogue (but the drawn page's own) the file holds. */
  hindiTexts: number;
}

export interface OneLoad {
  tilesVisible: number;
  tilesLaidOut: number;
  tapAnswered: number;
  touchToDial: number;
  firstContentfulPaint: number;
  heap: number;
  elements: number;
  longTasks: { start: number; duration: number }[];
  files: LoadedFile[];
  /** When each file was asked for and had arrived, ms from the navigation's start. */
  arrivals: { path: string; asked: number; at: number }[];
}

async function measureFiles(
  responses: readonly Response[],
  hindiTexts: readonly string[],
): Promise<LoadedFile[]> {
  const files: LoadedFile[] = [];
  for (const response of responses) {
    const type = response.request().resourceType();
    if (!["document", "script", "stylesheet"].includes(type) || !response.ok()) continue;
    const body = await response.body();
    files.push({
      path: new URL(response.url()).pathname,
      type,
      rawBytes: body.length,
      gzipBytes: gzipSync(body, { level: 9 }).length,
      hindiTexts: type === "document" ? 0 : textsIn(body.toString("utf8"), hindiTexts),
    });
  }
  return files;
}

export function layStore(items: Readonly<Record<string, string>>): void {
  for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
}

function arrivals(): { path: string; asked: number; at: number }[] {
  return performance.getEntriesByType("resource").map((entry) => ({
    path: new URL(entry.name).pathname,
    asked: entry.startTime,
    at: (entry as PerformanceResourceTiming).responseEnd,
  }));
}

/** Touches the point the page asks for, as a finger would: down, then up. */
export function answerTouches(cdp: CDPSession): void {
  cdp.on("Runtime.bindingCalled", (event) => {
    if (event.name !== TOUCH_BINDING) return;
    const { x, y } = JSON.parse(event.payload) as { x: number; y: number };
    void cdp
      .send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] })
      .then(() => cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] }));
  });
}

export async function waitForFigures(page: Page): Promise<StartupProbeState> {
  await page.waitForFunction(
    () => {
      const probe = (window as { __sunmeadowStartup?: StartupProbeState }).__sunmeadowStartup;
      const done = probe?.dialAt !== undefined && probe.tilesVisibleAt !== undefined;
      return done || probe?.problem !== undefined;
    },
    undefined,
    // Polled on a timer, not every frame, so the driver adds next to no work to the page.
    { polling: 100, timeout: LOAD_TIMEOUT_MS },
  );
  await page.waitForLoadState("networkidle");
  return page.evaluate(startupProbeState);
}

/** A phone's browser on a profile of its own, the start-up probe installed in it. */
export interface PhoneProfile {
  context: BrowserContext;
  /** At the blank page of the app's origin, with the items stored. */
  page: Page;
  /** Closes the browser and removes its profile. */
  close(): Promise<void>;
}

/**
 * A fresh profile (empty HTTP cache, nothing shared with another load) in a phone-sized
 * browser with touch, whose page has laid `stored` in the app's store at `origin`.
 */
export async function openPhoneProfile(
  origin: string,
  options: {
    prefix: string;
    tapLabel: string;
    stored: Readonly<Record<string, string>>;
    deviceScaleFactor?: number;
  },
): Promise<PhoneProfile> {
  const profile = await mkdtemp(join(tmpdir(), options.prefix));
  const context = await chromium.launchPersistentContext(profile, {
    ...chromiumLaunchOptions(),
    viewport: VIEWPORT,
    ...(options.deviceScaleFactor === undefined
      ? {}
      : { deviceScaleFactor: options.deviceScaleFactor }),
    isMobile: true,
    hasTouch: true,
  });
  const close = async () => {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  };
  try {
    await context.addInitScript({ content: NAME_HELPER });
    await context.addInitScript(installStartupProbe, {
      blankPath: BLANK_PATH,
      gridTiles: HOME_TILES.length,
      tapLabel: options.tapLabel,
      touchBinding: TOUCH_BINDING,
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${origin}${BLANK_PATH}`);
    await page.evaluate(layStore, options.stored);
    return { context, page, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** Steps a caller runs on the page's CDP session right before and after the load. */
export interface LoadHooks {
  before?(cdp: CDPSession): Promise<unknown>;
  after?(cdp: CDPSession): Promise<unknown>;
  /** What is stored before the load; a returning user's items when not given. */
  stored?: Readonly<Record<string, string>>;
}

export async function coldLoad(
  origin: string,
  url: string,
  hooks: LoadHooks = {},
  user: BenchUser = ENGLISH_USER,
): Promise<OneLoad> {
  const phone = await openPhoneProfile(origin, {
    prefix: "sunmeadow-bench-profile-",
    tapLabel: user.tapLabel,
    stored: hooks.stored ?? user.store,
    deviceScaleFactor: DEVICE_SCALE,
  });
  const { context, page } = phone;
  try {
    // The slow-down belongs to the page's renderer, so it is set on a page of the same
    // origin: the navigation that follows stays in that renderer and keeps it.
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await cdp.send("Runtime.enable");
    await cdp.send("Runtime.addBinding", { name: TOUCH_BINDING });
    answerTouches(cdp);

    const responses: Response[] = [];
    page.on("response", (response) => responses.push(response));
    await hooks.before?.(cdp);
    await page.goto(url, { waitUntil: "commit" });
    const state = await waitForFigures(page);
    await hooks.after?.(cdp);
    const { tilesVisibleAt, tilesLaidOutAt, dialAt, touchAt, firstContentfulPaintAt } = state;
    if (
      state.problem ||
      tilesVisibleAt === undefined ||
      tilesLaidOutAt === undefined ||
      dialAt === undefined ||
      touchAt === undefined
    ) {
      throw new Error(`${url}: no figures (${JSON.stringify(state)})`);
    }
    const heap = await liveHeapBytes(cdp);
    return {
      tilesVisible: tilesVisibleAt,
      tilesLaidOut: tilesLaidOutAt,
      tapAnswered: dialAt,
      touchToDial: dialAt - touchAt,
      firstContentfulPaint: firstContentfulPaintAt ?? NaN,
      heap,
      elements: state.elements ?? NaN,
      longTasks: state.longTasks,
      files: await measureFiles(responses, user.catalogueTexts ?? []),
      arrivals: await page.evaluate(arrivals),
    };
  } finally {
    await phone.close();
  }
}

interface SideFigures {
  tilesVisibleMs: Spread;
  tilesLaidOutMs: Spread;
  tapAnsweredMs: Spread;
  touchToDialMs: Spread;
  firstContentfulPaintMs: Spread;
  heapBytes: Spread;
  elements: Spread;
  scriptAndStyleBytes: { raw: number; gzip: number };
  documentBytes: { raw: number; gzip: number };
  files: LoadedFile[];
}

function side(loads: readonly OneLoad[]): SideFigures {
  const bytes = (files: readonly LoadedFile[]) => ({
    raw: files.reduce((total, file) => total + file.rawBytes, 0),
    gzip: files.reduce((total, file) => total + file.gzipBytes, 0),
  });
  // The first screen's files are those asked for before its tiles were laid out; what the
  // page asks for while idle after that (the offline copy's worker) is not the first screen's.
  const first = loads[0];
  const askedLate = new Set(
    (first?.arrivals ?? []).filter((a) => a.asked > first!.tilesLaidOut).map((a) => a.path),
  );
  const files = (first?.files ?? []).filter((file) => !askedLate.has(file.path));
  return {
    tilesVisibleMs: spread(loads.map((load) => load.tilesVisible)),
    tilesLaidOutMs: spread(loads.map((load) => load.tilesLaidOut)),
    tapAnsweredMs: spread(loads.map((load) => load.tapAnswered)),
    touchToDialMs: spread(loads.map((load) => load.touchToDial)),
    firstContentfulPaintMs: spread(loads.map((load) => load.firstContentfulPaint)),
    heapBytes: spread(loads.map((load) => load.heap)),
    elements: spread(loads.map((load) => load.elements)),
    scriptAndStyleBytes: bytes(files.filter((file) => file.type !== "document")),
    documentBytes: bytes(files.filter((file) => file.type === "document")),
    files,
  };
}

interface RunFigures {
  app: SideFigures;
  reference: SideFigures;
  /** The app with an alert's card on the home screen. */
  withCard: SideFigures;
  tilesVisibleRatio: number;
  tapAnsweredRatio: number;
  /** The app loaded for a user who chose Hindi, and its ratios to the reference in Hindi. */
  hindi: SideFigures;
  hindiReference: SideFigures;
  hindiTilesVisibleRatio: number;
  hindiTapAnsweredRatio: number;
  withCardTapAnsweredRatio: number;
  /** One app load of the run in detail, the one whose tap answer is the median. */
  medianAppLoad: OneLoad;
}

async function oneRun(
  origin: string,
  pages: { app: string; reference: string; hindiReference: string },
  hindiTexts: readonly string[],
): Promise<RunFigures> {
  const app: OneLoad[] = [];
  const hindi: OneLoad[] = [];
  const reference: OneLoad[] = [];
  const hindiReference: OneLoad[] = [];
  const english: BenchUser = { ...ENGLISH_USER, catalogueTexts: hindiTexts };
  const withCard: OneLoad[] = [];
  for (let load = 0; load < LOADS; load += 1) {
    app.push(await coldLoad(origin, pages.app, {}, english));
    hindi.push(await coldLoad(origin, pages.app, {}, HINDI_USER));
    reference.push(await coldLoad(origin, pages.reference));
    hindiReference.push(await coldLoad(origin, pages.hindiReference, {}, HINDI_USER));
    withCard.push(await coldLoad(origin, pages.app, { stored: userWithCard() }));
  }
  const appSide = side(app);
  const hindiSide = side(hindi);
  const referenceSide = side(reference);
  const hindiReferenceSide = side(hindiReference);
  const withCardSide = side(withCard);
  const byTap = [...app].sort((a, b) => a.tapAnswered - b.tapAnswered);
  return {
    app: appSide,
    reference: referenceSide,
    withCard: withCardSide,
    withCardTapAnsweredRatio:
      withCardSide.tapAnsweredMs.median / referenceSide.tapAnsweredMs.median,
    tilesVisibleRatio: appSide.tilesVisibleMs.median / referenceSide.tilesVisibleMs.median,
    tapAnsweredRatio: appSide.tapAnsweredMs.median / referenceSide.tapAnsweredMs.median,
    hindi: hindiSide,
    hindiReference: hindiReferenceSide,
    hindiTilesVisibleRatio:
      hindiSide.tilesVisibleMs.median / hindiReferenceSide.tilesVisibleMs.median,
    hindiTapAnsweredRatio: hindiSide.tapAnsweredMs.median / hindiReferenceSide.tapAnsweredMs.median,
    medianAppLoad: byTap[Math.floor(byTap.length / 2)] as OneLoad,
  };
}

const ratioSpread = (values: readonly number[]) =>
  `${values.map(ratio).join(", ")} (spread ${ratio(Math.min(...values))}-${ratio(Math.max(...values))})`;

function breakdown(load: OneLoad): string {
  const rows: Row[] = [
    ...load.arrivals.map((a): Row => [ms(a.at), `${a.path} in`]),
    ...load.longTasks.map((t): Row => [ms(t.start), `task of ${ms(t.duration)} ms`]),
    [ms(load.firstContentfulPaint), "first contentful paint"],
    [ms(load.tilesLaidOut), "tiles laid out; touch asked for"],
    [ms(load.tilesVisible), "tiles visible"],
    [ms(load.tapAnswered), `dial request (touch to dial ${ms(load.touchToDial)} ms)`],
  ];
  rows.sort((a, b) => Number(a[0]) - Number(b[0]));
  return table(rows);
}

/** What the Hindi catalogue weighs, and how much of it the English first screen fetched. */
interface HindiCatalogue {
  raw: number;
  gzip: number;
  texts: number;
  /** Its texts found in the English first screen's scripts and style sheets, per file. */
  onEnglishFirstScreen: { path: string; texts: number }[];
}

function report(runs: readonly RunFigures[], catalogue: HindiCatalogue): string {
  const sections = runs.map((run, index) => {
    const { app, reference, hindi, hindiReference } = run;
    const rows: Row[] = [
      ["", "app", "reference", "app/ref"],
      [
        "first contentful paint, ms",
        timing(app.firstContentfulPaintMs),
        timing(reference.firstContentfulPaintMs),
      ],
      [
        "tiles visible, ms",
        timing(app.tilesVisibleMs),
        timing(reference.tilesVisibleMs),
        ratio(run.tilesVisibleRatio),
      ],
      ["tiles laid out (frame), ms", timing(app.tilesLaidOutMs), timing(reference.tilesLaidOutMs)],
      [
        `"${TAP_LABEL}" answers a touch, ms`,
        timing(app.tapAnsweredMs),
        timing(reference.tapAnsweredMs),
        ratio(run.tapAnsweredRatio),
      ],
      ["touch to dial, ms", timing(app.touchToDialMs), timing(reference.touchToDialMs)],
      [
        `with an alert's card: "${TAP_LABEL}" answers, ms`,
        timing(run.withCard.tapAnsweredMs),
        "",
        ratio(run.withCardTapAnsweredRatio),
      ],
      ["with an alert's card: touch to dial, ms", timing(run.withCard.touchToDialMs)],
      ["live JS heap, KB", kb(app.heapBytes.median), kb(reference.heapBytes.median)],
      ["elements in the document", String(app.elements.median), String(reference.elements.median)],
      [
        "Hindi user: tiles visible, ms",
        timing(hindi.tilesVisibleMs),
        timing(hindiReference.tilesVisibleMs),
        ratio(run.hindiTilesVisibleRatio),
      ],
      [
        `Hindi user: "${HINDI_USER.tapLabel}" answers a touch, ms`,
        timing(hindi.tapAnsweredMs),
        timing(hindiReference.tapAnsweredMs),
        ratio(run.hindiTapAnsweredRatio),
      ],
      [
        "Hindi user: touch to dial, ms",
        timing(hindi.touchToDialMs),
        timing(hindiReference.touchToDialMs),
      ],
      [
        "Hindi user: first contentful paint, ms",
        timing(hindi.firstContentfulPaintMs),
        timing(hindiReference.firstContentfulPaintMs),
      ],
    ];
    return `  run ${index + 1} of ${runs.length}\n${table(rows)}`;
  });
  const last = runs[runs.length - 1] as RunFigures;
  const gzip = last.app.scriptAndStyleBytes.gzip;
  const heap = Math.max(...runs.map((run) => run.app.heapBytes.median));
  const visible = runs.map((run) => run.tilesVisibleRatio);
  const tap = runs.map((run) => run.tapAnsweredRatio);
  const hindiGzip = last.hindi.scriptAndStyleBytes.gzip;
  const hindiVisible = runs.map((run) => run.hindiTilesVisibleRatio);
  const hindiTap = runs.map((run) => run.hindiTapAnsweredRatio);
  const fetchedTexts = catalogue.onEnglishFirstScreen.reduce((n, file) => n + file.texts, 0);
  const tapWithCard = runs.map((run) => run.withCardTapAnsweredRatio);
  const budgets: Row[] = [
    ["budget", "figure", "limit", ""],
    [
      "tiles visible, app/ref per run",
      ratioSpread(visible),
      `<= ${BUDGET.ratio}x in every run`,
      passOrOver(visible.every((r) => r <= BUDGET.ratio)),
    ],
    [
      `"${TAP_LABEL}" answers, app/ref per run`,
      ratioSpread(tap),
      `<= ${BUDGET.ratio}x in every run`,
      passOrOver(tap.every((r) => r <= BUDGET.ratio)),
    ],
    [
      `"${TAP_LABEL}" answers with an alert's card, app/ref per run`,
      ratioSpread(tapWithCard),
      `<= ${BUDGET.withCardRatio}x in every run`,
      passOrOver(tapWithCard.every((r) => r <= BUDGET.withCardRatio)),
    ],
    [
      "first-screen JS+CSS, KB gzip -9",
      kb(gzip),
      `<= ${kb(BUDGET.firstScreenGzip)}`,
      passOrOver(gzip <= BUDGET.firstScreenGzip),
    ],
    [
      "live JS heap (worst run's median), KB",
      kb(heap),
      `<= ${kb(BUDGET.heapBytes)}`,
      passOrOver(heap <= BUDGET.heapBytes),
    ],
    [
      "Hindi user: tiles visible, app/ref in Hindi per run",
      ratioSpread(hindiVisible),
      `<= ${BUDGET.ratio}x in every run`,
      passOrOver(hindiVisible.every((r) => r <= BUDGET.ratio)),
    ],
    [
      `Hindi user: "${HINDI_USER.tapLabel}" answers, app/ref in Hindi per run`,
      ratioSpread(hindiTap),
      `<= ${BUDGET.ratio}x in every run`,
      passOrOver(hindiTap.every((r) => r <= BUDGET.ratio)),
    ],
    [
      "Hindi user: first-screen JS+CSS, KB gzip -9",
      kb(hindiGzip),
      `<= ${kb(BUDGET.firstScreenGzip)}`,
      passOrOver(hindiGzip <= BUDGET.firstScreenGzip),
    ],
    [
      "Hindi catalogue texts on the English first screen",
      `${fetchedTexts} of ${catalogue.texts}`,
      "none",
      passOrOver(fetchedTexts === 0),
    ],
  ];
  const files: Row[] = last.app.files.map((file) => [
    "",
    file.path,
    file.type,
    `${kb(file.rawBytes)} KB raw`,
    `${kb(file.gzipBytes)} KB gzip -9`,
  ]);
  return [
    `Start-up: ${RUNS} runs of ${LOADS} cold loads per side, fresh browser profile each, ` +
      `${VIEWPORT.width} x ${VIEWPORT.height} at scale ${DEVICE_SCALE}, touch, CPU ${CPU_SLOWDOWN}x slower`,
    "Times: median (min-max), ms from navigation start. KB = 1000 bytes.",
    ...sections,
    table(budgets),
    "  what the app's first screen fetched:",
    table(files),
    `  the Hindi user's first screen: JS+CSS ${kb(last.hindi.scriptAndStyleBytes.gzip)} KB gzip -9, ` +
      `page ${kb(last.hindi.documentBytes.gzip)} KB gzip -9 (English page ${kb(last.app.documentBytes.gzip)} KB)`,
    `  the Hindi catalogue built alone: ${kb(catalogue.raw)} KB raw, ${kb(catalogue.gzip)} KB gzip -9, ` +
      `${catalogue.texts} texts beside the drawn page's; fetched on the English first screen: ` +
      (fetchedTexts === 0
        ? "no"
        : catalogue.onEnglishFirstScreen.map((f) => `${f.path} (${f.texts})`).join(", ")),
    "  one app load in order (the last run's median tap answer):",
    breakdown(last.medianAppLoad),
  ].join("\n");
}

export const startupPart: BenchPart = {
  name: "startup",
  async run() {
    const appDir = await builtApp();
    const { server, pages, drawnHindi } = await serveAppPages(appDir);
    try {
      const built = await buildHindiCatalogue();
      // Texts the drawn page shows in Hindi, or words of them, may stand in other areas
      // too; they are the first screen's own.
      const drawn = [...drawnHindi.values()];
      const catalogueTexts = built.texts.filter((text) => !drawn.some((own) => own.includes(text)));
      const runs: RunFigures[] = [];
      for (let run = 1; run <= RUNS; run += 1) {
        console.log(`bench: start-up run ${run} of ${RUNS}, ${LOADS} cold loads per side`);
        runs.push(await oneRun(server.origin, pages, catalogueTexts));
      }
      const englishFiles = runs.flatMap((run) => run.app.files);
      const catalogue: HindiCatalogue = {
        raw: built.raw,
        gzip: built.gzip,
        texts: catalogueTexts.length,
        onEnglishFirstScreen: [
          ...new Map(
            englishFiles
              .filter((file) => file.hindiTexts > 0)
              .map((file) => [file.path, { path: file.path, texts: file.hindiTexts }]),
          ).values(),
        ],
      };
      return {
        figures: { runs, budget: BUDGET, hindiCatalogue: catalogue },
        report: report(runs, catalogue),
      };
    } finally {
      await server.close();
    }
  },
};
