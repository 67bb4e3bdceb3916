// The dispensary's figures: POST "order" under load beside a bare route, and the
// browser's scaling of a picked camera photo (scripts/bench/order-load.ts,
// scripts/bench/photo-scaling.ts).
import { launchChromium } from "./chromium.ts";
import { orderPhoto } from "./bench-jpeg.ts";
import { measureOrders } from "./order-load.ts";
import type { BenchPart } from "./parts.ts";
import { measurePhotoScaling } from "./photo-scaling.ts";
import { kb, ms, passOrOver, ratio, table, timing } from "./table.ts";

/**
 * Measures in two stages that must stay in this order. A Chromium of its own first times the photo
 * scaling and makes the picture the orders will carry; after it closes, the order load runs with
 * that picture. Both sets of figures then feed one `budgets` object, from which the report's
 * tables take their limits and verdicts, so the text and the returned data cannot differ.
 */
const ORDERS = { durationSeconds: 10, warmupSeconds: 2, connections: 20 };
const PHOTO_RUNS = 5;
const ORDERS_PER_SECOND_BUDGET = 200;
const PHOTO_SCALING_BUDGET_MS = 800;

export const dispensaryPart: BenchPart = {
  name: "dispensary",
  async run() {
    const browser = await launchChromium();
    let picture: Buffer;
    let photo: Awaited<ReturnType<typeof measurePhotoScaling>>;
    // `picture` and `photo` are read after this block without a check: if either step throws, the
    // browser is closed and the error leaves `run`, so the load never starts without them.
    try {
      console.log(`bench: ${PHOTO_RUNS} scalings of a 4000 x 3000 photo`);
      photo = await measurePhotoScaling(browser, PHOTO_RUNS);
      picture = await orderPhoto(browser, 100_000);
    } finally {
      // Closed before the load starts, so that Chromium does not compete with the server for the
      // CPU while orders are timed.
      await browser.close();
    }
    console.log(
      `bench: POST order, ${ORDERS.connections} connections for ${ORDERS.durationSeconds} s per target`,
    );
    const orders = await measureOrders(picture, ORDERS);

    const rps = orders.order.requestsPerSecond;
    // The median lets a stray slow run pass: 700, 710, 720, 900 and 1500 ms give 720, within the
    // budget of 800.
    const scale = photo.scaleMs.median;
    // Throughput has a floor, scaling time a ceiling. The stored count is held between two bounds
    // because an order can be stored without its reply being counted: 1000 acknowledged, 1003
    // stored and 1010 sent passes, while 999 stored would mean an acknowledged order is missing.
    const budgets = {
      ordersPerSecond: {
        limit: `>= ${ORDERS_PER_SECOND_BUDGET}`,
        value: rps,
        pass: rps >= ORDERS_PER_SECOND_BUDGET,
      },
      photoScalingMs: {
        limit: `<= ${PHOTO_SCALING_BUDGET_MS}`,
        value: scale,
        pass: scale <= PHOTO_SCALING_BUDGET_MS,
      },
      everyAcknowledgedOrderStored: {
        limit: "ack <= stored <= sent",
        value: orders.stored,
        pass: orders.acknowledged <= orders.stored && orders.stored <= orders.sent,
      },
    };
    // The latency row stops after its ratio because p99 has no budget; the order/bare ratios are
    // shown for comparison and decide no verdict.
    const report = [
      `D. Dispensary: POST "order" with a ${kb(orders.pictureBytes)} KB ` +
        `800 x 800 JPEG, ${ORDERS.connections} connections for ${ORDERS.durationSeconds} s`,
      table([
        ["", "order", "bare route", "order/bare", "budget", ""],
        [
          "orders per second",
          rps.toFixed(0),
          orders.bare.requestsPerSecond.toFixed(0),
          ratio(orders.rpsRatio),
          budgets.ordersPerSecond.limit,
          passOrOver(budgets.ordersPerSecond.pass),
        ],
        ["p99 latency, ms", ms(orders.order.p99Ms), ms(orders.bare.p99Ms), ratio(orders.p99Ratio)],
        [
          "acknowledged / stored / sent",
          `${orders.acknowledged} / ${orders.stored} / ${orders.sent}`,
          "",
          "",
          budgets.everyAcknowledgedOrderStored.limit,
          passOrOver(budgets.everyAcknowledgedOrderStored.pass),
        ],
      ]),
      `   4000 x 3000 photo (${(photo.sourceBytes / 1000).toFixed(0)} KB) to the scaled JPEG ` +
        `(${photo.scaledSize.width} x ${photo.scaledSize.height}, ` +
        `${kb(photo.scaledBytes)} KB), CPU 4x slower, ${PHOTO_RUNS} runs`,
      table([
        ["", "ms", "budget", ""],
        [
          "picked photo to scaled JPEG",
          timing(photo.scaleMs),
          budgets.photoScalingMs.limit,
          passOrOver(budgets.photoScalingMs.pass),
        ],
      ]),
    ].join("\n");
    return { report, figures: { orders, photo }, budgets };
  },
};
