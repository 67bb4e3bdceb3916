import type { FastifyPluginAsync } from "fastify";
import { FAILURE_REPLIES } from "../../../../contract/envelope.ts";
import type { Db } from "../../db/database.ts";
import { findPicture } from "../../db/orders.ts";
import { ID_PARAMS } from "./status-routes.ts";
import { refuse } from "../../errors.ts";

/**
 * An order's prescription picture, found by the order's random id and shown only to a
 * signed-in staff member; the console plugin marks every reply `no-store`.
 */
export const pictureRoute: FastifyPluginAsync<{ db: Db }> = async (app, { db }) => {
  app.get<{ Params: { id: string } }>(
    "/orders/:id/picture",
    { schema: { params: ID_PARAMS, response: { ...FAILURE_REPLIES } } },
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
        return refuse(reply, 404, "This order has no picture.");
      }
      return reply.type("image/jpeg").send(picture.jpeg);
    },
  );
};
