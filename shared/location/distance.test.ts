/*
 * Checks the haversine distance against known kilometre values, each measured in both directions,
 * and at the far limit of half a turn round the globe.
 */
import { describe, expect, it } from "vitest";
import { distanceKm } from "./distance.ts";

const INDIA_GATE = { lat: 28.6129, lng: 77.2295 };

describe("great-circle distance", () => {
  it.for([
    // One degree of a meridian on the IUGG mean sphere: 6371.0088 km × π / 180.
    { name: "a degree of latitude", to: { lat: 29.6129, lng: 77.2295 }, km: 111.19508 },
    { name: "India Gate to the Red Fort", to: { lat: 28.6562, lng: 77.241 }, km: 4.9438 },
    { name: "the same point", to: INDIA_GATE, km: 0 },
  ])("measures $name", ({ to, km }) => {
    // Four digits allow a difference below 0.00005 km, about 5 cm.
    expect(distanceKm(INDIA_GATE, to)).toBeCloseTo(km, 4);
    expect(distanceKm(to, INDIA_GATE)).toBeCloseTo(km, 4);
  });

  it("stays a number for points at opposite ends of the Earth", () => {
    // Half the circumference, about 20015.1 km.
    expect(distanceKm({ lat: 0, lng: 0 }, { lat: 0, lng: 180 })).toBeCloseTo(
      6371.0088 * Math.PI,
      6,
    );
  });
});
