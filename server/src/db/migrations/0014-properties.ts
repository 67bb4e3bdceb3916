import type { Kysely } from "kysely";

// Migrations see the database as it was when they were written, not as `Database` is now.
// Schema only: the sample rows come from the seed step (`db/seed.ts`), once, on first start.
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
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable("rental_properties").execute();
}
