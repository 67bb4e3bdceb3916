// Sign-ins per second and p99 latency at 20 connections: POST "login" with the right
// password, turn by turn over 100 verified accounts, against the real app in a process of
// its own (server/bench/sign-in-target.ts). The reference, measured in the same run, is
// the bare password check: as many scrypt hashes as the same machine does per second with
// 20 in flight. Their ratio is what the HTTP, the database and the limit bookkeeping cost.
import { spawn } from "node:child_process";
import { once } from "node:events";
import { cpus } from "node:os";
import { fileURLToPath } from "node:url";
import autocannon from "autocannon";
import { hashPassword, SCRYPT_PARAMS } from "../../server/src/accounts/password-hash.ts";
import { LIMITS } from "../../server/src/limits/limit-table.ts";
import type { BenchPart, BenchPartResult } from "./parts.ts";

const TARGET = fileURLToPath(new URL("../../server/bench/sign-in-target.ts", import.meta.url));
/**
 * Used for the sign-in load and for the number of hashes in flight, so the ratio compares equal
 * concurrency.
 */
const CONNECTIONS = 20;
const DURATION_SECONDS = 10;
const WARMUP_SECONDS = 2;
const HEADERS = { "content-type": "application/json" };

async function startTarget() {
  // The child's stdout is dropped and its errors appear in this terminal; the IPC channel carries
  // the message that says it is ready.
  const child = spawn(process.execPath, ["--import", "tsx", TARGET], {
    stdio: ["ignore", "ignore", "inherit", "ipc"],
  });
  // Rejects when the child exits, so a target that dies while starting ends the race below with an
  // error instead of leaving it waiting.
  const exited = once(child, "exit").then(([code]) => {
    throw new Error(`sign-in bench target exited with ${String(code)} before listening`);
  });
  const [message] = (await Promise.race([once(child, "message"), exited])) as [
    { url: string; mobiles: string[]; password: string },
  ];
  // The planned exit at the end rejects this promise too; the empty handler marks that as
  // expected.
  exited.catch(() => undefined);
  return {
    ...message,
    async stop() {
      // For a child that has already exited with a code, waiting for another "exit" event would
      // never end.
      if (child.exitCode !== null) return;
      // The listener is in place before the signal is sent, so the exit cannot be missed.
      const gone = once(child, "exit");
      child.kill("SIGTERM");
      await gone;
    },
  };
}

/** scrypt hashes per second with `inFlight` at once, for `seconds`. */
async function hashesPerSecond(inFlight: number, seconds: number): Promise<number> {
  // One deadline for all workers. No hash starts after it, but those under way still finish and
  // are counted.
  const end = Date.now() + seconds * 1000;
  let done = 0;
  // Each worker waits for its hash before starting the next, which keeps `inFlight` hashes going
  // until the deadline.
  const worker = async () => {
    while (Date.now() < end) {
      await hashPassword("a password of usual length");
      done += 1;
    }
  };
  const started = Date.now();
  await Promise.all(Array.from({ length: inFlight }, worker));
  // Divides by the time really taken, including the last hashes past the deadline: 612 hashes in
  // 5.1 s are 120 per second, though 5 s were asked for.
  return done / ((Date.now() - started) / 1000);
}

async function signInLoad(
  target: { url: string; mobiles: string[]; password: string },
  seconds: number,
) {
  const { url, mobiles, password } = target;
  // Shared by all connections of one call and starting at 0 in each. The remainder wraps it round:
  // with 100 accounts, turn 100 uses the first one again.
  let turn = 0;
  return autocannon({
    url: `${url}/admin/rest/api/login`,
    connections: CONNECTIONS,
    duration: seconds,
    // A reply with a 2xx status but without this text counts as a mismatch, and so as a failed
    // request.
    verifyBody: (body) => body.includes('"login_status":"success"'),
    requests: [
      {
        method: "POST",
        headers: HEADERS,
        // A fresh account each time, so no account has five sign-ins under way at once.
        setupRequest: (request) => ({
          ...request,
          body: JSON.stringify({ username: mobiles[turn++ % mobiles.length], password }),
        }),
      },
    ],
  });
}

