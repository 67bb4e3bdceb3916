import type { Kysely } from "kysely";
import { DIAGNOSTIC_SERVICES } from "../../content/diagnostic-centre.ts";

// Migrations see the database as it was when they were written, not as `Database` is now.
type Tables = {
  diagnostic_types: { id: number; name: string; position: number };
};

/**
 * The centre's services, seeded from the content list. Sample data: a database made after
 * the list is edited gets the edited services, one made before keeps what it was given.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable("diagnostic_types")
    .addColumn("id", "integer", (col) => col.primaryKey())
    .addColumn("name", "text", (col) => col.notNull())
    // The order the app shows them in, which need not be the order of their ids.
    .addColumn("position", "integer", (col) => col.notNull().unique())
    .execute();
  await db
    .withTables<Tables>()
    .insertInto("diagnostic_types")
    .values(DIAGNOSTIC_SERVICES.map(({ id, name }, index) => ({ id, name, position: index + 1 })))
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable("diagnostic_types").execute();
}
