// The bench's figures as the table `npm run bench` prints.
import type { KillLoopFigures, KillLoopOptions } from "../kill-loop.ts";
import type { ServerFigures } from "./server-load.ts";
import { ms, passOrOver, ratio, table, type Row } from "./table.ts";

/**
 * Turns the figures of a finished bench run into one block of text and returns it; printing is
 * left to the caller. formatReport writes the heading and asks one builder per part for its
 * section. A builder whose part has no figures returns an empty string, and that section is then
 * left out together with its blank line. Verdicts arrive already decided, so nothing here compares
 * a figure with a limit.
 */
export interface Budget {
  /** What is measured against what, as printed. */
  limit: string;
  /**
   * Does not reach the table: a row shows only `limit` and the verdict.
   */
  value: number;
  pass: boolean;
}

/** The figures of the parts that ran; `npm run bench -- <part>` runs only some. */
export interface BenchResults {
  date: string;
  seconds: number;
  machine: { cpus: number; cpu: string; node: string };
  settings: {
    server: { durationSeconds: number; warmupSeconds: number; connections: number };
    killLoop: KillLoopOptions;
  };
  server?: ServerFigures;
  durability?: KillLoopFigures;
  budgets: {
    registerRatio?: Budget;
    acknowledgedLost?: Budget;
  };
}

/**
 * Spread onto the end of a row: two cells, or none without a budget, which leaves that row shorter
 * than its header.
 */
const budget = (b: Budget | undefined): Row => (b ? [b.limit, passOrOver(b.pass)] : []);

function serverSection(results: BenchResults): string {
  // The figures decide, not the settings, which are required for both parts even if only one ran.
  if (!results.server) return "";
  const { register, registerPlain, bare } = results.server;
  // Quotients over the bare route: 4000 req/s against its 10000 gives 0.4. More is better for
  // throughput, less for p99.
  const { rpsRatio, p99Ratio, plainRpsRatio, plainP99Ratio } = results.server;
  const { connections, durationSeconds } = results.settings.server;
  return [
    `B. Server: ${connections} connections for ${durationSeconds} s on loopback, durable writes`,
    table([
      ["", "req/s", "x bare", "p99 ms", "x bare", "requests", "budget", ""],
      [
        "register, group commit",
        register.requestsPerSecond.toFixed(0),
        ratio(rpsRatio),
        ms(register.p99Ms),
        ratio(p99Ratio),
        String(register.requests),
        ...budget(results.budgets.registerRatio),
      ],
      [
        "register, a commit per write",
        registerPlain.requestsPerSecond.toFixed(0),
        ratio(plainRpsRatio),
        ms(registerPlain.p99Ms),
        ratio(plainP99Ratio),
        String(registerPlain.requests),
      ],
      [
        "bare route",
        bare.requestsPerSecond.toFixed(0),
        "",
        ms(bare.p99Ms),
        "",
        String(bare.requests),
      ],
    ]),
  ].join("\n");
}

function durabilitySection(results: BenchResults): string {
  if (!results.durability) return "";
  const { kills, acknowledged, lost, unanswered, integrity } = results.durability;
  const { connections } = results.settings.killLoop;
  return [
    `D. Durability: SIGKILL at random moments under ${connections} requests at a time`,
    table([
      ["kills", "acknowledged", "lost", "cut off unanswered", "integrity_check", "budget", ""],
      [
        String(kills),
        String(acknowledged),
        String(lost),
        String(unanswered),
        integrity,
        ...budget(results.budgets.acknowledgedLost),
      ],
    ]),
  ].join("\n");
}

export function formatReport(results: BenchResults): string {
  const { machine } = results;
  // The empty string before each kept section becomes a blank line in the join.
  return [
    `Sunmeadow App bench, ${results.date}`,
    `${machine.cpus} x ${machine.cpu}; Node ${machine.node}`,
    "Times: median (min-max), ms from navigation start unless said otherwise. KB = 1000 bytes.",
    ...[serverSection(results), durabilitySection(results)].flatMap((section) =>
      section === "" ? [] : ["", section],
    ),
  ].join("\n");
}
