import { Type, type Static } from "@sinclair/typebox";
import { Text } from "./text.ts";

/**
 * GET the reverse geocoder, in the map provider's form: `latlng` is the latitude and the
 * longitude in decimal degrees joined by a comma ("28.6139391,77.2090212"). Other
 * parameters a provider takes (a key, a language) are allowed and not read.
 */
export const ReverseGeocodeQuery = Type.Object({
  latlng: Text({ maxLength: 64 }),
});
export type ReverseGeocodeQuery = Static<typeof ReverseGeocodeQuery>;

export const GeocodeResult = Type.Object({
  formatted_address: Type.String(),
  geometry: Type.Object({
    location: Type.Object({ lat: Type.Number(), lng: Type.Number() }),
    location_type: Type.Literal("APPROXIMATE"),
  }),
  place_id: Type.String(),
  types: Type.Array(Type.String()),
});
export type GeocodeResult = Static<typeof GeocodeResult>;

/** The provider's reply: one result and "OK", or none and "ZERO_RESULTS". */
export const ReverseGeocodeReply = Type.Union([
  Type.Object({ results: Type.Array(GeocodeResult, { minItems: 1 }), status: Type.Literal("OK") }),
  Type.Object({
    results: Type.Array(GeocodeResult, { maxItems: 0 }),
    status: Type.Literal("ZERO_RESULTS"),
  }),
]);
export type ReverseGeocodeReply = Static<typeof ReverseGeocodeReply>;

const DEGREES = /^\s*([+-]?\d{1,3}(?:\.\d+)?)\s*,\s*([+-]?\d{1,3}(?:\.\d+)?)\s*$/;

/** The position a `latlng` names, or undefined when it is not a latitude and a longitude. */
export function parseLatLng(text: string): { lat: number; lng: number } | undefined {
  const match = DEGREES.exec(text);
  if (!match) return undefined;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : undefined;
}
