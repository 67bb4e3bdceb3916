import { staffNameKey } from "../staff/staff-name.ts";
import type { Db, StaffAccountsTable, StaffSessionsTable } from "./database.ts";

/** A new account: enabled unless said, a staff member unless made an admin. */
export type NewStaffAccount = Omit<StaffAccountsTable, "name_key" | "role" | "disabled"> &
  Partial<Pick<StaffAccountsTable, "role" | "disabled">>;

/**
 * Adds one account, its name key made from its name. Resolves false, writing nothing, when
 * the id is taken or another account has the same name but for case.
 */
export async function insertStaffAccount(db: Db, row: NewStaffAccount): Promise<boolean> {
  const result = await db
    .insertInto("staff_accounts")
    .values({ role: "staff", disabled: 0, ...row, name_key: staffNameKey(row.name) })
    .onConflict((conflict) => conflict.doNothing())
    .executeTakeFirst();
  return result.numInsertedOrUpdatedRows === 1n;
}

/** The account of `name` as typed, or else the one whose name differs from it by case only. */
export async function findStaffByName(
  db: Db,
  name: string,
): Promise<StaffAccountsTable | undefined> {
  const exact = await db
    .selectFrom("staff_accounts")
    .selectAll()
    .where("name", "=", name)
    .executeTakeFirst();
  if (exact !== undefined) return exact;
  return db
    .selectFrom("staff_accounts")
    .selectAll()
    .where("name_key", "=", staffNameKey(name))
    .executeTakeFirst();
}

/** True once the database holds any staff account, enabled or not. */
export async function hasStaffAccount(db: Db): Promise<boolean> {
  const row = await db.selectFrom("staff_accounts").select("staff_id").limit(1).executeTakeFirst();
  return row !== undefined;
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

/** Every session, of anyone, that has ended: idle since `idleBefore` or begun before `begunBefore`. */
export async function deleteEndedStaffSessions(
  db: Db,
  ended: { idleBefore: number; begunBefore: number },
): Promise<void> {
  await db
    .deleteFrom("staff_sessions")
    .where((eb) =>
      eb.or([eb("last_seen_at", "<", ended.idleBefore), eb("created_at", "<", ended.begunBefore)]),
    )
    .execute();
}

/** Every account, oldest first. */
export async function listStaff(db: Db): Promise<StaffAccountsTable[]> {
  return db
    .selectFrom("staff_accounts")
    .selectAll()
    .orderBy("created_at")
    .orderBy("staff_id")
    .execute();
}

/** Every session of one person, the current one too: they sign in afresh. */
export async function deleteStaffSessionsOf(db: Db, staffId: number): Promise<void> {
  await db.deleteFrom("staff_sessions").where("staff_id", "=", staffId).execute();
}

/** A new one-time password for an account: changed again at its next sign-in. */
export async function setOneTimePassword(
  db: Db,
  staffId: number,
  passwordHash: string,
): Promise<void> {
  await db
    .updateTable("staff_accounts")
    .set({ password_hash: passwordHash, must_change_password: 1 })
    .where("staff_id", "=", staffId)
    .execute();
}

export async function setStaffDisabled(db: Db, staffId: number, disabled: boolean): Promise<void> {
  await db
    .updateTable("staff_accounts")
    .set({ disabled: disabled ? 1 : 0 })
    .where("staff_id", "=", staffId)
    .execute();
}

export async function countEnabledAdmins(db: Db): Promise<number> {
  const row = await db
    .selectFrom("staff_accounts")
    .select((eb) => eb.fn.countAll<string | number>().as("count"))
    .where("role", "=", "admin")
    .where("disabled", "=", 0)
    .executeTakeFirstOrThrow();
  return Number(row.count);
}