async function benchSignIn(): Promise<BenchPartResult> {
  console.log(`bench: sign-in, ${CONNECTIONS} connections for ${DURATION_SECONDS} s`);
  const target = await startTarget();
  let result: Awaited<ReturnType<typeof signInLoad>>;
  try {
    // The warm-up's result is not looked at; the measured run follows on the same target.
    await signInLoad(target, WARMUP_SECONDS);
    result = await signInLoad(target, DURATION_SECONDS);
  } finally {
    // Stopped on failure as well, and before the reference is measured, so that the server takes
    // no processor time from the bare hashes.
    await target.stop();
  }
  // Any failure ends the part with an error, since replies that are not sign-ins would distort the
  // rate. A run with no requests at all is refused too.
  const failed = result.errors + result.timeouts + result.non2xx + result.mismatches;
  if (failed > 0 || result.requests.total === 0) {
    throw new Error(`sign-in: ${failed} of ${result.requests.total} requests failed`);
  }
  console.log("bench: bare scrypt checks, the same number in flight");
  // These hashes run in this process, not in the target.
  const scryptPerSecond = await hashesPerSecond(CONNECTIONS, 5);

  const signInsPerSecond = result.requests.average;
  // Converts a limit per window into one per hour: 5 in 15 minutes would be 5 * 3,600,000 /
  // 900,000 = 20.
  const perHour = (max: number, windowMs: number) => (max * 3_600_000) / windowMs;
  // The thread pool size falls back to 4, the default of Node's libuv, when the variable is unset.
  // The target inherits this process's environment, so the figure holds for both.
  const figures = {
    date: new Date().toISOString(),
    machine: { cpus: cpus().length, cpu: cpus()[0]?.model ?? "?", node: process.version },
    threadPool: Number(process.env.UV_THREADPOOL_SIZE ?? 4),
    scrypt: SCRYPT_PARAMS,
    connections: CONNECTIONS,
    signIn: {
      perSecond: signInsPerSecond,
      p99Ms: result.latency.p99,
      p50Ms: result.latency.p50,
      requests: result.requests.total,
    },
    reference: { scryptPerSecond },
    ratio: signInsPerSecond / scryptPerSecond,
    guessesPerHour: {
      perAccount: perHour(LIMITS.failedSignIns.max, LIMITS.failedSignIns.windowMs),
      perAddressAndProcess: perHour(
        LIMITS.accountRequestsPerAddress.max,
        LIMITS.accountRequestsPerAddress.windowMs,
      ),
      perProcessAtFullLoad: signInsPerSecond * 3600,
    },
  };

  // The first two come from the limit table, the last from the measured rate: 110 sign-ins per
  // second would be 396,000 an hour.
  const { perAccount, perAddressAndProcess, perProcessAtFullLoad } = figures.guessesPerHour;
  const report = [
    `S. Sign-in: scrypt N=${SCRYPT_PARAMS.N} r=${SCRYPT_PARAMS.r} p=${SCRYPT_PARAMS.p}, ${CONNECTIONS} connections, ${figures.machine.cpus} CPUs, thread pool ${figures.threadPool}`,
    `  sign-ins per second          ${signInsPerSecond.toFixed(1)}  (p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms)`,
    `  bare scrypt checks per second ${scryptPerSecond.toFixed(1)}  (reference)`,
    `  sign-in / reference          ${figures.ratio.toFixed(2)}x`,
    `  guesses per hour: one account ${perAccount} (the limit), one address ${perAddressAndProcess} (the address limit, shared by every server process), one process at most ${Math.round(perProcessAtFullLoad)} (CPU)`,
  ].join("\n");
  // No budgets, so this part passes no verdict on its figures; it fails by throwing.
  return { report, figures, budgets: {} };
}

export const signInPart: BenchPart = { name: "sign-in", run: benchSignIn };
