// Past one process: "register" and POST "order" (with a prescription picture) through nginx
// to 1, 2 and 4 server processes on one PostgreSQL cluster with fsync and synchronous_commit
// on (scripts/cluster/), at 50 and 200 connections, beside the bare route (a fixed reply,
// server/bench/bench-target.ts) behind the same proxy and as many processes. Each request
// comes from an address and a number of its own, as a city's clients do, so the per-sender
// limits hold as they would. Then the kill loop of the three-process layout: one of them
// SIGKILLed every few seconds under mixed writes; kills, acknowledged writes, lost ones.
import autocannon from "autocannon";
import pg from "pg";
import { jpegFixture } from "../../server/src/testing/jpeg-fixture.ts";
import { sampleOrder } from "../../server/src/testing/sample-order.ts";
import { startCluster } from "../cluster/cluster.ts";
import { freeSlots, orderRowIdVia, senderAddress } from "../cluster/load-setup.ts";
import { startMixedLoad, type WriteKind } from "../cluster/mixed-load.ts";
import { startNginx } from "../cluster/nginx.ts";
import { newStaffSession } from "../cluster/staff-http.ts";
import type { BenchPart } from "./parts.ts";
import { HEADERS, isSuccess, startTarget } from "./server-load.ts";

const API = "/admin/rest/api";
/**
 * The scaling figures divide the 4-process run by the 1-process run, so both counts must stay in
 * this list; without one of them the factor becomes NaN.
 */
const PROCESSES = [1, 2, 4] as const;
const CONNECTIONS = [50, 200] as const;
const DURATION_SECONDS = 8;
const WARMUP_SECONDS = 2;
/**
 * Built once as the module loads, so encoding the picture costs nothing while requests are being
 * made.
 */
const PICTURE = `data:image/jpeg;base64,${jpegFixture().toString("base64")}`;

type Route = "register" | "order" | "bare";

export interface ScaleRun {
  route: Route;
  processes: number;
  connections: number;
  requestsPerSecond: number;
  p99Ms: number;
  requests: number;
  /** Errors, time-outs, non-2xx and replies that were not a success. */
  failed: number;
}

export interface KillLoopCounts {
  kills: number;
  /**
   * Mixed-load records that carry an id and are of a kind listed in STORED.
   */
  acknowledged: number;
  /**
   * Those of the acknowledged records whose id the table did not return once the load had stopped.
   */
  lost: number;
  /** Requests that got no answer or a 5xx: under way on a process as it was killed. */
  cutOff: number;
}

export interface ScaleFigures {
  runs: ScaleRun[];
  /** Requests per second on 4 processes over 1, per route and connections. */
  scaling: Array<{ route: Route; connections: number; factor: number }>;
  killLoop: KillLoopCounts;
}

/**
 * Shared by the whole module and never reset, so numbers do not repeat between checks, warm-ups,
 * measured runs and clusters.
 */
let sent = 0;
const senderHeaders = (n: number) => ({
  ...HEADERS,
  "x-forwarded-for": senderAddress(n),
});

/** The next request of `route`, each from a sender never seen before. */
function nextRequest(route: Route): {
  path: string;
  headers: Record<string, string>;
  body: string;
} {
  // Taking the number and raising the counter is one synchronous step, so requests prepared for
  // different connections cannot get the same one. The first request has n = 1 and mobile
  // 9200000001.
  const n = (sent += 1);
  const mobile = 9_200_000_000 + n;
  if (route === "order") {
    // The order number and transaction number carry n as well, so no two orders of a bench run
    // share them.
    const order = sampleOrder({
      userID: String(mobile),
      phoneNo: mobile,
      priscription: PICTURE,
      orderNo: `ord${n}`,
      transactionID: `trans${n}`,
    });
    // The path depends on the route alone; n varies the headers and the body.
    return { path: `${API}/order`, headers: senderHeaders(n), body: JSON.stringify(order) };
  }
  // "bare" gets the same path and body as "register", so the two differ in what answers them and
  // not in what is sent.
  return {
    path: `${API}/register`,
    headers: senderHeaders(n),
    body: JSON.stringify({ username: `Scale ${n}`, usermobile: mobile }),
  };
}

/**
 * Failures do not throw here: autocannon counts them in its result and the caller decides.
 * setupRequest replaces path, headers and body for each request, which is how every one gets its
 * own sender.
 */
