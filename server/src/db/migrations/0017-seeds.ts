import type { Kysely } from "kysely";

// Migrations see the database as it was when they were written, not as `Database` is now.
export async function up(db: Kysely<unknown>): Promise<void> {
  // One row for each seed that has run on this database, so it never runs twice: a table
  // the operator has emptied stays empty.
  await db.schema
    .createTable("seeds")
    .addColumn("name", "text", (col) => col.primaryKey())
    // Milliseconds since 1970-01-01 00:00 UTC.
    .addColumn("ran_at", "bigint", (col) => col.notNull())
    // How many rows it loaded: 0 when the tables already held the database's own.
    .addColumn("rows_loaded", "integer", (col) => col.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable("seeds").execute();
}
