/*
 * Creates the tables for orders and for the prescription pictures that go with them, and drops
 * both on the way down. The two are tied only by the nullable `picture_id`, with no foreign key,
 * so the database neither checks that a picture exists nor removes it with its order. Column types
 * are shared by SQLite and PostgreSQL except the binary one, which is picked when the migration
 * runs.
 */
import { PostgresAdapter, type Kysely } from "kysely";

// Migrations see the database as it was when they were written, not as `Database` is now.
export async function up(db: Kysely<unknown>): Promise<void> {
  // PostgreSQL has no `blob` type, so the adapter in use decides the name: `bytea` with a
  // `PostgresAdapter`, `blob` with any other.
  const bytes = db.getExecutor().adapter instanceof PostgresAdapter ? "bytea" : "blob";

  await db.schema
    .createTable("prescription_pictures")
    .addColumn("id", "bigint", (col) => col.primaryKey())
    .addColumn("jpeg", bytes, (col) => col.notNull())
    .addColumn("created_at", "bigint", (col) => col.notNull())
    .execute();

  // `picture_id` alone may be null, for an order without a picture; an insert must give every
  // other column a value, as none has a default.
  await db.schema
    .createTable("orders")
    .addColumn("id", "bigint", (col) => col.primaryKey())
    .addColumn("order_id", "bigint", (col) => col.notNull().unique())
    .addColumn("user_id", "text", (col) => col.notNull())
    .addColumn("transaction_id", "text", (col) => col.notNull())
    .addColumn("chemist_id", "text", (col) => col.notNull())
    .addColumn("description", "text", (col) => col.notNull())
    .addColumn("delivery_address", "text", (col) => col.notNull())
    .addColumn("city", "text", (col) => col.notNull())
    .addColumn("state", "text", (col) => col.notNull())
    .addColumn("country", "text", (col) => col.notNull())
    .addColumn("zipcode", "text", (col) => col.notNull())
    .addColumn("payment_type", "text", (col) => col.notNull())
    .addColumn("phone_no", "text", (col) => col.notNull())
    .addColumn("picture_id", "bigint")
    .addColumn("order_no", "text", (col) => col.notNull())
    .addColumn("discount", "double precision", (col) => col.notNull())
    .addColumn("price", "double precision", (col) => col.notNull())
    .addColumn("final_amt", "double precision", (col) => col.notNull())
    .addColumn("delivery_datetime", "text", (col) => col.notNull())
    .addColumn("status", "text", (col) => col.notNull())
    .addColumn("received_at", "bigint", (col) => col.notNull())
    // One order per attempt of the app: a retry of the same attempt finds this one.
    .addUniqueConstraint("orders_user_transaction", ["user_id", "transaction_id"])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable("orders").execute();
  await db.schema.dropTable("prescription_pictures").execute();
}
