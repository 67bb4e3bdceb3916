import type { Kysely } from "kysely";

// Migrations see the database as it was when they were written, not as `Database` is now.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable("registrations")
    .addColumn("user_id", "bigint", (col) => col.primaryKey())
    .addColumn("username", "text", (col) => col.notNull())
    .addColumn("usermobile", "text", (col) => col.notNull())
    .addColumn("created_at", "bigint", (col) => col.notNull())
    .execute();
  await db.schema
    .createIndex("registrations_usermobile")
    .on("registrations")
    .column("usermobile")
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable("registrations").execute();
}
