import type { Kysely } from "kysely";

// Migrations see the database as it was when they were written, not as `Database` is now.
// Schema only: the sample rows come from the seed step (`db/seed.ts`), once, on first start.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable("diagnostic_types")
    .addColumn("id", "integer", (col) => col.primaryKey())
    .addColumn("name", "text", (col) => col.notNull())
    // The order the app shows them in, which need not be the order of their ids.
    .addColumn("position", "integer", (col) => col.notNull().unique())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable("diagnostic_types").execute();
}
