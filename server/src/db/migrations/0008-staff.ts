/*
 * Creates staff accounts and their sessions, tied by a foreign key that deletes the sessions along
 * with their account. On SQLite that cascade works only while foreign keys are enabled on the
 * connection. Sessions are keyed by the token's hash, so a lookup has to hash the token first.
 */
import type { Kysely } from "kysely";

// Migrations see the database as it was when they were written, not as `Database` is now.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable("staff_accounts")
    .addColumn("staff_id", "bigint", (col) => col.primaryKey())
    .addColumn("name", "text", (col) => col.notNull().unique())
    .addColumn("password_hash", "text", (col) => col.notNull())
    .addColumn("must_change_password", "integer", (col) => col.notNull())
    .addColumn("created_at", "bigint", (col) => col.notNull())
    .execute();
  await db.schema
    .createTable("staff_sessions")
    .addColumn("token_hash", "text", (col) => col.primaryKey())
    .addColumn("staff_id", "bigint", (col) =>
      col.notNull().references("staff_accounts.staff_id").onDelete("cascade"),
    )
    .addColumn("created_at", "bigint", (col) => col.notNull())
    .addColumn("last_seen_at", "bigint", (col) => col.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Sessions go first: PostgreSQL refuses to drop a table that a foreign key still points to.
  await db.schema.dropTable("staff_sessions").execute();
  await db.schema.dropTable("staff_accounts").execute();
}
