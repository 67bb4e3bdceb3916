import type { FastifyPluginAsync, FastifyReply } from "fastify";
import { CONSOLE_ENDPOINTS } from "../../../../contract/endpoints.ts";
import type { Db } from "../../db/database.ts";
import { findPicture } from "../../db/orders.ts";
import { refuse } from "../../errors.ts";
import { route } from "../endpoint-route.ts";

/**
 * An order's prescription picture, found by the order's random id and shown only to a
 * signed-in staff member; the console plugin marks every reply `no-store`.
 */
export const pictureRoute: FastifyPluginAsync<{ db: Db }> = async (app, { db }) => {
  route(app, CONSOLE_ENDPOINTS.orderPicture, {
    handler: async (request, reply) => {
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
      // The picture's bytes are none of the row's JSON replies, which are its refusals.
      const bytes: FastifyReply = reply;
      return bytes.type("image/jpeg").send(picture.jpeg);
    },
  });
};
