import type { Db } from "./database.ts";

/**
 * Takes the lock named `key` for the rest of the caller's transaction. On PostgreSQL two
 * writes that take the same lock go one after the other, so the second reads what the
 * first wrote (the last enabled admin, the next free id); SQLite has one writer anyway.
 * The lock is a row of `limit_keys`, the server's table of lock rows.
 */
export async function takeWriteLock(db: Db, key: string, now: number): Promise<void> {
  await db
    .insertInto("limit_keys")
    .values({ key, touched_at: now })
    .onConflict((conflict) => conflict.column("key").doNothing())
    .execute();
  await db.updateTable("limit_keys").set({ touched_at: now }).where("key", "=", key).execute();
}
