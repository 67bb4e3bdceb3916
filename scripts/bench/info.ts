// `npm run bench -- info`: the information screens in the same slowed-down Chromium as the
// rest of the bench, and the weight of the property photos. Each run is a fresh start of
// the app at the home screen (a reload), then real clicks; times are in the page's clock.
//
// - reference: the home tile "Police" tapped to its dial request (no screen change);
// - "Ambulance" tapped to the ambulance screen's rows drawn (the screen's code is fetched
//   on the first run and comes from the browser's cache after that);
// - the "102" row tapped to its dial request.
// Bytes: the 12 property photos, raw and gzip -9, beside the home tiles' symbol file.
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, Page } from "playwright-core";
import { BLANK_PATH, CPU_SLOWDOWN, freshContext, throttledPage } from "./chromium.ts";
import { withServedApp } from "./built-app.ts";
import { installProbe, probeState, type ProbeState } from "./page-probe.ts";
import type { BenchPart } from "./parts.ts";
import { spread, type Spread } from "./stats.ts";
import { kb, ratio, timing } from "./table.ts";

const RUNS = 15;
const TIMEOUT_MS = 30_000;

export interface InfoFigures {
  policeTapToDialMs: Spread;
  ambulanceTapToRowsMs: Spread;
  rowTapToDialMs: Spread;
  photos: { files: number; raw: number; gzip: number };
  startPage: { raw: number; gzip: number };
}

interface RunTimes {
  policeToDial: number;
  ambulanceToRows: number;
  rowToDial: number;
}

/** In the page: stamps the moment the first dialling row is in the document. */
function watchRows(): void {
  const win = window as { __rowsAt?: number };
  delete win.__rowsAt;
  new MutationObserver((_, observer) => {
    if (document.querySelector(".dial-row")) {
      win.__rowsAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

const lastTap = (state: ProbeState) => state.taps.at(-1) ?? NaN;
const lastDial = (state: ProbeState) =>
  state.requests.filter((request) => request.kind === "dial").at(-1)?.at ?? NaN;

async function dialsLogged(page: Page, count: number): Promise<ProbeState> {
  await page.waitForFunction(
    (n) =>
      ((window as { __sunmeadowBench?: ProbeState }).__sunmeadowBench?.requests ?? []).filter(
        (request) => request.kind === "dial",
      ).length === n,
    count,
    { polling: 50, timeout: TIMEOUT_MS },
  );
  return page.evaluate(probeState);
}

async function oneRun(page: Page): Promise<RunTimes> {
  await page.getByRole("button", { name: "Police", exact: true }).click();
  const afterPolice = await dialsLogged(page, 1);
  const policeToDial = lastDial(afterPolice) - lastTap(afterPolice);

  await page.evaluate(watchRows);
  await page.getByRole("button", { name: "Ambulance", exact: true }).click();
  const row = page.getByRole("button", { name: "Call Ambulance helpline (All over India) 102" });
  await row.waitFor({ timeout: TIMEOUT_MS });
  const rowsAt = await page.evaluate(() => (window as { __rowsAt?: number }).__rowsAt ?? NaN);
  const ambulanceToRows = rowsAt - lastTap(await page.evaluate(probeState));

  await row.click();
  const afterRow = await dialsLogged(page, 2);
  const rowToDial = lastDial(afterRow) - lastTap(afterRow);
  const times = { policeToDial, ambulanceToRows, rowToDial };
  if (!Object.values(times).every(Number.isFinite)) {
    throw new Error(`Unexpected info run: ${JSON.stringify(afterRow)}`);
  }
  return times;
}

async function gzipBytes(files: readonly string[]): Promise<{ raw: number; gzip: number }> {
  const bodies = await Promise.all(files.map((file) => readFile(file)));
  return {
    raw: bodies.reduce((sum, body) => sum + body.length, 0),
    gzip: bodies.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0),
  };
}

async function measure(browser: Browser, origin: string, distDir: string): Promise<InfoFigures> {
  const context = await freshContext(browser);
  await context.addInitScript(installProbe, { blankPath: BLANK_PATH });
  const { page } = await throttledPage(context, origin);
  await page.evaluate(() => localStorage.setItem("veryfirstTime", "false"));
  const runs: RunTimes[] = [];
  for (let i = 0; i < RUNS; i++) {
    await page.goto(`${origin}/#/app/main`);
    await page.reload();
    await page.getByRole("button", { name: "Police", exact: true }).waitFor();
    runs.push(await oneRun(page));
  }
  const photoDir = join(distDir, "img", "property");
  const photos = (await readdir(photoDir)).map((file) => join(photoDir, file));
  return {
    policeTapToDialMs: spread(runs.map((run) => run.policeToDial)),
    ambulanceTapToRowsMs: spread(runs.map((run) => run.ambulanceToRows)),
    rowTapToDialMs: spread(runs.map((run) => run.rowToDial)),
    photos: { files: photos.length, ...(await gzipBytes(photos)) },
    startPage: await gzipBytes([join(distDir, "index.html")]),
  };
}

function report(figures: InfoFigures): string {
  const ref = figures.policeTapToDialMs.median;
  return [
    `Information screens: ${RUNS} runs, CPU ${CPU_SLOWDOWN}x slower; median (min-max) ms`,
    `  "Police" tile tap to dial (reference)      ${timing(figures.policeTapToDialMs)}`,
    `  "Ambulance" tap to rows drawn              ${timing(figures.ambulanceTapToRowsMs)}  ${ratio(figures.ambulanceTapToRowsMs.median / ref)} ref`,
    `  "102" row tap to dial                      ${timing(figures.rowTapToDialMs)}  ${ratio(figures.rowTapToDialMs.median / ref)} ref`,
    `  ${figures.photos.files} property photos, KB raw / gzip -9      ${kb(figures.photos.raw)} / ${kb(figures.photos.gzip)}  ${ratio(figures.photos.gzip / figures.startPage.gzip)} the start page with its inline tile pictures (${kb(figures.startPage.gzip)} KB gzip -9)`,
  ].join("\n");
}

export const infoPart: BenchPart = {
  name: "info",
  run: () =>
    withServedApp({}, async ({ browser, origin, distDir }) => {
      console.log(`bench info: ${RUNS} runs of the information screens`);
      const figures = await measure(browser, origin, distDir);
      return { report: report(figures), figures, budgets: {} };
    }),
};
