import type { ChemistRecord, NearbyChemist } from "../../../contract/chemist-list.ts";
import { distanceKm, type Point } from "../../../shared/location/distance.ts";
import type { ChemistsTable, Db } from "./database.ts";

/** The distance as the list shows it: "(0.3 KM)". */
export function awayText(km: number): string {
  return `(${km.toFixed(1)} KM)`;
}

/** A stored chemist as the directory record the app keeps. */
function chemistRecord(row: ChemistsTable): ChemistRecord {
  return {
    chemistID: row.chemist_id,
    storeName: row.store_name,
    latitude: row.latitude,
    longitude: row.longitude,
    firstName: row.first_name,
    lastName: row.last_name,
    address: row.address,
    landlineNo: row.landline_no,
    mobileNo: row.mobile_no,
    startTime: row.start_time,
    endTime: row.end_time,
    cutOffTime: row.cut_off_time,
    contactDetails: { landlineNo: row.contact_landline_no, mobileNo: row.contact_mobile_no },
  };
}

/** The chemists on offer (none retired), by id: the order the sample list is written in. */
export async function listChemists(db: Db): Promise<ChemistRecord[]> {
  const rows = await db
    .selectFrom("chemists")
    .selectAll()
    .where("retired", "=", 0)
    .orderBy("chemist_id")
    .execute();
  return rows.map(chemistRecord);
}

/**
 * The chemists of `directory` within `radiusKm` of `point`, nearest first (equal distances
 * in directory order), each with its distance.
 */
export function chemistsNear(
  point: Point,
  radiusKm: number,
  directory: readonly ChemistRecord[],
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
