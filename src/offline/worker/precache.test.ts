/*
 * Checks the worker's decisions as plain functions, without a worker or a real cache. The address
 * table gives cachedAddressFor a method, an address and a mode, and expects either the cached
 * address or undefined, which leaves the request to the network. The clean-up test runs
 * dropOldCaches over a set of names that stands in for the browser's cache storage.
 */
import { describe, expect, it } from "vitest";
import {
  cachedAddressFor,
  CACHE_PREFIX,
  dropOldCaches,
  listedAddresses,
  type CacheStore,
} from "./precache";

const SCOPE = "https://app.example/";
const LISTED = listedAddresses(
  { version: "v1", urls: ["./index.html", "./assets/start-app-1.js", "./img/police.svg"] },
  SCOPE,
);

describe("cachedAddressFor", () => {
  // Columns: case name, method, address, mode, expected answer. A navigation loses its query and
  // fragment before it is compared, so "index.html?from=home" still gets the page, while other
  // modes need an exact listed address.
  it.each([
    [
      "a listed file",
      "GET",
      "https://app.example/assets/start-app-1.js",
      "no-cors",
      "https://app.example/assets/start-app-1.js",
    ],
    [
      "a listed picture",
      "GET",
      "https://app.example/img/police.svg",
      "no-cors",
      "https://app.example/img/police.svg",
    ],
    [
      "the app's address",
      "GET",
      "https://app.example/",
      "navigate",
      "https://app.example/index.html",
    ],
    [
      "the app with a route fragment",
      "GET",
      "https://app.example/#/app/tnc",
      "navigate",
      "https://app.example/index.html",
    ],
    [
      "the app with a query",
      "GET",
      "https://app.example/index.html?from=home",
      "navigate",
      "https://app.example/index.html",
    ],
    ["the staff console", "GET", "https://app.example/console/", "navigate", undefined],
    ["an API read", "GET", "https://app.example/admin/rest/api/propertyList", "cors", undefined],
    ["an API write", "POST", "https://app.example/admin/rest/api/serviceCall", "cors", undefined],
    ["the console's API", "GET", "https://app.example/console/api/session", "cors", undefined],
    [
      "the map stand-in",
      "GET",
      "https://app.example/maps/api/geocode/json?latlng=1,2",
      "cors",
      undefined,
    ],
    ["a file not listed", "GET", "https://app.example/assets/start-app-0.js", "no-cors", undefined],
    [
      "a listed file of another origin",
      "GET",
      "https://other.example/assets/start-app-1.js",
      "no-cors",
      undefined,
    ],
    [
      "a write to a listed address",
      "POST",
      "https://app.example/index.html",
      "navigate",
      undefined,
    ],
  ])("%s", (_, method, url, mode, expected) => {
    expect(cachedAddressFor({ method, url, mode }, SCOPE, LISTED)).toBe(expected);
  });
});

describe("dropOldCaches", () => {
  it("deletes the earlier versions' caches only, leaving the current one and others' caches", async () => {
    // One name from each group: an earlier version, the current one, and one without the prefix,
    // which must be left alone.
    const names = new Set([`${CACHE_PREFIX}old`, `${CACHE_PREFIX}new`, "someone-else"]);
    const store: CacheStore = {
      // Gives a copy of the names, while delete changes the set itself, so the set afterwards
      // shows what is left.
      keys: async () => [...names],
      delete: async (name) => names.delete(name),
    };
    expect(await dropOldCaches(store, `${CACHE_PREFIX}new`)).toEqual([`${CACHE_PREFIX}old`]);
    // Sorted so that the check does not depend on insertion order; "someone-else" comes before the
    // "sunmeadow-app-" name.
    expect([...names].sort()).toEqual(["someone-else", `${CACHE_PREFIX}new`]);
  });
});
