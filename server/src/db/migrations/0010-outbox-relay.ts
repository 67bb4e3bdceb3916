import { PostgresAdapter, sql, type Kysely } from "kysely";

// Serialises the extension's creation between migrations running side by side on one
// database (one schema each): two `create extension` at once collide.
const EXTENSION_LOCK_KEY = 727_110;

const ORDER_SEARCH_INDEXES: [string, string][] = [
  ["orders_phone_trgm", "phone_no"],
  ["orders_user_trgm", "user_id"],
  ["orders_address_trgm", "delivery_address"],
];

/**
 * Trigram indexes for the console's order search, `lower(column) LIKE '%…%'`: without them a
 * search that finds little reads every order of the status. PostgreSQL only; SQLite has no
 * such index and reads the rows.
 */
async function addOrderSearchIndexes(db: Kysely<unknown>): Promise<void> {
  const available = await sql<{ name: string }>`
    select name from pg_available_extensions where name = 'pg_trgm'`.execute(db);
  // Without the extension the search still answers rightly, only slower.
  if (available.rows.length === 0) return;
  await sql`select pg_advisory_xact_lock(${EXTENSION_LOCK_KEY})`.execute(db);
  // In "public" rather than the first schema of the search path: a schema of its own
  // (one per test database) would take the extension with it when dropped.
  await sql`create extension if not exists pg_trgm schema public`.execute(db);
  const found = await sql<{ schema: string }>`
    select n.nspname as schema from pg_extension e
    join pg_namespace n on n.oid = e.extnamespace
    where e.extname = 'pg_trgm'`.execute(db);
  const schema = found.rows[0]?.schema ?? "public";
  for (const [name, column] of ORDER_SEARCH_INDEXES) {
    await sql`create index ${sql.id(name)} on orders using gin
      (lower(${sql.ref(column)}) ${sql.id(schema)}.gin_trgm_ops)`.execute(db);
  }
}

// Migrations see the database as it was when they were written, not as `Database` is now.
export async function up(db: Kysely<unknown>): Promise<void> {
  // How far the relay to the provider has got with each text: sends tried, when the next
  // may be tried, and when a relay claimed it for sending (null when none holds it).
  await db.schema
    .alterTable("sms_outbox")
    .addColumn("attempts", "integer", (col) => col.notNull().defaultTo(0))
    .execute();
  await db.schema
    .alterTable("sms_outbox")
    .addColumn("next_attempt_at", "bigint", (col) => col.notNull().defaultTo(0))
    .execute();
  await db.schema.alterTable("sms_outbox").addColumn("claimed_at", "bigint").execute();
  await db.schema
    .createIndex("sms_outbox_state_next")
    .on("sms_outbox")
    .columns(["state", "next_attempt_at"])
    .execute();

  if (db.getExecutor().adapter instanceof PostgresAdapter) await addOrderSearchIndexes(db);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const [name] of ORDER_SEARCH_INDEXES) {
    await db.schema.dropIndex(name).ifExists().execute();
  }
  await db.schema.dropIndex("sms_outbox_state_next").execute();
  for (const column of ["claimed_at", "next_attempt_at", "attempts"]) {
    await db.schema.alterTable("sms_outbox").dropColumn(column).execute();
  }
}
