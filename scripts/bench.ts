// `npm run bench`: figures on the app's load, its server and its emergency alert, printed
// as a table and written to bench-results/ as JSON. It measures; it does not judge, so
// it ends well whether or not the figures keep to their budgets (PASS / OVER beside each).
//
// A. App load. The app is built into a temporary folder and served on 127.0.0.1 with a
//    reference page: the same home screen as one plain HTML page without a framework
//    (scripts/bench/reference-page.ts). Each page gets LOAD_RUNS cold loads in Chromium,
//    360 x 740, CPU 4x slower, each in a fresh context whose storage says the profile
//    screen was seen. Medians of: tiles visible, tiles laid out, a tile answering a tap,
//    live JS heap (exact definitions in scripts/bench/app-load.ts); bytes of the scripts
//    and style sheets the first screen fetched, raw and gzip -9.
// B. Server. POST "register" on a fresh SQLite file with the rate limit raised, and a bare
//    Fastify route with a fixed reply, each in a process of its own: requests per second
//    and p99 latency over 10 s with 50 connections (autocannon), after 2 s of warm-up.
// C. Emergency. Tap to dial request and position answer to last text, median of
//    EMERGENCY_RUNS in the same slowed-down Chromium (scripts/bench/emergency.ts).
import { spawnSync } from "node:child_process";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { cpus, tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { measureLoads, TAP_LABEL } from "./bench/app-load.ts";
import { BLANK_PATH, CPU_SLOWDOWN, launchChromium, VIEWPORT } from "./bench/chromium.ts";
import { EMERGENCY_BUDGET_MS, measureEmergency } from "./bench/emergency.ts";
import { referencePage } from "./bench/reference-page.ts";
import { formatReport, KB, type BenchResults } from "./bench/report.ts";
import { measureServer } from "./bench/server-load.ts";
import { startStaticServer } from "./bench/static-server.ts";

const LOAD_RUNS = 7;
const EMERGENCY_RUNS = 20;
const SERVER = { durationSeconds: 10, warmupSeconds: 2, connections: 50 };

const FIRST_SCREEN_GZIP_BUDGET = 60 * KB;
/** How many times the reference page's time the app's tile may take to answer a tap. */
const TAP_ANSWER_BUDGET_RATIO = 1.5;

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const REFERENCE_PATH = "/reference.html";

function build(outDir: string): void {
  const vite = join(ROOT, "node_modules", "vite", "bin", "vite.js");
  const result = spawnSync(
    process.execPath,
    [vite, "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"],
    { cwd: ROOT, stdio: "inherit" },
  );
  if (result.status !== 0) throw new Error(`the app did not build (exit ${result.status})`);
}

/** Parts A and C, one browser for both. */
async function measureInBrowser(distDir: string) {
  const server = await startStaticServer(distDir, {
    [BLANK_PATH]: "<!doctype html><title>blank</title>",
    [REFERENCE_PATH]: await referencePage(),
  });
  const browser = await launchChromium();
  try {
    const pages = { app: `${server.origin}/`, reference: `${server.origin}${REFERENCE_PATH}` };
    console.log(`bench: ${LOAD_RUNS} cold loads of the app and of the reference page`);
    const load = await measureLoads(browser, server.origin, pages, LOAD_RUNS);
    console.log(`bench: ${EMERGENCY_RUNS} emergency alerts`);
    const emergency = await measureEmergency(browser, server.origin, pages.app, EMERGENCY_RUNS);
    return { load, emergency, chromium: browser.version() };
  } finally {
    await browser.close();
    await server.close();
  }
}

const started = Date.now();
const distDir = await mkdtemp(join(tmpdir(), "sunmeadow-bench-dist-"));
let browserFigures: Awaited<ReturnType<typeof measureInBrowser>>;
try {
  console.log("bench: building the app");
  build(distDir);
  browserFigures = await measureInBrowser(distDir);
} finally {
  await rm(distDir, { recursive: true, force: true });
}
console.log(
  `bench: server, ${SERVER.connections} connections for ${SERVER.durationSeconds} s per target`,
);
const server = await measureServer(SERVER);

const { load, emergency, chromium } = browserFigures;
const gzip = load.app.scriptAndStyleBytes.gzip;
const tapRatio = load.app.tapAnsweredMs.median / load.reference.tapAnsweredMs.median;
const dial = emergency.tapToDialMs.median;
const sms = emergency.positionToLastSmsMs.median;
const results: BenchResults = {
  date: new Date().toISOString(),
  seconds: (Date.now() - started) / 1000,
  machine: { cpus: cpus().length, cpu: cpus()[0]?.model ?? "?", node: process.version, chromium },
  settings: {
    viewport: VIEWPORT,
    cpuSlowdown: CPU_SLOWDOWN,
    loadRuns: LOAD_RUNS,
    emergencyRuns: EMERGENCY_RUNS,
    server: SERVER,
  },
  load: { tapLabel: TAP_LABEL, ...load },
  server,
  emergency,
  budgets: {
    firstScreenGzipBytes: {
      limit: `<= ${FIRST_SCREEN_GZIP_BUDGET / KB} KB`,
      value: gzip,
      pass: gzip <= FIRST_SCREEN_GZIP_BUDGET,
    },
    tapAnswerRatio: {
      limit: `<= ${TAP_ANSWER_BUDGET_RATIO}x ref`,
      value: tapRatio,
      pass: tapRatio <= TAP_ANSWER_BUDGET_RATIO,
    },
    emergencyTapToDialMs: {
      limit: `< ${EMERGENCY_BUDGET_MS}`,
      value: dial,
      pass: dial < EMERGENCY_BUDGET_MS,
    },
    emergencyPositionToLastSmsMs: {
      limit: `< ${EMERGENCY_BUDGET_MS}`,
      value: sms,
      pass: sms < EMERGENCY_BUDGET_MS,
    },
  },
};

console.log(`\n${formatReport(results)}\n`);
const outDir = join(ROOT, "bench-results");
await mkdir(outDir, { recursive: true });
const file = `bench-${results.date.replace(/\.\d+Z$/, "Z").replaceAll(":", "-")}.json`;
await writeFile(join(outDir, file), `${JSON.stringify(results, null, 2)}\n`);
console.log(`bench: ${results.seconds.toFixed(0)} s; figures in bench-results/${file}`);
