import type { QueryValue } from "./backend-client";

/** One name=value pair of a query, in the order it is sent. */
export type QueryPair = readonly [name: string, value: string | number | boolean];

/** A value's text in a query: numbers in their shortest form that reads back the same. */
function valueText(value: string | number | boolean): string {
  return typeof value === "string" ? value : String(value);
}

/**
 * Appends the pairs to `url` as a query, each name and value escaped as a URL query
 * component, so no value (a route parameter, a field of a reply) can add or change a
 * field of the query. With no pairs the URL is returned unchanged.
 */
export function joinQuery(url: string, pairs: readonly QueryPair[]): string {
  if (pairs.length === 0) return url;
  const query = pairs
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(valueText(value))}`)
    .join("&");
  return `${url}${url.includes("?") ? "&" : "?"}${query}`;
}

/**
 * The pairs of a parameter record, in its own order. A parameter without a value
 * (undefined or null: a field never filled) is left out; an empty text stays, as an
 * empty value.
 */
export function recordPairs(params: Readonly<Record<string, QueryValue>>): QueryPair[] {
  const pairs: QueryPair[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    pairs.push([name, value]);
  }
  return pairs;
}
