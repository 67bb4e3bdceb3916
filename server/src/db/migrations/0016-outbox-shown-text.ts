import { sql, type Kysely } from "kysely";

// Migrations see the database as it was when they were written, not as `Database` is now.
export async function up(db: Kysely<unknown>): Promise<void> {
  // The text as the staff may see it: a code's digits masked, anything else as sent. The
  // console lists and searches this one, so a code never reaches a staff member's screen.
  await db.schema
    .alterTable("sms_outbox")
    .addColumn("shown_text", "text", (col) => col.notNull().defaultTo(""))
    .execute();
  // The code texts written so far all began "Sunmeadow App: " and the four digits.
  await sql`update sms_outbox set shown_text = case
      when text like 'Sunmeadow App: ____ is your code%'
        then 'Sunmeadow App: ••••' || substr(text, 20)
      else text end`.execute(db);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable("sms_outbox").dropColumn("shown_text").execute();
}
