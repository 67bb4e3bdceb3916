/*
 * Serves the rental properties through a Fastify plugin that takes the database handle as its
 * option. Each request queries the table afresh and keeps nothing between calls. An empty result
 * is answered rather than thrown: `categories` is then an empty list and `error_message` says why,
 * a field left out otherwise.
 */
import type { FastifyPluginAsync } from "fastify";
import { API_ENDPOINTS } from "../../../contract/endpoints.ts";
import type { PropertyListReply } from "../../../contract/property-list.ts";
import type { Db } from "../db/database.ts";
import { listRentalProperties } from "../db/rental-properties.ts";
import { route } from "./endpoint-route.ts";
import { REPLY_EN } from "../language/reply-texts.ts";

export const NO_PROPERTIES = REPLY_EN.noProperties;

export interface PropertyListRouteOptions {
  db: Db;
}

/** GET "propertyList": the rental properties of the table, the same for every place. */
export const propertyListRoute: FastifyPluginAsync<PropertyListRouteOptions> = async (
  app,
  options,
) => {
  const { db } = options;

  route(app, API_ENDPOINTS.propertyList, {
    handler: async (): Promise<PropertyListReply> => {
      const categories = await listRentalProperties(db);
      return categories.length > 0
        ? { categories }
        : { categories: [], error_message: NO_PROPERTIES };
    },
  });
};
