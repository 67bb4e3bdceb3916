/*
 * Answers a GET with the rows that listRentalProperties returns, in the order it returns them. It
 * is called again for each request, and no part of the request is passed to it.
 */
import type { FastifyPluginAsync } from "fastify";
import { FAILURE_REPLIES } from "../../../contract/envelope.ts";
import { PropertyListReply } from "../../../contract/property-list.ts";
import type { Db } from "../db/database.ts";
import { listRentalProperties } from "../db/rental-properties.ts";

export const NO_PROPERTIES = "No rental properties are listed at the moment.";

export interface PropertyListRouteOptions {
  db: Db;
}

/** GET "propertyList": the rental properties of the table, the same for every place. */
export const propertyListRoute: FastifyPluginAsync<PropertyListRouteOptions> = async (
  app,
  options,
) => {
  const { db } = options;

  app.get<{ Reply: PropertyListReply }>(
    "/propertyList",
    { schema: { response: { 200: PropertyListReply, ...FAILURE_REPLIES } } },
    async (): Promise<PropertyListReply> => {
      const categories = await listRentalProperties(db);
      // The message goes out only with an empty list, so a client can tell "nothing listed" from a
      // filled reply, and categories is an array either way.
      return categories.length > 0
        ? { categories }
        : { categories: [], error_message: NO_PROPERTIES };
    },
  );
};
