/*
 * Stores outgoing texts as rows of `sms_outbox` and reads them back by phone number; nothing here
 * sends or removes one.
 */
import type { Insertable, Selectable } from "kysely";
import type { Db, SmsOutboxTable } from "./database.ts";

export async function insertOutboxMessage(db: Db, row: Insertable<SmsOutboxTable>): Promise<void> {
  await db.insertInto("sms_outbox").values(row).execute();
}

/** The texts waiting for one number, oldest first. */
export async function outboxFor(db: Db, mobile: string): Promise<Selectable<SmsOutboxTable>[]> {
  // The id settles the order of texts that share a `created_at`.
  return db
    .selectFrom("sms_outbox")
    .selectAll()
    .where("to_mobile", "=", mobile)
    .orderBy("created_at")
    .orderBy("id")
    .execute();
}
