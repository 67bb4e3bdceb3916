/*
 * Adds a log of status changes, a `state` for each outgoing text and the indexes that the lists
 * are read by. It alters and indexes tables of earlier migrations, so it must run after them. The
 * default on `state` also fills the rows already stored, which a new not-null column needs.
 */
import type { Kysely } from "kysely";

// Migrations see the database as it was when they were written, not as `Database` is now.
export async function up(db: Kysely<unknown>): Promise<void> {
  // `staff_name` is kept beside `staff_id`, with no foreign key, so an entry still tells who made
  // the change after the staff account is gone.
  await db.schema
    .createTable("status_history")
    .addColumn("id", "bigint", (col) => col.primaryKey())
    .addColumn("subject", "text", (col) => col.notNull())
    .addColumn("subject_id", "bigint", (col) => col.notNull())
    .addColumn("staff_id", "bigint", (col) => col.notNull())
    .addColumn("staff_name", "text", (col) => col.notNull())
    .addColumn("at", "bigint", (col) => col.notNull())
    .addColumn("from_status", "text", (col) => col.notNull())
    .addColumn("to_status", "text", (col) => col.notNull())
    .addColumn("reason", "text", (col) => col.notNull())
    .execute();
  await db.schema
    .createIndex("status_history_subject")
    .on("status_history")
    .columns(["subject", "subject_id", "at"])
    .execute();

  // Texts the console queues are relayed to a provider when one is set; this says how far.
  await db.schema
    .alterTable("sms_outbox")
    .addColumn("state", "text", (col) => col.notNull().defaultTo("queued"))
    .execute();

  // Each list is read newest first, with or without its status filter.
  const newestFirst: [string, string, string[]][] = [
    ["orders_status_received", "orders", ["status", "received_at"]],
    ["orders_received", "orders", ["received_at"]],
    ["appointments_status_date", "appointments", ["order_status", "date", "created_at"]],
    ["appointments_date", "appointments", ["date", "created_at"]],
    ["service_requests_status_received", "service_requests", ["status", "received_at"]],
    ["service_requests_received", "service_requests", ["received_at"]],
    ["association_registrations_received", "association_registrations", ["received_at"]],
    ["accounts_created", "accounts", ["created_at"]],
    ["sms_outbox_created", "sms_outbox", ["created_at"]],
  ];
  // The columns are ascending, and both databases can read an index backwards for newest first. An
  // index led by `status` gives time order only within one status, so the unfiltered list needs
  // its own.
  for (const [name, table, columns] of newestFirst) {
    await db.schema.createIndex(name).on(table).columns(columns).execute();
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const name of [
    "orders_status_received",
    "orders_received",
    "appointments_status_date",
    "appointments_date",
    "service_requests_status_received",
    "service_requests_received",
    "association_registrations_received",
    "accounts_created",
    "sms_outbox_created",
  ]) {
    // These indexes sit on tables that outlive this migration, so each is dropped by name; the one
    // on `status_history` goes with its table.
    await db.schema.dropIndex(name).execute();
  }
  await db.schema.alterTable("sms_outbox").dropColumn("state").execute();
  await db.schema.dropTable("status_history").execute();
}
