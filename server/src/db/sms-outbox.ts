import type { Db, SmsOutboxTable } from "./database.ts";

/** The kept messages, oldest first. */
export async function readOutbox(db: Db): Promise<SmsOutboxTable[]> {
  return db.selectFrom("sms_outbox").selectAll().orderBy("created_at").orderBy("id").execute();
}
