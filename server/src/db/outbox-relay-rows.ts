import type { Selectable } from "kysely";
import type { Db, SmsOutboxTable } from "./database.ts";

export type OutboxRow = Selectable<SmsOutboxTable>;

/** Queued texts whose turn has come, queued at most `maxAgeMs` ago, oldest first. */
export async function dueOutboxRows(
  db: Db,
  now: number,
  maxAgeMs: number,
  limit: number,
): Promise<OutboxRow[]> {
  return db
    .selectFrom("sms_outbox")
    .selectAll()
    .where("state", "=", "queued")
    .where("next_attempt_at", "<=", now)
    .where("created_at", ">=", now - maxAgeMs)
    .orderBy("created_at")
    .orderBy("id")
    .limit(limit)
    .execute();
}

/**
 * Takes a queued row for sending; false when another relay took it first. The state is
 * the lock: only one conditional update can find it "queued".
 */
export async function claimOutboxRow(db: Db, id: number, at: number): Promise<boolean> {
  const result = await db
    .updateTable("sms_outbox")
    .set((eb) => ({ state: "sending", claimed_at: at, attempts: eb("attempts", "+", 1) }))
    .where("id", "=", id)
    .where("state", "=", "queued")
    .executeTakeFirst();
  return result.numUpdatedRows === 1n;
}

/**
 * Ends a claim made at `claimedAt`, as "sent" (the text then keeps only its shown form),
 * "failed" or back to "queued" until `nextAttemptAt`. A claim that was taken back meanwhile (it outlived its time-out) is left
 * to whoever holds it now.
 */
export async function releaseOutboxRow(
  db: Db,
  id: number,
  claimedAt: number,
  release: { state: "sent" | "failed" } | { state: "queued"; nextAttemptAt: number },
): Promise<void> {
  await db
    .updateTable("sms_outbox")
    .set((eb) => ({
      state: release.state,
      claimed_at: null,
      ...(release.state === "queued" ? { next_attempt_at: release.nextAttemptAt } : {}),
      // Once the provider has it, a code has no reason to stay readable here.
      ...(release.state === "sent" ? { text: eb.ref("shown_text") } : {}),
    }))
    .where("id", "=", id)
    .where("state", "=", "sending")
    .where("claimed_at", "=", claimedAt)
    .execute();
}

/** Claims older than `before` (their relay stopped mid-send) are queued again. */
export async function requeueStaleClaims(db: Db, before: number): Promise<void> {
  await db
    .updateTable("sms_outbox")
    .set({ state: "queued", claimed_at: null })
    .where("state", "=", "sending")
    .where("claimed_at", "<", before)
    .execute();
}
