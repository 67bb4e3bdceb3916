/*
 * Answers which chemists lie within a fixed radius of a point given in the query. Both coordinates
 * are parsed and range-checked before the table is read; the whole list is then loaded and
 * chemistsNear picks the entries to return. Bad coordinates get a 400, while an empty result is a
 * normal reply with a failure status.
 */
import type { FastifyPluginAsync } from "fastify";
import { API_ENDPOINTS } from "../../../contract/endpoints.ts";
import { chemistsNear, listChemists } from "../db/chemists.ts";
import type { Db } from "../db/database.ts";
import { refuse } from "../errors.ts";
import { route } from "./endpoint-route.ts";
import { REPLY_EN } from "../language/reply-texts.ts";
import { coordinate } from "../../../shared/location/coordinate.ts";

/** How far from the asked point a chemist is still listed. */
export const CHEMIST_RADIUS_KM = 10;
export const NO_CHEMIST_NEAR = REPLY_EN.noChemistNear;

export interface ChemistListRouteOptions {
  db: Db;
}

export const chemistListRoute: FastifyPluginAsync<ChemistListRouteOptions> = async (
  app,
  options,
) => {
  const { db } = options;

  route(app, API_ENDPOINTS.chemistList, {
    handler: async (request, reply) => {
      const lat = coordinate(request.query.latitude, 90);
      const lng = coordinate(request.query.longitude, 180);
      if (lat === undefined || lng === undefined) {
        // When both coordinates are bad, the latitude is the one named, so the person corrects one
        // field at a time.
        const field = lat === undefined ? "latitude" : "longitude";
        const range = lat === undefined ? "-90 to 90" : "-180 to 180";
        return refuse(reply, 400, REPLY_EN.coordinates(field, range));
      }
      const storeDetails = chemistsNear({ lat, lng }, CHEMIST_RADIUS_KM, await listChemists(db));
      if (storeDetails.length === 0) return { status: "failure", error_message: NO_CHEMIST_NEAR };
      return { status: "success", storeDetails };
    },
  });
};
