import type { AccountCodesTable, Db } from "./database.ts";

export type CodePurpose = AccountCodesTable["purpose"];

/** Kills every code of a number for a purpose, as a newer one replaces them. */
export async function killCodes(db: Db, mobile: string, purpose: CodePurpose): Promise<void> {
  await db
    .updateTable("account_codes")
    .set({ dead: 1 })
    .where("mobile", "=", mobile)
    .where("purpose", "=", purpose)
    .where("dead", "=", 0)
    .execute();
}

export async function insertCode(db: Db, row: AccountCodesTable): Promise<void> {
  await db.insertInto("account_codes").values(row).execute();
}

/** The codes of a number for a purpose still within their lifetime at `now`, newest first. */
function codesInLifetime(db: Db, mobile: string, purpose: CodePurpose, now: number) {
  return db
    .selectFrom("account_codes")
    .selectAll()
    .where("mobile", "=", mobile)
    .where("purpose", "=", purpose)
    .where("expires_at", ">", now)
    .orderBy("created_at", "desc");
}

/**
 * The newest code of `purpose` for `mobile` still within its lifetime, also one that wrong
 * tries used up: a registration waits for its code that long, whatever was typed at it.
 */
export async function unexpiredCode(
  db: Db,
  mobile: string,
  purpose: CodePurpose,
  now: number,
): Promise<AccountCodesTable | undefined> {
  return codesInLifetime(db, mobile, purpose, now).executeTakeFirst();
}

/** The one code of a number for a purpose that may still be used at `now`, if any. */
export async function liveCode(
  db: Db,
  mobile: string,
  purpose: CodePurpose,
  now: number,
): Promise<AccountCodesTable | undefined> {
  return codesInLifetime(db, mobile, purpose, now).where("dead", "=", 0).executeTakeFirst();
}

export async function recordWrongTry(
  db: Db,
  id: number,
  tries: number,
  dead: boolean,
): Promise<void> {
  await db
    .updateTable("account_codes")
    .set({ wrong_tries: tries, dead: dead ? 1 : 0 })
    .where("id", "=", id)
    .execute();
}

export async function killCode(db: Db, id: number): Promise<void> {
  await db.updateTable("account_codes").set({ dead: 1 }).where("id", "=", id).execute();
}
