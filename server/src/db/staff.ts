/*
 * Reads and writes staff accounts and their sessions, which share the staff id. Each function runs
 * a single statement; combining them, such as a new password followed by dropping the other
 * sessions, is left to the caller.
 */
import type { Db, StaffAccountsTable, StaffSessionsTable } from "./database.ts";

/**
 * Resolves false, adding nothing, when the row clashes with an existing one: the conflict clause
 * names no column, so it covers every unique key of the table.
 */
export async function insertStaffAccount(db: Db, row: StaffAccountsTable): Promise<boolean> {
  const result = await db
    .insertInto("staff_accounts")
    .values(row)
    .onConflict((conflict) => conflict.doNothing())
    .executeTakeFirst();
  // The count is a bigint, so a strict comparison with the plain number 1 would never hold.
  return result.numInsertedOrUpdatedRows === 1n;
}

export async function findStaffByName(
  db: Db,
  name: string,
): Promise<StaffAccountsTable | undefined> {
  return db.selectFrom("staff_accounts").selectAll().where("name", "=", name).executeTakeFirst();
}

export async function findStaffById(
  db: Db,
  staffId: number,
): Promise<StaffAccountsTable | undefined> {
  return db
    .selectFrom("staff_accounts")
    .selectAll()
    .where("staff_id", "=", staffId)
    .executeTakeFirst();
}

/**
 * Clears the duty to change the password in the same update, so the two cannot disagree. An
 * unknown id changes nothing and raises no error.
 */
export async function setStaffPassword(
  db: Db,
  staffId: number,
  passwordHash: string,
): Promise<void> {
  await db
    .updateTable("staff_accounts")
    .set({ password_hash: passwordHash, must_change_password: 0 })
    .where("staff_id", "=", staffId)
    .execute();
}

export async function insertStaffSession(db: Db, row: StaffSessionsTable): Promise<void> {
  await db.insertInto("staff_sessions").values(row).execute();
}

/**
 * Matches the hash as given and looks at no times, so judging a session's age falls to the caller.
 */
export async function findStaffSession(
  db: Db,
  tokenHash: string,
): Promise<StaffSessionsTable | undefined> {
  return db
    .selectFrom("staff_sessions")
    .selectAll()
    .where("token_hash", "=", tokenHash)
    .executeTakeFirst();
}

export async function touchStaffSession(db: Db, tokenHash: string, now: number): Promise<void> {
  await db
    .updateTable("staff_sessions")
    .set({ last_seen_at: now })
    .where("token_hash", "=", tokenHash)
    .execute();
}

export async function deleteStaffSession(db: Db, tokenHash: string): Promise<void> {
  await db.deleteFrom("staff_sessions").where("token_hash", "=", tokenHash).execute();
}

/** Every other session of one person: after a password change only the current one stays. */
export async function deleteOtherStaffSessions(
  db: Db,
  staffId: number,
  keep: string,
): Promise<void> {
  await db
    .deleteFrom("staff_sessions")
    .where("staff_id", "=", staffId)
    .where("token_hash", "!=", keep)
    .execute();
}