async function load(url: string, route: Route, connections: number, duration: number) {
  return autocannon({
    url,
    method: "POST",
    connections,
    duration,
    verifyBody: isSuccess,
    requests: [
      { method: "POST", setupRequest: (request) => ({ ...request, ...nextRequest(route) }) },
    ],
  });
}

async function measure(url: string, route: Route, processes: number): Promise<ScaleRun[]> {
  // One request is tried before any load, so a broken route stops the bench at once instead of
  // filling a run with failures. The path comes from one call and the headers and body from
  // another, which is fine because the path is the same for a route; the check uses up two
  // numbers.
  const check = await fetch(`${url}${nextRequest(route).path}`, {
    method: "POST",
    ...nextRequest(route),
  });
  // Read before the test below, so that the error can quote the reply.
  const checkBody = await check.text();
  if (!check.ok || !isSuccess(checkBody)) {
    throw new Error(`scale ${route}: ${check.status} ${checkBody}`);
  }
  const runs: ScaleRun[] = [];
  for (const connections of CONNECTIONS) {
    // The warm-up's result is dropped, so its failures do not reach the `failed` figure.
    await load(url, route, connections, WARMUP_SECONDS);
    const result = await load(url, route, connections, DURATION_SECONDS);
    runs.push({
      route,
      processes,
      connections,
      requestsPerSecond: result.requests.average,
      p99Ms: result.latency.p99,
      requests: result.requests.total,
      failed: result.errors + result.timeouts + result.non2xx + result.mismatches,
    });
  }
  return runs;
}

async function onCluster(processes: number): Promise<ScaleRun[]> {
  const cluster = await startCluster(processes, {});
  try {
    // Run one after the other on the same cluster: "order" meets a database that already holds the
    // registrations made before it.
    return [
      ...(await measure(cluster.nginx.url, "register", processes)),
      ...(await measure(cluster.nginx.url, "order", processes)),
    ];
  } finally {
    await cluster.stop();
  }
}

async function onBare(processes: number): Promise<ScaleRun[]> {
  // One target process for each server process of the matching cluster run; nginx is then given
  // the ports they report.
  const targets = await Promise.all(Array.from({ length: processes }, () => startTarget("bare")));
  const nginx = await startNginx(targets.map((target) => Number(new URL(target.url).port)));
  try {
    return await measure(nginx.url, "bare", processes);
  } finally {
    // The proxy goes first, while the targets behind it still run.
    await nginx.stop();
    await Promise.all(targets.map((target) => target.stop()));
  }
}

/**
 * "serviceCall" is part of the load but has no query in STORED, so it can add to `cutOff` and not
 * to `acknowledged` or `lost`.
 */
const KILL_KINDS: readonly WriteKind[] = [
  "register",
  "order",
  "booking",
  "serviceCall",
  "orderStatus",
  "bookingStatus",
];
/**
 * Each query returns its ids as text under the name `id`, ready to compare with a record's id. The
 * two status kinds select by the new status: a row that exists but does not show the acknowledged
 * change counts as lost.
 */
const STORED: Partial<Record<WriteKind, string>> = {
  register: "select user_id::text as id from registrations",
  order: "select order_id::text as id from orders",
  booking: "select id::text as id from appointments",
  orderStatus: "select id::text as id from orders where status = 'confirmed'",
  bookingStatus: "select id::text as id from appointments where order_status = 'Attended'",
};

async function killLoop(kills: number, everyMs: number): Promise<KillLoopCounts> {
  const cluster = await startCluster(3, { SMS_DAILY_CAP: "100000" });
  // Connects straight to PostgreSQL, past nginx and the processes being killed. The load looks up
  // order rows through it, and the final count reads from it.
  const db = new pg.Pool({ connectionString: cluster.postgres.url, max: 2 });
  try {
    const staff = await newStaffSession(cluster.postgres.url, cluster.nginx.url, "Meena Bench");
    const slots = await freeSlots(cluster.nginx.url, 14);
    const mixed = startMixedLoad({
      url: cluster.nginx.url,
      connections: 50,
      staff,
      slots,
      kinds: KILL_KINDS,
      orderRowId: orderRowIdVia(db),
    });
    for (let kill = 0; kill < kills; kill += 1) {
      // The wait starts after the previous restart has returned, so the interval between kills is
      // `everyMs` plus the restart time. `kill % 3` takes the processes in turn: 0, 1, 2, 0 and so
      // on.
      await new Promise((resolve) => setTimeout(resolve, everyMs));
      await cluster.restart(kill % 3);
    }
    // Leaves a second of load after the last restart. The load must be stopped before the tables
    // are read, so that the records no longer change during the count.
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    await mixed.stop();
    let acknowledged = 0;
    let lost = 0;
    for (const [kind, sql] of Object.entries(STORED)) {
      const stored = new Set((await db.query<{ id: string }>(sql)).rows.map((row) => row.id));
      for (const record of mixed.records) {
        // A record without an id cannot be looked up, so it counts neither as acknowledged nor as
        // lost.
        if (record.kind !== kind || record.id === undefined) continue;
        acknowledged += 1;
        if (!stored.has(record.id)) lost += 1;
      }
    }
    // Taken over the records of all kinds, apart from the loop above.
    const cutOff = mixed.records.filter(
      (record) => record.status === undefined || record.status >= 500,
    ).length;
    return { kills, acknowledged, lost, cutOff };
  } finally {
    // The pool closes before its server does; a server going down under idle pool clients would
    // raise errors on them.
    await db.end();
    await cluster.stop();
  }
}

