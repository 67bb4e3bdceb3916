import { sql, type Kysely } from "kysely";

// Migrations see the database as it was when they were written, not as `Database` is now.
// Schema only: until an admin saves the week, the centre keeps the hours of
// content/diagnostic-centre.ts.
export async function up(db: Kysely<unknown>): Promise<void> {
  // A retired service is no longer offered; its id keeps naming it in bookings and paths.
  await db.schema
    .alterTable("diagnostic_types")
    .addColumn("retired", "integer", (col) => col.notNull().defaultTo(0))
    .execute();

  // One row, the week as an admin saved it; its open weekdays are the rows of centre_hours.
  await db.schema
    .createTable("centre_week")
    .addColumn("id", "integer", (col) => col.primaryKey().check(sql`id = 1`))
    .addColumn("slot_minutes", "integer", (col) => col.notNull())
    .addColumn("days_ahead", "integer", (col) => col.notNull())
    .execute();
  await db.schema
    .createTable("centre_hours")
    .addColumn("weekday", "integer", (col) => col.primaryKey().check(sql`weekday between 0 and 6`))
    .addColumn("opens_at", "text", (col) => col.notNull())
    .addColumn("closes_at", "text", (col) => col.notNull())
    .execute();
  await db.schema
    .createTable("centre_closed_days")
    // "YYYY-MM-DD", the centre's own date, as bookings hold it.
    .addColumn("date", "text", (col) => col.primaryKey())
    .addColumn("reason", "text", (col) => col.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable("centre_closed_days").execute();
  await db.schema.dropTable("centre_hours").execute();
  await db.schema.dropTable("centre_week").execute();
  await db.schema.alterTable("diagnostic_types").dropColumn("retired").execute();
}
