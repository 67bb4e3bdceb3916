import { sql, type Kysely } from "kysely";

const RECORDS = ["orders", "appointments", "service_requests", "association_registrations"];

// Migrations see the database as it was when they were written, not as `Database` is now.
export async function up(db: Kysely<unknown>): Promise<void> {
  // The language the person used: their texts are written in it. Rows from before spoke
  // English, the only language there was.
  for (const table of RECORDS) {
    await db.schema
      .alterTable(table)
      .addColumn("language", "text", (col) =>
        col
          .notNull()
          .defaultTo("en")
          .check(sql`language in ('en', 'hi')`),
      )
      .execute();
  }
  // How many SMS parts a text takes; the texts so far were all one part of plain letters.
  await db.schema
    .alterTable("sms_outbox")
    .addColumn("parts", "integer", (col) => col.notNull().defaultTo(1))
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable("sms_outbox").dropColumn("parts").execute();
  for (const table of RECORDS) {
    await db.schema.alterTable(table).dropColumn("language").execute();
  }
}
