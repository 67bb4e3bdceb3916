// POST "order" with an 800 x 800 JPEG of about 100 KB: throughput and p99 latency of the
// real route on a fresh SQLite file (durable, group-committed), beside a bare route with the
// same body limit and a fixed reply, in the same run. Every order gets a transaction id
// of its own, so each one is stored; afterwards the stored orders are counted against
// the acknowledged ones. As real orders do, they come from many numbers and addresses
// (one of ADDRESSES, named in X-Forwarded-For, which the target trusts): the route counts
// every order against its number's and its address's limits, and one number sending
// thousands a second would only measure a window no person fills.
import autocannon from "autocannon";
import type { OrderBody } from "../../contract/order.ts";
import { sampleOrder } from "../../server/src/testing/sample-order.ts";
import {
  HEADERS,
  isSuccess,
  startTarget,
  type LoadFigures,
  type ServerLoadOptions,
} from "./server-load.ts";

const PATH = "/admin/rest/api/order";

/** How many client addresses the orders come from. */
const ADDRESSES = 1000;

/** The n-th order's sender: a number of its own and one of ADDRESSES loopback addresses. */
function sender(n: number): { userID: string; address: string } {
  const slot = n % ADDRESSES;
  return {
    userID: `9${String(n).padStart(9, "0")}`,
    address: `127.0.${Math.floor(slot / 256)}.${(slot % 256) + 1}`,
  };
}

export interface OrderFigures {
  pictureBytes: number;
  bodyBytes: number;
  order: LoadFigures;
  bare: LoadFigures;
  /** order / bare. */
  rpsRatio: number;
  p99Ratio: number;
  /**
   * Orders acknowledged with a success, found in the database afterwards, and sent. A
   * load run ends by cutting the connections of the orders still under way, so some are
   * stored without an acknowledgement: stored lies between acknowledged and sent.
   */
  acknowledged: number;
  stored: number;
  sent: number;
}

/** The body around its sender and transaction id, so each request is a new order at no cost. */
function orderBodies(picture: Buffer | null): { head: string; tail: string } {
  const body: Partial<OrderBody> = sampleOrder({
    description: "bench",
    priscription: picture ? `data:image/jpeg;base64,${picture.toString("base64")}` : "",
  });
  // Each request adds its own at the end.
  delete body.userID;
  delete body.transactionID;
  const json = JSON.stringify(body);
  return { head: `${json.slice(0, -1)},"userID":"`, tail: `"}` };
}

async function measure(
  kind: "order" | "order-plain" | "order-bare",
  picture: Buffer | null,
  options: ServerLoadOptions,
): Promise<{ figures: LoadFigures; acknowledged: number; stored: number; sent: number }> {
  const target = await startTarget(kind);
  const { head, tail } = orderBodies(picture);
  let sent = 0;
  const next = () => {
    const n = sent++;
    const from = sender(n);
    return {
      body: `${head}${from.userID}","transactionID":"bench-${process.pid}-${n}${tail}`,
      headers: { ...HEADERS, "x-forwarded-for": from.address },
    };
  };
  try {
    const url = `${target.url}${PATH}`;
    const check = await fetch(url, { method: "POST", ...next() });
    const checkBody = await check.text();
    if (!check.ok || !isSuccess(checkBody)) {
      throw new Error(`${kind}: the order under load fails: ${check.status} ${checkBody}`);
    }
    const load = (duration: number) =>
      autocannon({
        url,
        method: "POST",
        headers: HEADERS,
        connections: options.connections,
        duration,
        verifyBody: isSuccess,
        requests: [{ setupRequest: (request) => ({ ...request, ...next() }) }],
      });
    const warm = await load(options.warmupSeconds);
    const result = await load(options.durationSeconds);
    const failed = result.errors + result.timeouts + result.non2xx + result.mismatches;
    if (failed > 0 || result.requests.total === 0) {
      throw new Error(`${kind}: ${failed} of ${result.requests.total} orders failed`);
    }
    const acknowledged = 1 + warm["2xx"] + result["2xx"];
    const stored = Number(await target.ask("orders"));
    return {
      figures: {
        requestsPerSecond: result.requests.average,
        p99Ms: result.latency.p99,
        requests: result.requests.total,
      },
      acknowledged,
      stored,
      sent,
    };
  } finally {
    await target.stop();
  }
}

export async function measureOrders(
  picture: Buffer,
  options: ServerLoadOptions,
): Promise<OrderFigures> {
  const order = await measure("order", picture, options);
  const bare = await measure("order-bare", picture, options);
  const { head, tail } = orderBodies(picture);
  return {
    pictureBytes: picture.length,
    bodyBytes: head.length + tail.length + 48,
    order: order.figures,
    bare: bare.figures,
    rpsRatio: order.figures.requestsPerSecond / bare.figures.requestsPerSecond,
    p99Ratio: order.figures.p99Ms / bare.figures.p99Ms,
    acknowledged: order.acknowledged,
    stored: order.stored,
    sent: order.sent,
  };
}

export interface OrderCommitFigures {
  /** Writes group-committed, as the server makes them. */
  order: LoadFigures;
  /** One fsync'd transaction per write, as before group commit. */
  orderPlain: LoadFigures;
  bare: LoadFigures;
  /** order / bare, orderPlain / bare. */
  rpsRatio: number;
  p99Ratio: number;
  plainRpsRatio: number;
  plainP99Ratio: number;
  /** Group-committed orders acknowledged, and found stored afterwards. */
  acknowledged: number;
  stored: number;
}

/**
 * POST "order" without a picture, so the write is what is measured: group-committed, one
 * commit per order, and the bare route, one after the other in the same run.
 */
export async function measureOrderCommits(options: ServerLoadOptions): Promise<OrderCommitFigures> {
  const order = await measure("order", null, options);
  const plain = await measure("order-plain", null, options);
  const bare = await measure("order-bare", null, options);
  return {
    order: order.figures,
    orderPlain: plain.figures,
    bare: bare.figures,
    rpsRatio: order.figures.requestsPerSecond / bare.figures.requestsPerSecond,
    p99Ratio: order.figures.p99Ms / bare.figures.p99Ms,
    plainRpsRatio: plain.figures.requestsPerSecond / bare.figures.requestsPerSecond,
    plainP99Ratio: plain.figures.p99Ms / bare.figures.p99Ms,
    acknowledged: order.acknowledged,
    stored: order.stored,
  };
}
