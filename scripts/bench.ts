// `npm run bench`: the project's figures, each beside a reference measured in the same run,
// printed and written to bench-results/ as JSON. It measures; it does not judge, so it ends
// well whether or not the figures keep to their budgets (PASS / OVER beside each).
//
// Every part also runs alone: `npm run bench -- <part> ...`. The parts, in order:
//   startup       cold loads as a person meets the app vs a static page of the same tiles
//                 (tiles visible, a real touch on "Police" to its dial), bytes, heap
//   trace         the main thread's breakdown of one cold load at 4x
//   step          the first step past home (a touch on "Hospitals") and warm moves, vs
//                 framework-free and plain-Vue pages of the same screens; memory over
//                 every route
//   emergency     the alert's tap to dial and position to last text
//   server        "register" group-committed and one commit each, vs a bare route
//   durability    the kill loop: SIGKILL under load, acknowledged writes lost, integrity
//                 (these two: scripts/bench/core-parts.ts)
//   order-commit  POST "order" group-committed and one commit each, vs a bare route
//   dispensary    POST "order" with a photo under load, photo scaling in the browser
//   booking       bookings on free slots and races for one slot, double bookings counted
//   pin-search    key to list redrawn in the association listing
//   place-search  key to suggestions in the change location screen, the gazetteer's size
//   info          the information screens' taps to dials, the property photos' weight
//   sign-in       sign-ins per second with the chosen scrypt cost, against bare scrypt
//   console       the console's orders page over 100,000 rows, filtered, vs unfiltered
//   abuse         each limited route flooded from one address and from 50: requests
//                 accepted and refused, rows written, peak memory, data folder growth
//                 (BENCH_ABUSE_SECONDS a flood, 10 by default)
//   offline       the browser app with its service worker: first and second load, the
//                 reload with no network, the size of what the worker keeps
//   scale         "register" and "order" through nginx to 1, 2 and 4 processes on PostgreSQL
//                 (fsync on) vs a bare route behind it; the three-process kill loop's counts
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { abusePart } from "./bench/abuse.ts";
import { bookingPart } from "./bench/booking-load.ts";
import { consolePart } from "./bench/console-lists.ts";
import { pinSearchPart, placeSearchPart } from "./bench/browser-parts.ts";
import { emergencyPart } from "./bench/emergency.ts";
import { startupPart } from "./bench/startup.ts";
import { stepPart } from "./bench/step.ts";
import { tracePart } from "./bench/trace.ts";
import { durabilityPart, serverPart } from "./bench/core-parts.ts";
import { dispensaryPart } from "./bench/dispensary.ts";
import { infoPart } from "./bench/info.ts";
import { offlinePart } from "./bench/offline.ts";
import { orderCommitPart } from "./bench/order-commit.ts";
import { signInPart } from "./bench/sign-in-load.ts";
import { scalePart } from "./bench/scale.ts";
import { runParts, type BenchPart } from "./bench/parts.ts";

const ROOT = fileURLToPath(new URL("..", import.meta.url));

const PARTS: readonly BenchPart[] = [
  startupPart,
  tracePart,
  stepPart,
  emergencyPart,
  serverPart,
  durabilityPart,
  orderCommitPart,
  dispensaryPart,
  bookingPart,
  pinSearchPart,
  placeSearchPart,
  infoPart,
  signInPart,
  consolePart,
  abusePart,
  offlinePart,
  scalePart,
];

const named = process.argv.slice(2);
const names = named.length > 0 ? named : PARTS.map((part) => part.name);
const started = Date.now();
const date = new Date().toISOString();
const parts = await runParts(PARTS, names);

console.log(
  `\n${Object.values(parts)
    .map((part) => part.report)
    .join("\n\n")}\n`,
);
const outDir = join(ROOT, "bench-results");
await mkdir(outDir, { recursive: true });
const file = `bench-${date.replace(/\.\d+Z$/, "Z").replaceAll(":", "-")}.json`;
await writeFile(join(outDir, file), `${JSON.stringify({ date, parts }, null, 2)}\n`);
console.log(
  `bench: ${((Date.now() - started) / 1000).toFixed(0)} s; figures in bench-results/${file}`,
);
process.exit(0);
