import type { Kysely } from "kysely";

// Migrations see the database as it was when they were written, not as `Database` is now.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable("appointments")
    .addColumn("id", "bigint", (col) => col.primaryKey())
    .addColumn("order_id", "bigint", (col) => col.notNull().unique())
    .addColumn("user_id", "bigint", (col) => col.notNull())
    .addColumn("patient_name", "text", (col) => col.notNull())
    .addColumn("patient_age", "integer", (col) => col.notNull())
    .addColumn("diagnostic_type", "integer", (col) => col.notNull())
    .addColumn("diagnosis_name", "text", (col) => col.notNull())
    .addColumn("date", "text", (col) => col.notNull())
    .addColumn("time", "text", (col) => col.notNull())
    .addColumn("slot_id", "text", (col) => col.notNull())
    // Null once cancelled; both databases let any number of rows hold null in a unique
    // column, so only the bookings that still hold a slot compete for it.
    .addColumn("claimed_slot", "text", (col) => col.unique())
    .addColumn("address", "text", (col) => col.notNull())
    .addColumn("phone", "text", (col) => col.notNull())
    .addColumn("status", "text", (col) => col.notNull())
    .addColumn("order_status", "text", (col) => col.notNull())
    .addColumn("created_at", "bigint", (col) => col.notNull())
    .addColumn("cancelled_at", "bigint")
    .execute();
  await db.schema
    .createIndex("appointments_user")
    .on("appointments")
    .columns(["user_id", "created_at"])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable("appointments").execute();
}
