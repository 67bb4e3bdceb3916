import type { FastifyPluginAsync } from "fastify";
import { FailureReply } from "../../../../contract/envelope.ts";
import type { Db } from "../../db/database.ts";
import { findPicture } from "../../db/orders.ts";

const ID = { type: "object", properties: { id: { type: "string", pattern: "^[1-9]\\d{0,17}$" } } };

/**
 * An order's prescription picture, found by the order's random id and shown only to a
 * signed-in staff member; the console plugin marks every reply `no-store`.
 */
export const pictureRoute: FastifyPluginAsync<{ db: Db }> = async (app, { db }) => {
  app.get<{ Params: { id: string } }>(
    "/orders/:id/picture",
    { schema: { params: ID, response: { "4xx": FailureReply, "5xx": FailureReply } } },
    async (request, reply) => {
      const order = await db
        .selectFrom("orders")
        .select("picture_id")
        .where("id", "=", Number(request.params.id))
        .executeTakeFirst();
      const picture =
        order?.picture_id === null || order === undefined
          ? undefined
          : await findPicture(db, order.picture_id);
      if (picture === undefined) {
        return reply
          .code(404)
          .send({ status: "failure", service_error_message: "This order has no picture." });
      }
      return reply.type("image/jpeg").send(picture.jpeg);
    },
  );
};
