/*
 * Takes an order from the app and answers with its order id. The body is judged before the
 * database is touched; then a single write looks for an earlier order of the same attempt, counts
 * the new one against the limits, and stores the row and its picture. A repeated attempt gets the
 * id of the order already stored. One reading of the clock serves the counting, the stored times
 * and the refusal.
 */
import { requestLanguage } from "../language/reply-language.ts";
import type { FastifyPluginAsync } from "fastify";
import { API_ENDPOINTS } from "../../../contract/endpoints.ts";
import { PRISCRIPTION_MAX_LENGTH } from "../../../contract/order.ts";
import type { ServerClock } from "../clock.ts";
import type { Writer } from "../db/writer.ts";
import { findOrderByTransaction, insertOrder, insertPicture } from "../db/orders.ts";
import { withFreshId, type IdSource } from "../ids.ts";
import { checkOrder } from "./order-rules.ts";
import { refuse } from "../errors.ts";
import type { VolumeLimits } from "../volume-limits.ts";
import { admit, answerOverLimit, unlessOverLimit } from "../volume-refusal.ts";
import { checkPictureBytes, orderRules } from "./order-limits.ts";
import { route } from "./endpoint-route.ts";

/** Room for the largest picture and every other field; the other routes keep far less. */
export const ORDER_BODY_LIMIT = PRISCRIPTION_MAX_LENGTH + 64 * 1024;

export interface OrderRouteOptions {
  writer: Writer;
  clock: ServerClock;
  ids: IdSource;
  limits: VolumeLimits;
}

export const orderRoute: FastifyPluginAsync<OrderRouteOptions> = async (app, options) => {
  const { writer, clock, ids, limits } = options;

  route(app, API_ENDPOINTS.order, {
    bodyLimit: ORDER_BODY_LIMIT,
    handler: async (request, reply) => {
      const check = checkOrder(request.body);
      if (!check.ok) {
        return refuse(reply, 400, check.reason);
      }
      const { order, picture } = check;

      // Looking for the attempt, counting it and storing it are one write, so a retry that
      // arrives while the first is being stored still finds one order, and is not counted.
      const now = clock.now();
      const stored = await unlessOverLimit(() =>
        writer.write(async (trx): Promise<number> => {
          // Comes before the counting, so a retry gets its order id even when the user has reached
          // a limit.
          const repeat = await findOrderByTransaction(trx, order.user_id, order.transaction_id);
          if (repeat !== undefined) return repeat.order_id;
          const rules = orderRules(limits, order.user_id, request.ip, picture !== undefined);
          // Must run before the byte check, which relies on the user's counts having been taken in
          // this transaction.
          await admit(trx, rules, now);
          if (picture !== undefined) {
            await checkPictureBytes(trx, limits, order.user_id, picture.length, now);
          }
          // Each run of this callback looks for the attempt again and draws new ids, so a run
          // after a failed insert does not reuse the ids that failed.
          return withFreshId("order id", async () => {
            const earlier = await findOrderByTransaction(trx, order.user_id, order.transaction_id);
            if (earlier !== undefined) return earlier.order_id;
            const receivedAt = now;
            // Drawn before the row is built, because the order row carries the picture's id; null
            // marks an order without one.
            const pictureId = picture === undefined ? null : ids.recordId();
            const row = {
              id: ids.recordId(),
              order_id: ids.recordId(),
              ...order,
              language: requestLanguage(request),
              picture_id: pictureId,
              received_at: receivedAt,
            };
            // Leaves before the picture is inserted, so a row that was not stored gets no picture.
            // The undefined tells withFreshId that this run gave no id.
            if (!(await insertOrder(trx, row))) return undefined;
            if (picture !== undefined && pictureId !== null) {
              await insertPicture(trx, { id: pictureId, jpeg: picture, created_at: receivedAt });
            }
            return row.order_id;
          });
        }),
      );
      if (!stored.ok) return answerOverLimit(reply, stored.refusal, now);
      return { status: "success", order_id: stored.value };
    },
  });
};
