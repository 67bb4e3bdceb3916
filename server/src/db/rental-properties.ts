import type { PropertyConsoleRow, PropertyFields } from "../../../contract/console/properties.ts";
import type { PropertyRow } from "../../../contract/property-list.ts";
import type { Db, RentalPropertiesTable } from "./database.ts";
import { placeRows } from "./place-rows.ts";

/** Every rental property still offered, in its place in the list. */
export async function listRentalProperties(db: Db): Promise<PropertyRow[]> {
  const rows = await db
    .selectFrom("rental_properties")
    .selectAll()
    .where("retired", "=", 0)
    .orderBy("position")
    .execute();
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

type PropertyColumns = Omit<RentalPropertiesTable, "property_id" | "position" | "retired">;

function columnsOf(fields: PropertyFields): PropertyColumns {
  return {
    property_name: fields.name,
    property_desc: fields.description,
    total_area: fields.totalArea,
    city: fields.city,
    locality: fields.locality,
    monthly_rent: fields.monthlyRent,
    bedrooms: fields.bedrooms,
    furnished: fields.furnished ? 1 : 0,
    contact_no: fields.contactNo,
  };
}

/** A row as the console shows it and its history keeps it. */
export function propertyConsoleRow(row: RentalPropertiesTable): PropertyConsoleRow {
  return {
    id: row.property_id,
    position: row.position,
    retired: row.retired === 1,
    fields: {
      name: row.property_name,
      description: row.property_desc,
      totalArea: row.total_area,
      city: row.city,
      locality: row.locality,
      monthlyRent: row.monthly_rent,
      bedrooms: row.bedrooms,
      furnished: row.furnished === 1,
      contactNo: row.contact_no,
    },
  };
}

/** Every property, retired ones too: the offered ones in their order, then the retired. */
export async function listAllProperties(db: Db): Promise<RentalPropertiesTable[]> {
  return db
    .selectFrom("rental_properties")
    .selectAll()
    .orderBy("retired")
    .orderBy("position")
    .execute();
}

export async function findProperty(
  db: Db,
  propertyId: number,
): Promise<RentalPropertiesTable | undefined> {
  return db
    .selectFrom("rental_properties")
    .selectAll()
    .where("property_id", "=", propertyId)
    .executeTakeFirst();
}

/**
 * Adds a property at the end of the list, under an id no property has had: ids are never
 * reused, since the app keeps a row it was served. The caller holds the properties' lock.
 */
export async function insertProperty(
  db: Db,
  fields: PropertyFields,
): Promise<RentalPropertiesTable> {
  const top = await db
    .selectFrom("rental_properties")
    .select((eb) => [
      eb.fn.max("property_id").as("lastId"),
      eb.fn.max("position").as("lastPosition"),
    ])
    .executeTakeFirst();
  const row: RentalPropertiesTable = {
    property_id: Number(top?.lastId ?? 0) + 1,
    position: top?.lastPosition === null || top === undefined ? 0 : Number(top.lastPosition) + 1,
    ...columnsOf(fields),
    retired: 0,
  };
  await db.insertInto("rental_properties").values(row).execute();
  return row;
}

export async function updateProperty(
  db: Db,
  propertyId: number,
  fields: PropertyFields,
): Promise<void> {
  await db
    .updateTable("rental_properties")
    .set(columnsOf(fields))
    .where("property_id", "=", propertyId)
    .execute();
}

export async function setPropertyRetired(
  db: Db,
  propertyId: number,
  retired: boolean,
): Promise<void> {
  await db
    .updateTable("rental_properties")
    .set({ retired: retired ? 1 : 0 })
    .where("property_id", "=", propertyId)
    .execute();
}

/**
 * Gives every property its place: `ids` first in that order, then the others (the retired)
 * in the order they had.
 */
export async function placeProperties(db: Db, ids: readonly number[]): Promise<void> {
  const rest = (await listAllProperties(db))
    .map((row) => row.property_id)
    .filter((id) => !ids.includes(id));
  await placeRows(db, "rental_properties", [...ids, ...rest], 0);
}