export async function measureScale(): Promise<ScaleFigures> {
  const runs: ScaleRun[] = [];
  for (const processes of PROCESSES) {
    // The arguments are awaited in turn, so the cluster is stopped before the bare targets start
    // and the two do not compete for the machine.
    runs.push(...(await onCluster(processes)), ...(await onBare(processes)));
  }
  // A missing run gives NaN, which carries through the division and fails the budget's `>=` test
  // instead of passing unnoticed.
  const rps = (route: Route, processes: number, connections: number) =>
    runs.find(
      (run) =>
        run.route === route && run.processes === processes && run.connections === connections,
    )?.requestsPerSecond ?? NaN;
  // For example, 3000 requests per second on 4 processes and 1200 on 1 give a factor of 2.5.
  const scaling = (["register", "order", "bare"] as const).flatMap((route) =>
    CONNECTIONS.map((connections) => ({
      route,
      connections,
      factor: rps(route, 4, connections) / rps(route, 1, connections),
    })),
  );
  // The kill loop begins after all load runs have ended. Its 20 waits of 3 s take at least a
  // minute, restarts not counted.
  return { runs, scaling, killLoop: await killLoop(20, 3_000) };
}

export function formatScale(figures: ScaleFigures): string {
  // The heading and the rows use the same column widths; change them together.
  const lines = [
    `S. Through nginx to N processes on PostgreSQL (fsync on, synchronous_commit on), ${DURATION_SECONDS} s a run`,
    `  ${"route".padEnd(10)}${"procs".padStart(6)}${"conns".padStart(7)}${"req/s".padStart(9)}${"p99 ms".padStart(9)}${"failed".padStart(8)}`,
    ...figures.runs.map(
      (run) =>
        `  ${run.route.padEnd(10)}${String(run.processes).padStart(6)}${String(run.connections).padStart(7)}${run.requestsPerSecond.toFixed(0).padStart(9)}${run.p99Ms.toFixed(1).padStart(9)}${String(run.failed).padStart(8)}`,
    ),
    "  scaling 1 -> 4 processes (req/s)",
    ...figures.scaling.map(
      (row) =>
        `    ${row.route.padEnd(10)}${String(row.connections).padStart(4)} conns  ${row.factor.toFixed(2)}x`,
    ),
    `  kill loop (3 processes, mixed writes): ${figures.killLoop.kills} kills, ${figures.killLoop.acknowledged} acknowledged, ${figures.killLoop.lost} lost, ${figures.killLoop.cutOff} cut off`,
  ];
  return lines.join("\n");
}

export const scalePart: BenchPart = {
  name: "scale",
  async run() {
    const figures = await measureScale();
    const register = figures.scaling.filter((row) => row.route === "register");
    // The weaker connection count decides: 2.8x at 50 and 2.4x at 200 give 2.4 and miss the
    // budget. The factors of "order" and "bare" are reported without a limit.
    const worst = Math.min(...register.map((row) => row.factor));
    // Covers all measured runs, the bare ones included, so a single failed request misses the
    // budget.
    const failed = figures.runs.reduce((sum, run) => sum + run.failed, 0);
    return {
      report: formatScale(figures),
      figures,
      budgets: {
        registerScaling: { limit: ">= 2.5x", value: worst, pass: worst >= 2.5 },
        failedUnderLoad: { limit: "= 0", value: failed, pass: failed === 0 },
        killLoopLost: {
          limit: "= 0",
          value: figures.killLoop.lost,
          pass: figures.killLoop.lost === 0,
        },
      },
    };
  },
};
