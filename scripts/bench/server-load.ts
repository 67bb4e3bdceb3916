// "register" throughput and p99 latency on loopback, beside a bare Fastify route with a
// fixed JSON reply measured in the same run. Each server runs in a child process of its
// own (server/bench/bench-target.ts), one after the other, so the load generator here
// does not share its event loop; both log as `npm start` does.
import { spawn, type ChildProcess } from "node:child_process";
import { once } from "node:events";
import { fileURLToPath } from "node:url";
import autocannon from "autocannon";
import { median } from "./stats.ts";

const TARGET = fileURLToPath(new URL("../../server/bench/bench-target.ts", import.meta.url));
const PATH = "/admin/rest/api/register";
const BODY = JSON.stringify({ username: "Bench User", usermobile: 9810000001 });
export const HEADERS = { "content-type": "application/json" };

export interface ServerLoadOptions {
  durationSeconds: number;
  warmupSeconds: number;
  connections: number;
}

export interface LoadFigures {
  requestsPerSecond: number;
  p99Ms: number;
  requests: number;
}

export interface ServerFigures {
  /** Writes group-committed, as the server makes them. */
  register: LoadFigures;
  /** One fsync'd transaction per write, as before group commit. */
  registerPlain: LoadFigures;
  bare: LoadFigures;
  /** register / bare. */
  rpsRatio: number;
  p99Ratio: number;
  /** registerPlain / bare. */
  plainRpsRatio: number;
  plainP99Ratio: number;
}

export type TargetKind =
  | "register"
  | "register-plain"
  | "bare"
  | "booking-bare"
  | "order"
  | "order-plain"
  | "order-bare"
  | "abuse";

export interface RunningTarget {
  url: string;
  /** Asks the target a question over IPC ("orders": how many it has stored). */
  ask(question: string): Promise<unknown>;
  /** Stops it cleanly (SIGTERM). */
  stop(): Promise<void>;
  /** Ends it at once (SIGKILL), as a crash or a power cut would. */
  kill(): Promise<void>;
}

/** Starts server/bench/bench-target.ts as `kind` with `env` added to ours. */
export async function startTarget(
  kind: TargetKind,
  env: Record<string, string> = {},
): Promise<RunningTarget> {
  const child: ChildProcess = spawn(process.execPath, ["--import", "tsx", TARGET, kind], {
    stdio: ["ignore", "ignore", "inherit", "ipc"],
    env: { ...process.env, ...env },
  });
  const exited = once(child, "exit").then(([code]) => {
    throw new Error(`bench target "${kind}" exited with ${String(code)} before listening`);
  });
  const [message] = (await Promise.race([once(child, "message"), exited])) as [{ url: string }];
  exited.catch(() => undefined);
  const end = async (signal: NodeJS.Signals) => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const gone = once(child, "exit");
    child.kill(signal);
    await gone;
  };
  return {
    url: message.url,
    async ask(question) {
      const answer = once(child, "message");
      child.send({ question });
      const [reply] = (await answer) as [{ answer: unknown }];
      return reply.answer;
    },
    stop: () => end("SIGTERM"),
    kill: () => end("SIGKILL"),
  };
}

/** Every reply of the targets under load is a success; anything else is a mismatch. */
export const isSuccess = (body: string) => body.includes('"status":"success"');

/** One slice of load on a running target. */
async function loadSlice(
  kind: TargetKind,
  target: RunningTarget,
  options: ServerLoadOptions,
  durationSeconds: number,
) {
  const url = `${target.url}${PATH}`;
  const load = (duration: number) =>
    autocannon({
      url,
      method: "POST",
      headers: HEADERS,
      body: BODY,
      connections: options.connections,
      duration,
      verifyBody: isSuccess,
    });
  await load(options.warmupSeconds);
  const result = await load(durationSeconds);
  const failed = result.errors + result.timeouts + result.non2xx + result.mismatches;
  if (failed > 0 || result.requests.total === 0) {
    throw new Error(`${kind}: ${failed} of ${result.requests.total} requests failed`);
  }
  return result;
}

async function checkTarget(kind: TargetKind, target: RunningTarget): Promise<void> {
  const check = await fetch(`${target.url}${PATH}`, {
    method: "POST",
    headers: HEADERS,
    body: BODY,
  });
  const checkBody = await check.text();
  if (!check.ok || !isSuccess(checkBody)) {
    throw new Error(`${kind}: the request under load fails: ${check.status} ${checkBody}`);
  }
}

/**
 * The targets take turns in ROUNDS slices of the duration each, so that a change in the
 * machine's other load during the run falls on all of them alike; the figures are medians
 * over the slices.
 */
const ROUNDS = 3;

export async function measureServer(options: ServerLoadOptions): Promise<ServerFigures> {
  const kinds: TargetKind[] = ["register", "register-plain", "bare"];
  const targets = await Promise.all(kinds.map((kind) => startTarget(kind)));
  try {
    await Promise.all(kinds.map((kind, index) => checkTarget(kind, targets[index]!)));
    const slices = kinds.map(() => [] as Array<{ rps: number; p99: number; requests: number }>);
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const [index, kind] of kinds.entries()) {
        const result = await loadSlice(
          kind,
          targets[index]!,
          options,
          options.durationSeconds / ROUNDS,
        );
        slices[index]!.push({
          rps: result.requests.average,
          p99: result.latency.p99,
          requests: result.requests.total,
        });
      }
    }
    const [register, registerPlain, bare] = slices.map((runs): LoadFigures => ({
      requestsPerSecond: median(runs.map((run) => run.rps)),
      p99Ms: median(runs.map((run) => run.p99)),
      requests: runs.reduce((sum, run) => sum + run.requests, 0),
    })) as [LoadFigures, LoadFigures, LoadFigures];
    return {
      register,
      registerPlain,
      bare,
      rpsRatio: register.requestsPerSecond / bare.requestsPerSecond,
      p99Ratio: register.p99Ms / bare.p99Ms,
      plainRpsRatio: registerPlain.requestsPerSecond / bare.requestsPerSecond,
      plainP99Ratio: registerPlain.p99Ms / bare.p99Ms,
    };
  } finally {
    await Promise.all(targets.map((target) => target.stop()));
  }
}
