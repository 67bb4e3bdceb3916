/*
 * Runs the queries on the `accounts` table: a lookup by mobile number, an insert as given, and
 * updates by `id`. The updates resolve to nothing, so one that matched no row looks the same to
 * its caller as one that changed a row.
 */
import type { AccountsTable, Db } from "./database.ts";

export async function findAccountByMobile(
  db: Db,
  mobile: string,
): Promise<AccountsTable | undefined> {
  return db.selectFrom("accounts").selectAll().where("mobile", "=", mobile).executeTakeFirst();
}

export async function insertAccount(db: Db, row: AccountsTable): Promise<void> {
  await db.insertInto("accounts").values(row).execute();
}

/** Replaces what an unverified account holds with a newer registration of its number. */
export async function replaceUnverifiedAccount(
  db: Db,
  id: number,
  values: Pick<AccountsTable, "fname" | "lname" | "email" | "password_hash" | "updated_at">,
): Promise<void> {
  // The `verified` test is part of the update itself, so an account confirmed after the caller
  // looked it up keeps its name and password.
  await db
    .updateTable("accounts")
    .set(values)
    .where("id", "=", id)
    .where("verified", "=", 0)
    .execute();
}

export async function markVerified(db: Db, id: number, now: number): Promise<void> {
  await db
    .updateTable("accounts")
    .set({ verified: 1, updated_at: now })
    .where("id", "=", id)
    .execute();
}

export async function setPasswordHash(
  db: Db,
  id: number,
  hash: string,
  now: number,
): Promise<void> {
  await db
    .updateTable("accounts")
    .set({ password_hash: hash, updated_at: now })
    .where("id", "=", id)
    .execute();
}
