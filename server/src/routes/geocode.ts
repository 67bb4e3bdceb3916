import type { FastifyPluginAsync } from "fastify";
import { MAP_ENDPOINTS } from "../../../contract/endpoints.ts";
import { parseLatLng } from "../../../contract/geocode.ts";
import { delhiPlaces, type GazetteerPlace } from "../../../shared/location/gazetteer.ts";
import { nearestPlace } from "../../../shared/location/place-match.ts";
import { route } from "./endpoint-route.ts";

/** Where the app's reverse-geocoding setting points by default, as the provider's path. */
export const REVERSE_GEOCODE_PATH = MAP_ENDPOINTS.reverseGeocode.path;

/** Farther than this from every known place, the position has no address here. */
export const NEAREST_PLACE_MAX_KM = 5;

const TYPES: Readonly<Record<GazetteerPlace["kind"], string[]>> = {
  l: ["sublocality", "political"],
  m: ["establishment", "point_of_interest"],
  h: ["hospital", "establishment", "point_of_interest"],
  s: ["subway_station", "transit_station", "establishment"],
  k: ["tourist_attraction", "establishment", "point_of_interest"],
};

/** A refusal in the form the one error handler gives every bad query. */
function badLatLng(): Error {
  return Object.assign(new Error("malformed latlng"), {
    statusCode: 400,
    validation: [
      {
        instancePath: "/latlng",
        message: "must be a latitude and a longitude in decimal degrees, joined by a comma",
      },
    ],
  });
}

/**
 * The reference reverse geocoder: the nearest place of the app's own gazetteer within
 * 5 km, in the map provider's reply shape, so the app reads it as it would the provider.
 */
export const geocodeRoute: FastifyPluginAsync = async (app) => {
  const places = delhiPlaces();

  route(app, MAP_ENDPOINTS.reverseGeocode, {
    handler: async (request) => {
      const position = parseLatLng(request.query.latlng);
      if (!position) throw badLatLng();
      const place = nearestPlace(places, position.lat, position.lng, NEAREST_PLACE_MAX_KM);
      if (!place) return { results: [], status: "ZERO_RESULTS" };
      return {
        results: [
          {
            formatted_address: place.formatted_address,
            geometry: {
              location: { lat: place.lat, lng: place.lng },
              location_type: "APPROXIMATE",
            },
            place_id: `gazetteer-${place.id}`,
            types: TYPES[place.kind],
          },
        ],
        status: "OK",
      };
    },
  });
};
