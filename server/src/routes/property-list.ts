import type { FastifyPluginAsync } from "fastify";
import { FailureReply } from "../../../contract/envelope.ts";
import { PropertyListReply, type PropertyRow } from "../../../contract/property-list.ts";
import { RENTAL_PROPERTIES } from "../../../src/content/rental-properties.ts";

export const NO_PROPERTIES = "No rental properties are listed at the moment.";

export interface PropertyListRouteOptions {
  /** The properties offered; the app's shared sample list unless a test gives its own. */
  properties?: readonly PropertyRow[];
}

/** GET "propertyList": the rental properties, the same for every place. */
export const propertyListRoute: FastifyPluginAsync<PropertyListRouteOptions> = async (
  app,
  options,
) => {
  const properties = options.properties ?? RENTAL_PROPERTIES;
  const reply: PropertyListReply =
    properties.length > 0
      ? { categories: [...properties] }
      : { categories: [], error_message: NO_PROPERTIES };

  app.get<{ Reply: PropertyListReply }>(
    "/propertyList",
    { schema: { response: { 200: PropertyListReply, "4xx": FailureReply, "5xx": FailureReply } } },
    async () => reply,
  );
};
