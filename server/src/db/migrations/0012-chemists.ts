import type { Kysely } from "kysely";

// Migrations see the database as it was when they were written, not as `Database` is now.
// Schema only: the sample rows come from the seed step (`db/seed.ts`), once, on first start.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable("chemists")
    .addColumn("chemist_id", "integer", (col) => col.primaryKey())
    .addColumn("store_name", "text", (col) => col.notNull())
    // Decimal degrees as the directory writes them ("28.6315"): texts, so they come back
    // with the same digits.
    .addColumn("latitude", "text", (col) => col.notNull())
    .addColumn("longitude", "text", (col) => col.notNull())
    .addColumn("first_name", "text", (col) => col.notNull())
    .addColumn("last_name", "text", (col) => col.notNull())
    .addColumn("address", "text", (col) => col.notNull())
    .addColumn("landline_no", "text", (col) => col.notNull())
    // Ten-digit numbers pass 2^31: bigint, which the PostgreSQL pool reads as a number.
    .addColumn("mobile_no", "bigint", (col) => col.notNull())
    .addColumn("start_time", "text", (col) => col.notNull())
    .addColumn("end_time", "text", (col) => col.notNull())
    .addColumn("cut_off_time", "text", (col) => col.notNull())
    .addColumn("contact_landline_no", "bigint", (col) => col.notNull())
    .addColumn("contact_mobile_no", "bigint", (col) => col.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable("chemists").execute();
}
