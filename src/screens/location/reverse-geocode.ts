import type { ReplyBody } from "../../backend/backend-client";

/**
 * The reverse-geocoding address for a position: `latlng` joined by hand, each number in
 * its shortest form that reads back the same (`String` gives exactly that). An address
 * that already carries a query (a provider's key) gets the pair after "&".
 */
export function reverseGeocodeUrl(serviceUrl: string, lat: number, lng: number): string {
  const joiner = serviceUrl.includes("?") ? "&" : "?";
  return serviceUrl + joiner + "latlng=" + String(lat) + "," + String(lng);
}

/** The first result's address text, when the reply has one that is not empty. */
export function firstAddress(body: ReplyBody): string | undefined {
  const results = body.results;
  if (!Array.isArray(results) || results.length === 0) return undefined;
  const first: unknown = results[0];
  if (typeof first !== "object" || first === null) return undefined;
  const address = (first as { formatted_address?: unknown }).formatted_address;
  return typeof address === "string" && address !== "" ? address : undefined;
}
