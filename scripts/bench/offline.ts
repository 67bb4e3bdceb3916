// The browser app with its service worker: a returning user's first load (the worker
// registered once the page is idle), the second load (answered by the worker), and a
// reload with the network gone, each to the home screen's tiles visible; and what the
// worker keeps at install.
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { BrowserContext, Page } from "playwright-core";
import type { PrecacheManifest } from "../../src/offline/worker/precache.ts";
import { WORKER_FILE } from "../service-worker.ts";
import { BLANK_PATH, CPU_SLOWDOWN } from "./chromium.ts";
import { withServedApp } from "./built-app.ts";
import type { BenchPart } from "./parts.ts";
import {
  answerTouches,
  openPhoneProfile,
  RETURNING_USER,
  TAP_LABEL,
  TOUCH_BINDING,
  waitForFigures,
} from "./startup.ts";
import { spread, type Spread } from "./stats.ts";
import { kb, table, timing, type Row } from "./table.ts";

/**
 * Each round starts from its own profile, so this is also the number of samples behind each time
 * reported. With an odd count the median is one measured value: the fourth of seven once sorted.
 */
const ROUNDS = 7;

/**
 * One profile's times in milliseconds. The offline reload keeps the tiles time only, so its tap
 * cell in the table stays empty.
 */
interface Round {
  first: { tilesVisible: number; tapAnswered: number };
  second: { tilesVisible: number; tapAnswered: number };
  offlineReloadTilesVisible: number;
}

/**
 * Throws unless both times are there, the offline reload included, and nothing here catches it:
 * one failed load ends the whole part instead of thinning the samples.
 */
async function loadFigures(page: Page) {
  const state = await waitForFigures(page);
  // Compared with undefined, so a time of 0 would still count as a figure.
  if (state.problem || state.tilesVisibleAt === undefined || state.dialAt === undefined) {
    throw new Error(`no figures (${JSON.stringify(state)})`);
  }
  return { tilesVisible: state.tilesVisibleAt, tapAnswered: state.dialAt };
}

/**
 * Call this before the page's first timed navigation: the blank page gives the session something
 * to attach to while no app code runs. The session belongs to one page, so a second page needs its
 * own call.
 */
async function throttled(context: BrowserContext, page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}${BLANK_PATH}`);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  // Binding calls reach the session as Runtime events, which are sent only while that domain is
  // enabled.
  await cdp.send("Runtime.enable");
  await cdp.send("Runtime.addBinding", { name: TOUCH_BINDING });
  answerTouches(cdp);
}

/**
 * The order of steps matters: all loads share one context, so the second and third find the worker
 * and storage the first one left.
 */
async function oneRound(origin: string): Promise<Round> {
  const phone = await openPhoneProfile(origin, {
    prefix: "sunmeadow-bench-offline-",
    tapLabel: TAP_LABEL,
    stored: RETURNING_USER,
  });
  const { context, page } = phone;
  try {
    await throttled(context, page, origin);
    // Returns as soon as the navigation commits; loadFigures does the waiting.
    await page.goto(`${origin}/`, { waitUntil: "commit" });
    const first = await loadFigures(page);
    // Without a controller the second load could go to the network and not be answered by the
    // worker. The wait comes after the first figures are read, so it adds nothing to them.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 60_000,
    });

    // A new page, as the next launch opens one: its CPU slowed down the same way.
    const next = await context.newPage();
    await page.close();
    await throttled(context, next, origin);
    await next.goto(`${origin}/`, { waitUntil: "commit" });
    const second = await loadFigures(next);

    // Cut only after the second load's figures are in. The reload stays in the same page, so
    // throttled is not called again.
    await context.setOffline(true);
    await next.reload({ waitUntil: "commit" });
    const offline = await loadFigures(next);
    return { first, second, offlineReloadTilesVisible: offline.tilesVisible };
  } finally {
    await phone.close();
  }
}

/** What the built worker keeps: its listed files' bytes, raw and as gzip -9 would send them. */
async function precacheSize(distDir: string) {
  // The manifest is the script's first line, an assignment: `self.__precache =
  // {"urls":["/a.js"]};` is cut down to `{"urls":["/a.js"]}`. Any other shape makes JSON.parse
  // throw.
  const script = await readFile(join(distDir, WORKER_FILE), "utf8");
  const line = script.slice(0, script.indexOf("\n"));
  const manifest = JSON.parse(
    line.replace(/^self\.__precache = /, "").replace(/;$/, ""),
  ) as PrecacheManifest;
  let raw = 0;
  let gzip = 0;
  for (const url of manifest.urls) {
    // join keeps a URL with a leading slash inside distDir: "/a.js" is read as distDir/a.js. A
    // listed file missing from the build rejects here.
    const body = await readFile(join(distDir, url));
    raw += body.length;
    // Compressed file by file, since each is a response of its own; one archive of them all would
    // give a different total.
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { files: manifest.urls.length, raw, gzip };
}

export const offlinePart: BenchPart = {
  name: "offline",
  run: () =>
    withServedApp({}, async ({ origin, distDir }) => {
      const rounds: Round[] = [];
      // One round at a time, so that rounds don't compete for the CPU being measured.
      for (let round = 0; round < ROUNDS; round += 1) rounds.push(await oneRound(origin));
      const size = await precacheSize(distDir);
      const of = (pick: (round: Round) => number): Spread => spread(rounds.map(pick));
      const figures = {
        firstLoad: {
          tilesVisibleMs: of((r) => r.first.tilesVisible),
          tapAnsweredMs: of((r) => r.first.tapAnswered),
        },
        secondLoad: {
          tilesVisibleMs: of((r) => r.second.tilesVisible),
          tapAnsweredMs: of((r) => r.second.tapAnswered),
        },
        offlineReloadTilesVisibleMs: of((r) => r.offlineReloadTilesVisible),
        precache: size,
      };
      const rows: Row[] = [
        ["", "tiles visible, ms", `"${TAP_LABEL}" answers, ms`],
        [
          "first load (worker registered at idle)",
          timing(figures.firstLoad.tilesVisibleMs),
          timing(figures.firstLoad.tapAnsweredMs),
        ],
        [
          "second load (answered by the worker)",
          timing(figures.secondLoad.tilesVisibleMs),
          timing(figures.secondLoad.tapAnsweredMs),
        ],
        ["reload with no network", timing(figures.offlineReloadTilesVisibleMs), ""],
      ];
      return {
        report: [
          `Browser app with its service worker, median (min-max) of ${ROUNDS} fresh profiles, CPU ${CPU_SLOWDOWN}x slower:`,
          table(rows),
          `The worker keeps ${size.files} files: ${kb(size.raw)} KB raw, ${kb(size.gzip)} KB gzip -9.`,
        ].join("\n"),
        figures,
      };
    }),
};
