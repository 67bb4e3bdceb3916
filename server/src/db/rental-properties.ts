/*
 * Reads the rental property table and renames its columns to the fields of the route's contract.
 */
import type { PropertyRow } from "../../../contract/property-list.ts";
import type { Db } from "./database.ts";

/** Every rental property, in its place in the list. */
export async function listRentalProperties(db: Db): Promise<PropertyRow[]> {
  const rows = await db.selectFrom("rental_properties").selectAll().orderBy("position").execute();
  // `furnished` is stored as 1 or 0, so comparing with 1 gives the boolean the contract uses.
  return rows.map((row) => ({
    PropertyID: row.property_id,
    PropertyName: row.property_name,
    PropertyDesc: row.property_desc,
    TotalArea: row.total_area,
    City: row.city,
    Locality: row.locality,
    MonthlyRent: row.monthly_rent,
    Bedrooms: row.bedrooms,
    Furnished: row.furnished === 1,
    ContactNo: row.contact_no,
  }));
}
