/*
 * Runs the search and the nearest-place lookup on the real Delhi gazetteer, so the expected
 * addresses depend on that list's content and order as well as on the ranking rules. The list is
 * read once while the module loads and shared by the tests, which only read it; an entry the
 * parser refuses would therefore stop the whole file. The parser's refusals are tried on small
 * texts of their own.
 */
import { describe, expect, it } from "vitest";
import { delhiPlaces, parseGazetteer } from "./gazetteer.ts";
import { nearestPlace, searchPlaces } from "./place-match.ts";

const places = delhiPlaces();
/**
 * Gives undefined when nothing matches, so a failed search shows as a mismatch with the expected
 * address instead of a thrown error.
 */
const first = (typed: string) => searchPlaces(places, typed)[0]?.formatted_address;

describe("gazetteer search", () => {
  // The cases reach all four tiers: "Lajpat" starts a name (0), "chowk rajiv" starts its words out
  // of order (1), "110024" is found among the area words (2), and "Hauz Kaas" needs a slip
  // forgiven, "kaas" being one letter from "khas" (3).
  it.for([
    {
      name: "a locality's first letters",
      typed: "Lajpat",
      first: "Lajpat Nagar, New Delhi, Delhi 110024, India",
    },
    { name: "a PIN code", typed: "110024", first: "Lajpat Nagar, New Delhi, Delhi 110024, India" },
    {
      name: "a PIN code's first digits",
      typed: "12200",
      first: "DLF Phase 1, Gurugram, Haryana 122002, India",
    },
    {
      name: "letter case mixed",
      typed: "lAJPAT NAGAR",
      first: "Lajpat Nagar, New Delhi, Delhi 110024, India",
    },
    {
      name: "a misspelling",
      typed: "Hauz Kaas",
      first: "Hauz Khas, New Delhi, Delhi 110016, India",
    },
    {
      name: "two letters swapped",
      typed: "Dwraka",
      first: "Dwarka, New Delhi, Delhi 110075, India",
    },
    {
      name: "an accent typed",
      typed: "Hauz Khás",
      first: "Hauz Khas, New Delhi, Delhi 110016, India",
    },
    {
      name: "a two-word locality",
      typed: "greater kailash",
      first: "Greater Kailash I, New Delhi, Delhi 110048, India",
    },
    {
      name: "a short other name",
      typed: "gk 2",
      first: "Greater Kailash II, New Delhi, Delhi 110048, India",
    },
    {
      name: "a metro station",
      typed: "rajiv chowk",
      first: "Rajiv Chowk Metro Station, New Delhi, Delhi 110001, India",
    },
    {
      name: "a word inside the name",
      typed: "chowk rajiv",
      first: "Rajiv Chowk Metro Station, New Delhi, Delhi 110001, India",
    },
    {
      name: "a station by its kind",
      typed: "saket metro",
      first: "Saket Metro Station, New Delhi, Delhi 110017, India",
    },
    {
      name: "a hospital by its short name",
      typed: "AIIMS",
      first: "AIIMS Metro Station, New Delhi, Delhi 110029, India",
    },
    {
      name: "an apostrophe left out",
      typed: "humayuns",
      first: "Humayun's Tomb, New Delhi, Delhi 110013, India",
    },
    {
      name: "a town's word",
      typed: "sector 18 noida",
      first: "Sector 18 Noida, Noida, Uttar Pradesh 201301, India",
    },
  ])("$name: $typed", ({ typed, first: expected }) => {
    expect(first(typed)).toBe(expected);
  });

  // The blank texts fold to an empty query and return before any matching. The other two have at
  // least four characters, so they must fail even with one slip allowed.
  it.for(["", "   ", "xyzzy", "9999"])("offers nothing for %j", (typed) => {
    expect(searchPlaces(places, typed)).toEqual([]);
  });

  it("offers the hospital and the station for a short name, never more than eight", () => {
    // Where tiers tie, the kind decides: a station ranks 1 and a hospital 3.
    expect(searchPlaces(places, "aiims").map((p) => p.kind)).toEqual(["s", "h"]);
    // More than eight places have a PIN code starting with 11, so the default limit does the
    // cutting.
    expect(searchPlaces(places, "11")).toHaveLength(8);
  });
});

describe("gazetteer content", () => {
  it("holds at least 300 places inside Delhi NCR, each address once", () => {
    expect(places.length).toBeGreaterThanOrEqual(300);
    for (const place of places) {
      // Coordinates are stored as thousandths of a degree past 28 and 77, so 525 reads as 28.525.
      // One that does not parse becomes NaN and fails these bounds too; the name passed along
      // tells which place is wrong.
      expect(place.lat, place.name).toBeGreaterThan(28.2);
      expect(place.lat, place.name).toBeLessThan(29);
      expect(place.lng, place.name).toBeGreaterThan(76.8);
      expect(place.lng, place.name).toBeLessThan(77.7);
    }
    const addresses = places.map((p) => p.formatted_address);
    expect(new Set(addresses).size).toBe(addresses.length);
    expect(new Set(places.map((p) => p.kind))).toEqual(new Set(["l", "m", "h", "s", "k"]));
  });

  // Each text spoils one thing in an otherwise readable entry, so each case points at a single
  // check.
  it.for([
    ["a line before any kind", "Saket|0|110017|525|207"],
    ["an unknown kind", "#x\nSaket|0|110017|525|207"],
    ["an unknown town", "#l\nSaket|9|110017|525|207"],
    ["a PIN code of five digits", "#l\nSaket|0|11017|525|207"],
  ])("refuses %s", ([, text]) => {
    // An empty text parses to no places without throwing, so the fallback cannot make this pass by
    // accident.
    expect(() => parseGazetteer(text ?? "")).toThrow();
  });
});

describe("nearest place", () => {
  it("is the closest place within the distance, or none", () => {
    expect(nearestPlace(places, 28.6129, 77.2295, 5)?.name).toBe("India Gate");
    // The middle of the Aravalli hills south of Gurugram, far from every place listed.
    expect(nearestPlace(places, 28.25, 76.95, 5)).toBeUndefined();
  });
});
