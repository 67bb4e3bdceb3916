// "register" throughput and p99 latency on loopback, beside a bare Fastify route with a
// fixed JSON reply measured in the same run. Each server runs in a child process of its
// own (server/bench/bench-target.ts), one after the other, so the load generator here
// does not share its event loop; both log as `npm start` does.
import { spawn, type ChildProcess } from "node:child_process";
import { once } from "node:events";
import { fileURLToPath } from "node:url";
import autocannon from "autocannon";

const TARGET = fileURLToPath(new URL("../../server/bench/bench-target.ts", import.meta.url));
const PATH = "/admin/rest/api/register";
const BODY = JSON.stringify({ username: "Bench User", usermobile: 9810000001 });
const HEADERS = { "content-type": "application/json" };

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
  register: LoadFigures;
  bare: LoadFigures;
  /** register / bare. */
  rpsRatio: number;
  p99Ratio: number;
}

type TargetKind = "register" | "bare";

async function startTarget(kind: TargetKind): Promise<{ url: string; stop(): Promise<void> }> {
  const child: ChildProcess = spawn(process.execPath, ["--import", "tsx", TARGET, kind], {
    stdio: ["ignore", "ignore", "inherit", "ipc"],
  });
  const exited = once(child, "exit").then(([code]) => {
    throw new Error(`bench target "${kind}" exited with ${String(code)} before listening`);
  });
  const [message] = (await Promise.race([once(child, "message"), exited])) as [{ url: string }];
  exited.catch(() => undefined);
  return {
    url: message.url,
    async stop() {
      if (child.exitCode !== null) return;
      const gone = once(child, "exit");
      child.kill("SIGTERM");
      await gone;
    },
  };
}

/** Every reply of both servers is a registration success; anything else is a mismatch. */
const isSuccess = (body: string) => body.includes('"status":"success"');

async function measure(kind: TargetKind, options: ServerLoadOptions): Promise<LoadFigures> {
  const target = await startTarget(kind);
  try {
    const url = `${target.url}${PATH}`;
    const check = await fetch(url, { method: "POST", headers: HEADERS, body: BODY });
    const checkBody = await check.text();
    if (!check.ok || !isSuccess(checkBody)) {
      throw new Error(`${kind}: the request under load fails: ${check.status} ${checkBody}`);
    }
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
    const result = await load(options.durationSeconds);
    const failed = result.errors + result.timeouts + result.non2xx + result.mismatches;
    if (failed > 0 || result.requests.total === 0) {
      throw new Error(`${kind}: ${failed} of ${result.requests.total} requests failed`);
    }
    return {
      requestsPerSecond: result.requests.average,
      p99Ms: result.latency.p99,
      requests: result.requests.total,
    };
  } finally {
    await target.stop();
  }
}

export async function measureServer(options: ServerLoadOptions): Promise<ServerFigures> {
  const register = await measure("register", options);
  const bare = await measure("bare", options);
  return {
    register,
    bare,
    rpsRatio: register.requestsPerSecond / bare.requestsPerSecond,
    p99Ratio: register.p99Ms / bare.p99Ms,
  };
}
