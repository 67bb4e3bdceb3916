// The server's own figures, as two parts:
//   server      B. "register" at 50 connections, group-committed and one fsync'd
//               transaction per write, against a bare route, the targets taking turns;
//   durability  D. the kill loop: the server killed with SIGKILL under load, acknowledged
//               registrations lost, and the file's integrity check.
import { cpus } from "node:os";
import { LONG_KILL_LOOP, runKillLoop } from "../kill-loop.ts";
import type { BenchPart, BenchPartResult } from "./parts.ts";
import { formatReport, type BenchResults } from "./report.ts";
import { measureServer } from "./server-load.ts";

const SERVER = { durationSeconds: 12, warmupSeconds: 1, connections: 50 };

/** The least share of the bare route's throughput that "register" must keep. */
const REGISTER_BUDGET_RATIO = 0.5;

function emptyResults(): BenchResults {
  return {
    date: new Date().toISOString(),
    seconds: 0,
    machine: { cpus: cpus().length, cpu: cpus()[0]?.model ?? "?", node: process.version },
    settings: {
      server: SERVER,
      killLoop: LONG_KILL_LOOP,
    },
    budgets: {},
  };
}

function finish(results: BenchResults, started: number): BenchPartResult {
  results.seconds = (Date.now() - started) / 1000;
  const budgets = Object.fromEntries(
    Object.entries(results.budgets).filter(([, budget]) => budget !== undefined),
  );
  return { report: formatReport(results), figures: results, budgets };
}

export const serverPart: BenchPart = {
  name: "server",
  async run() {
    const started = Date.now();
    const results = emptyResults();
    console.log(
      `bench: server, ${SERVER.connections} connections for ${SERVER.durationSeconds} s per target`,
    );
    results.server = await measureServer(SERVER);
    results.budgets.registerRatio = {
      limit: `>= ${REGISTER_BUDGET_RATIO}x bare`,
      value: results.server.rpsRatio,
      pass: results.server.rpsRatio >= REGISTER_BUDGET_RATIO,
    };
    return finish(results, started);
  },
};

export const durabilityPart: BenchPart = {
  name: "durability",
  async run() {
    const started = Date.now();
    const results = emptyResults();
    console.log(`bench: kill loop, ${LONG_KILL_LOOP.kills} kills under load`);
    results.durability = await runKillLoop(LONG_KILL_LOOP);
    results.budgets.acknowledgedLost = {
      limit: "0 lost, integrity ok",
      value: results.durability.lost,
      pass: results.durability.lost === 0 && results.durability.integrity === "ok",
    };
    return finish(results, started);
  },
};
