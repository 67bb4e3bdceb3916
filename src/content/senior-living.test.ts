/*
 * Holds the senior living texts and property cards to fixed counts, orders and file names, and
 * reads each photo's drawing from disk to show that it exists and begins as an SVG.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { PROPERTY_CARDS, SENIOR_LIVING } from "./senior-living";

const PHOTOS = PROPERTY_CARDS.flatMap((card) => card.photos);
/**
 * Resolved from this module's own URL, two folders up, so the directory the tests are started from
 * does not matter.
 */
const publicFile = (path: string) => new URL(`../../public/${path}`, import.meta.url);

describe("senior living content", () => {
  it("lists 15 furnishings and three notes", () => {
    expect(SENIOR_LIVING.unitItems).toHaveLength(15);
    expect(SENIOR_LIVING.notes).toHaveLength(3);
  });

  it("shows the towns in order, each with its four photos GG, HD and DD 1 to 4", () => {
    expect(PROPERTY_CARDS.map((card) => card.town)).toEqual(["Gurugram", "Haridwar", "Dehradun"]);
    // The `g` flag lets one pattern strip both ends: "img/property/gg1.svg" becomes "gg1".
    expect(PHOTOS.map((photo) => photo.src.replace(/^img\/property\/|\.svg$/g, ""))).toEqual(
      ["gg", "hd", "dd"].flatMap((code) => [1, 2, 3, 4].map((n) => `${code}${n}`)),
    );
  });

  it.for(PHOTOS)("$src is a drawing outside the tile pictures' folder, described", (photo) => {
    expect(photo.src).toMatch(/^img\/property\/[a-z]{2}\d\.svg$/);
    expect(readFileSync(publicFile(photo.src), "utf8")).toMatch(/^<svg [^>]*viewBox=/);
    expect(photo.alt.length).toBeGreaterThan(10);
  });

  it("describes every photo differently", () => {
    expect(new Set(PHOTOS.map((photo) => photo.alt)).size).toBe(PHOTOS.length);
  });
});
