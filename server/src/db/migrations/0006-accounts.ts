/*
 * Creates the tables for accounts, their hashed codes, outgoing texts and the counting of limits.
 * No foreign key joins them: `accounts` and `account_codes` share only the value of `mobile`, so a
 * code can be stored for a number that has no account. `takeSlots` and `countEvents` work on the
 * two limit tables.
 */
import type { Kysely } from "kysely";

// Migrations see the database as it was when they were written, not as `Database` is now.
export async function up(db: Kysely<unknown>): Promise<void> {
  // `verified` is an integer, as SQLite has no boolean column type; `mobile` is unique, so one
  // number has at most one account.
  await db.schema
    .createTable("accounts")
    .addColumn("id", "bigint", (col) => col.primaryKey())
    .addColumn("mobile", "text", (col) => col.notNull().unique())
    .addColumn("fname", "text", (col) => col.notNull())
    .addColumn("lname", "text", (col) => col.notNull())
    .addColumn("email", "text", (col) => col.notNull())
    .addColumn("password_hash", "text", (col) => col.notNull())
    .addColumn("verified", "integer", (col) => col.notNull())
    .addColumn("created_at", "bigint", (col) => col.notNull())
    .addColumn("updated_at", "bigint", (col) => col.notNull())
    .execute();

  await db.schema
    .createTable("account_codes")
    .addColumn("id", "bigint", (col) => col.primaryKey())
    .addColumn("mobile", "text", (col) => col.notNull())
    .addColumn("purpose", "text", (col) => col.notNull())
    .addColumn("code_hash", "text", (col) => col.notNull())
    .addColumn("expires_at", "bigint", (col) => col.notNull())
    .addColumn("wrong_tries", "integer", (col) => col.notNull())
    .addColumn("dead", "integer", (col) => col.notNull())
    .addColumn("created_at", "bigint", (col) => col.notNull())
    .execute();
  // Not unique: several codes may exist for one mobile and purpose, so a reader has to choose
  // among the rows.
  await db.schema
    .createIndex("account_codes_mobile_purpose")
    .on("account_codes")
    .columns(["mobile", "purpose"])
    .execute();

  await db.schema
    .createTable("sms_outbox")
    .addColumn("id", "bigint", (col) => col.primaryKey())
    .addColumn("to_mobile", "text", (col) => col.notNull())
    .addColumn("text", "text", (col) => col.notNull())
    .addColumn("created_at", "bigint", (col) => col.notNull())
    .execute();
  await db.schema
    .createIndex("sms_outbox_to_mobile")
    .on("sms_outbox")
    .column("to_mobile")
    .execute();

  // One row per limited key, locked by the transaction that counts its events, so that
  // server processes sharing the database count one after another.
  await db.schema
    .createTable("limit_keys")
    .addColumn("key", "text", (col) => col.primaryKey())
    .addColumn("touched_at", "bigint", (col) => col.notNull())
    .execute();
  await db.schema
    .createTable("limit_events")
    .addColumn("id", "bigint", (col) => col.primaryKey())
    .addColumn("key", "text", (col) => col.notNull())
    .addColumn("at", "bigint", (col) => col.notNull())
    .execute();
  // `key` is matched exactly and `at` by range, so a count reads one stretch of the index. With
  // now 100000 and a window of 60000, `takeSlots` deletes events at 40000 or earlier and counts
  // those from 40001 on.
  await db.schema
    .createIndex("limit_events_key_at")
    .on("limit_events")
    .columns(["key", "at"])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // The reverse of the order of creation.
  for (const table of ["limit_events", "limit_keys", "sms_outbox", "account_codes", "accounts"]) {
    await db.schema.dropTable(table).execute();
  }
}
