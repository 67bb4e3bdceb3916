import type { ChemistRecord, NearbyChemist } from "../../../contract/chemist-list.ts";
import { SAMPLE_CHEMISTS } from "../../../src/content/chemists.ts";

/** A point in decimal degrees. */
export interface Point {
  lat: number;
  lng: number;
}

/** Mean radius of the Earth (IUGG), in kilometres. */
const EARTH_RADIUS_KM = 6371.0088;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in kilometres (haversine). */
export function distanceKm(from: Point, to: Point): number {
  const dLat = radians(to.lat - from.lat);
  const dLng = radians(to.lng - from.lng);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.lat)) * Math.cos(radians(to.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The distance as the list shows it: "(0.3 KM)". */
export function awayText(km: number): string {
  return `(${km.toFixed(1)} KM)`;
}

/**
 * The chemists within `radiusKm` of `point`, nearest first, each with its distance. The
 * directory is the seeded list, held in memory: it changes only with a release.
 */
export function chemistsNear(
  point: Point,
  radiusKm: number,
  directory: readonly ChemistRecord[] = SAMPLE_CHEMISTS,
): NearbyChemist[] {
  return directory
    .map((chemist) => ({
      chemist,
      km: distanceKm(point, { lat: Number(chemist.latitude), lng: Number(chemist.longitude) }),
    }))
    .filter(({ km }) => km <= radiusKm)
    .sort((a, b) => a.km - b.km)
    .map(({ chemist, km }) => ({ ...chemist, away: awayText(km) }));
}
