// POST "order" at 50 connections, durable (each answer after its fsync), group-committed and one
// fsync'd transaction per order, against the bare route with the same body limit, in the
// same run: what group commit does for the order route, as the "server" part shows it for
// "register".
import { measureOrderCommits } from "./order-load.ts";
import type { BenchPart } from "./parts.ts";

const ORDERS = { durationSeconds: 8, warmupSeconds: 1, connections: 50 };

const rps = (value: number) => `${Math.round(value).toLocaleString("en-US")} req/s`;

export const orderCommitPart: BenchPart = {
  name: "order-commit",
  async run() {
    console.log(
      `bench: POST "order", ${ORDERS.connections} connections, ${ORDERS.durationSeconds} s per target`,
    );
    const figures = await measureOrderCommits(ORDERS);
    const { order, orderPlain, bare } = figures;
    const report = [
      `E. POST "order" (no picture) at ${ORDERS.connections} connections, durable, vs a bare route in the same run`,
      `   group commit:      ${rps(order.requestsPerSecond)} = ${figures.rpsRatio.toFixed(2)}x bare, p99 ${order.p99Ms} ms (${figures.p99Ratio.toFixed(2)}x)`,
      `   a commit per write: ${rps(orderPlain.requestsPerSecond)} = ${figures.plainRpsRatio.toFixed(2)}x bare, p99 ${orderPlain.p99Ms} ms (${figures.plainP99Ratio.toFixed(2)}x)`,
      `   bare route:        ${rps(bare.requestsPerSecond)}, p99 ${bare.p99Ms} ms`,
      `   group-committed orders acknowledged ${figures.acknowledged}, stored ${figures.stored}`,
    ].join("\n");
    return {
      report,
      figures: { settings: ORDERS, ...figures },
      budgets: {
        orderAcknowledgedStored: {
          limit: "every acknowledged order stored",
          value: figures.stored - figures.acknowledged,
          pass: figures.stored >= figures.acknowledged,
        },
      },
    };
  },
};
