import type { Transaction } from "kysely";
import type { ChangeEntry, HistoryKind } from "../../../contract/console/history.ts";
import type { IdSource } from "../ids.ts";
import type { Database, Db, StaffAccountsTable } from "./database.ts";

/** A record as the history keeps it: a plain JSON object of its fields. */
export type RecordState = Readonly<Record<string, unknown>>;

/** One change, as the route that made it knows it. */
export interface Change {
  kind: HistoryKind;
  recordId: number;
  by: Pick<StaffAccountsTable, "staff_id" | "name">;
  at: number;
  /** null for an addition. */
  before: RecordState | null;
  after: RecordState | null;
}

/**
 * Writes the history row of `change` in `trx`, the transaction of the change itself: the
 * change and its row are on disk together or not at all.
 */
export async function recordChange(
  trx: Transaction<Database>,
  ids: IdSource,
  change: Change,
): Promise<void> {
  await trx
    .insertInto("change_history")
    .values({
      id: ids.recordId(),
      record_kind: change.kind,
      record_id: change.recordId,
      staff_id: change.by.staff_id,
      staff_name: change.by.name,
      at: change.at,
      before_json: change.before === null ? null : JSON.stringify(change.before),
      after_json: change.after === null ? null : JSON.stringify(change.after),
    })
    .execute();
}

function parsed(json: string | null): Record<string, unknown> | null {
  return json === null ? null : (JSON.parse(json) as Record<string, unknown>);
}

/** Every change of one record, oldest first. */
export async function changesOf(
  db: Db,
  kind: HistoryKind,
  recordId: number,
): Promise<ChangeEntry[]> {
  const rows = await db
    .selectFrom("change_history")
    .selectAll()
    .where("record_kind", "=", kind)
    .where("record_id", "=", recordId)
    .orderBy("at")
    .orderBy("id")
    .execute();
  return rows.map((row) => ({
    at: row.at,
    by: row.staff_name,
    before: parsed(row.before_json),
    after: parsed(row.after_json),
  }));
}
