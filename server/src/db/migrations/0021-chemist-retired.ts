import type { Kysely } from "kysely";

// Migrations see the database as it was when they were written, not as `Database` is now.
export async function up(db: Kysely<unknown>): Promise<void> {
  // A retired chemist is no longer offered; the orders that name it go on naming it.
  await db.schema
    .alterTable("chemists")
    .addColumn("retired", "integer", (col) => col.notNull().defaultTo(0))
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable("chemists").dropColumn("retired").execute();
}
