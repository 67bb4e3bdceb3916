// The bench's figures as the table `npm run bench` prints.
import type { PageLoadFigures } from "./app-load.ts";
import type { EmergencyFigures } from "./emergency.ts";
import type { ServerFigures } from "./server-load.ts";
import type { Spread } from "./stats.ts";

/** Kilobytes of 1000 bytes, as Vite reports them. */
export const KB = 1000;

export interface Budget {
  /** What is measured against what, as printed. */
  limit: string;
  value: number;
  pass: boolean;
}

export interface BenchResults {
  date: string;
  seconds: number;
  machine: { cpus: number; cpu: string; node: string; chromium: string };
  settings: {
    viewport: { width: number; height: number };
    cpuSlowdown: number;
    loadRuns: number;
    emergencyRuns: number;
    server: { durationSeconds: number; warmupSeconds: number; connections: number };
  };
  load: { tapLabel: string; app: PageLoadFigures; reference: PageLoadFigures };
  server: ServerFigures;
  emergency: EmergencyFigures;
  budgets: {
    firstScreenGzipBytes: Budget;
    tapAnswerRatio: Budget;
    emergencyTapToDialMs: Budget;
    emergencyPositionToLastSmsMs: Budget;
  };
}

type Row = readonly string[];

const ms = (value: number) => value.toFixed(1);
const kb = (bytes: number) => (bytes / KB).toFixed(1);
const ratio = (value: number) => `${value.toFixed(2)}x`;
const timing = (figures: Spread) => `${ms(figures.median)} (${ms(figures.min)}-${ms(figures.max)})`;
const budget = (b: Budget): Row => [b.limit, b.pass ? "PASS" : "OVER"];

function table(rows: readonly Row[]): string {
  const columns = Math.max(...rows.map((row) => row.length));
  const cell = (row: Row, column: number) => row[column] ?? "";
  const widths = Array.from({ length: columns }, (_, column) =>
    Math.max(...rows.map((row) => cell(row, column).length)),
  );
  return rows
    .map((row) =>
      widths
        .map((width, column) => cell(row, column).padEnd(width))
        .join("  ")
        .trimEnd(),
    )
    .map((line) => `  ${line}`)
    .join("\n");
}

function loadSection(results: BenchResults): string {
  const { app, reference, tapLabel } = results.load;
  const { firstScreenGzipBytes, tapAnswerRatio } = results.budgets;
  const versus = (pick: (figures: PageLoadFigures) => number) => ratio(pick(app) / pick(reference));
  const allGzip = (figures: PageLoadFigures) =>
    figures.scriptAndStyleBytes.gzip + figures.documentBytes.gzip;
  const rows: Row[] = [
    ["", "app", "reference", "app/ref", "budget", ""],
    [
      "home tiles visible, ms",
      timing(app.tilesVisibleMs),
      timing(reference.tilesVisibleMs),
      versus((f) => f.tilesVisibleMs.median),
    ],
    [
      "home tiles laid out (frame), ms",
      timing(app.tilesLaidOutMs),
      timing(reference.tilesLaidOutMs),
      versus((f) => f.tilesLaidOutMs.median),
    ],
    [
      `"${tapLabel}" answers a tap, ms`,
      timing(app.tapAnsweredMs),
      timing(reference.tapAnsweredMs),
      ratio(tapAnswerRatio.value),
      ...budget(tapAnswerRatio),
    ],
    [
      "live JS heap after load, KB",
      kb(app.heapBytes.median),
      kb(reference.heapBytes.median),
      versus((f) => f.heapBytes.median),
    ],
    ["first-screen JS+CSS, KB raw", kb(app.scriptAndStyleBytes.raw), "inline"],
    [
      "first-screen JS+CSS, KB gzip -9",
      kb(app.scriptAndStyleBytes.gzip),
      "inline",
      "",
      ...budget(firstScreenGzipBytes),
    ],
    ["HTML document, KB raw", kb(app.documentBytes.raw), kb(reference.documentBytes.raw)],
    ["HTML+JS+CSS, KB gzip -9", kb(allGzip(app)), kb(allGzip(reference)), versus(allGzip)],
  ];
  const files: Row[] = app.files.map((file) => [
    file.path,
    file.type,
    `${kb(file.rawBytes)} KB raw`,
    `${kb(file.gzipBytes)} KB gzip -9`,
  ]);
  return [
    `A. App load: ${results.settings.loadRuns} cold loads of each page`,
    table(rows),
    "  what the app's first screen fetched:",
    table(files.map((row) => ["", ...row])),
  ].join("\n");
}

function serverSection(results: BenchResults): string {
  const { register, bare, rpsRatio, p99Ratio } = results.server;
  const { connections, durationSeconds } = results.settings.server;
  return [
    `B. Server: ${connections} connections for ${durationSeconds} s on loopback`,
    table([
      ["", "register", "bare route", "register/bare"],
      [
        "requests per second",
        register.requestsPerSecond.toFixed(0),
        bare.requestsPerSecond.toFixed(0),
        ratio(rpsRatio),
      ],
      ["p99 latency, ms", ms(register.p99Ms), ms(bare.p99Ms), ratio(p99Ratio)],
      ["requests", String(register.requests), String(bare.requests)],
    ]),
  ].join("\n");
}

function emergencySection(results: BenchResults): string {
  const { tapToDialMs, positionToLastSmsMs } = results.emergency;
  const { emergencyTapToDialMs, emergencyPositionToLastSmsMs } = results.budgets;
  return [
    `C. Emergency alert: ${results.settings.emergencyRuns} runs`,
    table([
      ["", "ms", "budget", ""],
      ["tap to dial request", timing(tapToDialMs), ...budget(emergencyTapToDialMs)],
      [
        "position answer to last SMS",
        timing(positionToLastSmsMs),
        ...budget(emergencyPositionToLastSmsMs),
      ],
    ]),
  ].join("\n");
}

export function formatReport(results: BenchResults): string {
  const { machine, settings } = results;
  return [
    `Sunmeadow App bench, ${results.date}`,
    `Chromium ${machine.chromium} at ${settings.viewport.width} x ${settings.viewport.height}, ` +
      `CPU ${settings.cpuSlowdown}x slower; ${machine.cpus} x ${machine.cpu}; Node ${machine.node}`,
    "Times: median (min-max), ms from navigation start unless said otherwise. KB = 1000 bytes.",
    "",
    loadSection(results),
    "",
    serverSection(results),
    "",
    emergencySection(results),
  ].join("\n");
}
