import { sql, type Kysely } from "kysely";

// Migrations see the database as it was when they were written, not as `Database` is now.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable("staff_accounts")
    .addColumn("role", "text", (col) =>
      col
        .notNull()
        .defaultTo("staff")
        .check(sql`role in ('staff', 'admin')`),
    )
    .execute();
  await db.schema
    .alterTable("staff_accounts")
    .addColumn("disabled", "integer", (col) => col.notNull().defaultTo(0))
    .execute();
  // Everyone keeps what they could do before (orders, bookings, requests); the oldest
  // account, the one the partner's office made first, also runs the directories and the
  // staff, so a deployment is never left without an admin and no one gains more than that.
  await sql`
    update staff_accounts set role = 'admin'
    where staff_id = (
      select staff_id from staff_accounts order by created_at, staff_id limit 1
    )
  `.execute(db);

  await db.schema
    .createTable("change_history")
    .addColumn("id", "bigint", (col) => col.primaryKey())
    .addColumn("record_kind", "text", (col) => col.notNull())
    .addColumn("record_id", "bigint", (col) => col.notNull())
    .addColumn("staff_id", "bigint", (col) => col.notNull())
    // As it was when the change was made.
    .addColumn("staff_name", "text", (col) => col.notNull())
    .addColumn("at", "bigint", (col) => col.notNull())
    // JSON objects; null before an addition.
    .addColumn("before_json", "text")
    .addColumn("after_json", "text")
    .execute();
  await db.schema
    .createIndex("change_history_record")
    .on("change_history")
    .columns(["record_kind", "record_id", "at"])
    .execute();

  // A retired property is no longer served; its id keeps naming it in the history.
  await db.schema
    .alterTable("rental_properties")
    .addColumn("retired", "integer", (col) => col.notNull().defaultTo(0))
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable("rental_properties").dropColumn("retired").execute();
  await db.schema.dropTable("change_history").execute();
  await db.schema.alterTable("staff_accounts").dropColumn("disabled").execute();
  await db.schema.alterTable("staff_accounts").dropColumn("role").execute();
}
