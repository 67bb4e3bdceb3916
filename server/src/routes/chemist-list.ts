/*
 * Answers which chemists lie near a point. The two query texts are turned into numbers, the
 * chemists are read from the database on each request, and those within the radius are returned.
 * Unusable coordinates get a 400, while an area without chemists is a normal 200 whose status is
 * "failure".
 */
import type { FastifyPluginAsync } from "fastify";
import {
  ChemistListQuery,
  ChemistListReply,
  type ChemistListQuery as Query,
} from "../../../contract/chemist-list.ts";
import { FAILURE_REPLIES, type FailureReply } from "../../../contract/envelope.ts";
import { chemistsNear, listChemists } from "../db/chemists.ts";
import type { Db } from "../db/database.ts";
import { refuse } from "../errors.ts";

/** How far from the asked point a chemist is still listed. */
export const CHEMIST_RADIUS_KM = 10;
export const NO_CHEMIST_NEAR = "No chemist found near your location.";

/**
 * Plain decimals only: "28.6", "5." and ".5" pass, while "", "NaN" and "2.86e1" do not. Without
 * this test Number would read an empty text as 0, a valid coordinate.
 */
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** The number a coordinate text reads as, when it is one within `limit` degrees. */
function coordinate(text: string, limit: number): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  // The limit itself is allowed: with 90, "90" passes and "90.5" gives undefined.
  return Math.abs(value) <= limit ? value : undefined;
}

export interface ChemistListRouteOptions {
  db: Db;
}

export const chemistListRoute: FastifyPluginAsync<ChemistListRouteOptions> = async (
  app,
  options,
) => {
  const { db } = options;

  app.get<{ Querystring: Query; Reply: ChemistListReply | FailureReply }>(
    "/chemistList",
    {
      schema: {
        querystring: ChemistListQuery,
        response: { 200: ChemistListReply, ...FAILURE_REPLIES },
      },
    },
    async (request, reply) => {
      const lat = coordinate(request.query.latitude, 90);
      const lng = coordinate(request.query.longitude, 180);
      if (lat === undefined || lng === undefined) {
        // When both coordinates are bad, the message names the latitude alone.
        const field = lat === undefined ? "latitude" : "longitude";
        const range = lat === undefined ? "-90 to 90" : "-180 to 180";
        return refuse(reply, 400, `The field "${field}" must be decimal degrees from ${range}.`);
      }
      const storeDetails = chemistsNear({ lat, lng }, CHEMIST_RADIUS_KM, await listChemists(db));
      if (storeDetails.length === 0) return { status: "failure", error_message: NO_CHEMIST_NEAR };
      return { status: "success", storeDetails };
    },
  );
};
