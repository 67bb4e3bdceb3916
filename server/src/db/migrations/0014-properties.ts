import type { Kysely } from "kysely";
import { RENTAL_PROPERTIES } from "../../content/rental-properties.ts";

/** The table as this migration creates it. */
interface RentalPropertiesAtCreation {
  property_id: number;
  position: number;
  property_name: string;
  property_desc: string;
  total_area: string;
  city: string;
  locality: string;
  monthly_rent: number;
  bedrooms: number;
  furnished: number;
  contact_no: string;
}

// Migrations see the database as it was when they were written, not as `Database` is now.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable("rental_properties")
    // `integer` is read as a JS number on both databases (4 bytes on PostgreSQL).
    .addColumn("property_id", "integer", (col) => col.primaryKey())
    // The place in the list the route answers, first at 0.
    .addColumn("position", "integer", (col) => col.notNull().unique())
    .addColumn("property_name", "text", (col) => col.notNull())
    .addColumn("property_desc", "text", (col) => col.notNull())
    .addColumn("total_area", "text", (col) => col.notNull())
    .addColumn("city", "text", (col) => col.notNull())
    .addColumn("locality", "text", (col) => col.notNull())
    .addColumn("monthly_rent", "integer", (col) => col.notNull())
    .addColumn("bedrooms", "integer", (col) => col.notNull())
    // 1 or 0: SQLite has no boolean type.
    .addColumn("furnished", "integer", (col) => col.notNull())
    .addColumn("contact_no", "text", (col) => col.notNull())
    .execute();

  // The seed: the app's sample list as it is when the database is created. A later change
  // to that list reaches new databases only; an existing one keeps the rows it was given.
  // The list may be emptied for a release without samples: then there is nothing to insert.
  if (RENTAL_PROPERTIES.length === 0) return;
  await db
    .withTables<{ rental_properties: RentalPropertiesAtCreation }>()
    .insertInto("rental_properties")
    .values(
      RENTAL_PROPERTIES.map((row, position) => ({
        property_id: row.PropertyID,
        position,
        property_name: row.PropertyName,
        property_desc: row.PropertyDesc,
        total_area: row.TotalArea,
        city: row.City,
        locality: row.Locality,
        monthly_rent: row.MonthlyRent,
        bedrooms: row.Bedrooms,
        furnished: row.Furnished ? 1 : 0,
        contact_no: row.ContactNo,
      })),
    )
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable("rental_properties").execute();
}
