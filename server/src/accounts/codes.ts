import type { Transaction } from "kysely";
import type { AccountCodesTable, Database } from "../db/database.ts";
import {
  insertCode,
  killCode,
  killCodes,
  liveCode,
  recordWrongTry,
  type CodePurpose,
} from "../db/account-codes.ts";
import {
  CODE_LIFETIME_MS,
  CODE_MAX_WRONG_TRIES,
  codeMatches,
  hashCode,
  newCode,
} from "./sms-code.ts";

type Trx = Transaction<Database>;

/** Makes a new code for the number, the only live one of its purpose; returns it in clear. */
export async function putCode(
  trx: Trx,
  row: { id: number; mobile: string; purpose: CodePurpose; now: number },
): Promise<string> {
  await killCodes(trx, row.mobile, row.purpose);
  const code = newCode();
  await insertCode(trx, {
    id: row.id,
    mobile: row.mobile,
    purpose: row.purpose,
    code_hash: hashCode(code),
    expires_at: row.now + CODE_LIFETIME_MS,
    wrong_tries: 0,
    dead: 0,
    created_at: row.now,
  });
  return code;
}

/**
 * The live code, read again once its row is locked (an update takes the lock on
 * PostgreSQL; SQLite holds one write lock): parallel tries are judged one after another,
 * so no one gets more than CODE_MAX_WRONG_TRIES guesses.
 */
async function lockedLiveCode(
  trx: Trx,
  mobile: string,
  purpose: CodePurpose,
  now: number,
): Promise<AccountCodesTable | undefined> {
  const found = await liveCode(trx, mobile, purpose, now);
  if (!found) return undefined;
  await trx
    .updateTable("account_codes")
    .set((eb) => ({ wrong_tries: eb.ref("wrong_tries") }))
    .where("id", "=", found.id)
    .execute();
  const row = await trx
    .selectFrom("account_codes")
    .selectAll()
    .where("id", "=", found.id)
    .executeTakeFirst();
  return row && row.dead === 0 && row.expires_at > now ? row : undefined;
}

/**
 * Uses the number's live code of `purpose` when `code` is it: true, and the code is dead.
 * A wrong code counts a try, and the last allowed try kills the code.
 */
export async function useCode(
  trx: Trx,
  mobile: string,
  purpose: CodePurpose,
  code: string,
  now: number,
): Promise<boolean> {
  const row = await lockedLiveCode(trx, mobile, purpose, now);
  if (!row) return false;
  if (codeMatches(code, row.code_hash)) {
    await killCode(trx, row.id);
    return true;
  }
  const tries = row.wrong_tries + 1;
  await recordWrongTry(trx, row.id, tries, tries >= CODE_MAX_WRONG_TRIES);
  return false;
}
