import type { Kysely } from "kysely";

// Migrations see the database as it was when they were written, not as `Database` is now.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable("rate_counters")
    .addColumn("counter_key", "text", (col) => col.primaryKey())
    .addColumn("window_start", "bigint", (col) => col.notNull())
    .addColumn("hits", "integer", (col) => col.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable("rate_counters").execute();
}
