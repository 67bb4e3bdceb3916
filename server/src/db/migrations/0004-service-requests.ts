/*
 * Creates two independent tables, one for service requests and one for registrations with
 * associations. Each has a unique index beside its primary key, and it is that index, not `id`,
 * that makes the database refuse a repeat. Code that inserts here has to expect a conflict on it.
 */
import type { Kysely } from "kysely";

// Migrations see the database as it was when they were written, not as `Database` is now.
export async function up(db: Kysely<unknown>): Promise<void> {
  // `member_count` is the one nullable column and stays out of the unique index, so two requests
  // that differ only in it count as the same.
  await db.schema
    .createTable("service_requests")
    .addColumn("id", "bigint", (col) => col.primaryKey())
    .addColumn("category", "text", (col) => col.notNull())
    .addColumn("sub_category1", "text", (col) => col.notNull())
    .addColumn("sub_category2", "text", (col) => col.notNull())
    .addColumn("member_count", "text")
    .addColumn("user_id", "text", (col) => col.notNull())
    .addColumn("user_name", "text", (col) => col.notNull())
    .addColumn("mobile_no", "text", (col) => col.notNull())
    .addColumn("user_location", "text", (col) => col.notNull())
    .addColumn("request_timestamp", "text", (col) => col.notNull())
    .addColumn("status", "text", (col) => col.notNull())
    .addColumn("received_at", "bigint", (col) => col.notNull())
    .execute();
  // One tap is one request: the app's repeat of the same tap finds this key taken.
  await db.schema
    .createIndex("service_requests_once")
    .on("service_requests")
    .columns(["user_id", "category", "sub_category1", "sub_category2", "request_timestamp"])
    .unique()
    .execute();

  await db.schema
    .createTable("association_registrations")
    .addColumn("id", "bigint", (col) => col.primaryKey())
    .addColumn("association_id", "text", (col) => col.notNull())
    .addColumn("association_name", "text", (col) => col.notNull())
    .addColumn("user_id", "text", (col) => col.notNull())
    .addColumn("user_name", "text", (col) => col.notNull())
    .addColumn("user_address", "text", (col) => col.notNull())
    .addColumn("mobile_no", "text", (col) => col.notNull())
    .addColumn("received_at", "bigint", (col) => col.notNull())
    .execute();
  // `user_id` is not in the key: mobile "555" can register once with association "7", whichever
  // user sends it, and once more with association "8".
  await db.schema
    .createIndex("association_registrations_once")
    .on("association_registrations")
    .columns(["association_id", "mobile_no"])
    .unique()
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Dropping a table drops its indexes too, so they are not named here.
  await db.schema.dropTable("association_registrations").execute();
  await db.schema.dropTable("service_requests").execute();
}
