import type { Transaction } from "kysely";
import type { ChemistFields, ChemistImportReply } from "../../../contract/console/chemists.ts";
import type { ServerClock } from "../clock.ts";
import { recordChange } from "../db/change-history.ts";
import {
  allChemists,
  findChemist,
  insertChemist,
  nextChemistId,
  updateChemist,
} from "../db/chemist-directory.ts";
import type { ChemistsTable, Database, StaffAccountsTable } from "../db/database.ts";
import type { Writer } from "../db/writer.ts";
import type { IdSource } from "../ids.ts";
import { CHEMIST_ID_MAX, NO_ID_LEFT, chemistState, planImport } from "./chemist-csv.ts";
import { chemistFields, readChemist } from "./chemist-rules.ts";

export interface ChemistChangeDeps {
  writer: Writer;
  ids: IdSource;
  clock: ServerClock;
}

/** The admin who makes a change, as the history names them. */
export type ChangedBy = Pick<StaffAccountsTable, "staff_id" | "name">;

export type ChangeResult<T> = { ok: true; value: T } | { ok: false; code: number; reason: string };

const NO_SUCH_CHEMIST = "There is no chemist with this id.";
export const IMPORT_HAS_REFUSALS =
  "The file has rows that cannot be imported. Please mend them and check the file again.";
export const IMPORT_OUTDATED =
  "The directory has changed since the file was checked. Please check the file again.";

const refused = (code: number, reason: string) => ({ ok: false, code, reason }) as const;

/** Thrown inside a write to undo all of it: the import no longer does what was shown. */
class ImportOutdated extends Error {}

/** A chemist as its history keeps it: one flat object, so each field shows by its name. */
function historyState(row: ChemistsTable) {
  return { ...chemistFields(row), retired: row.retired === 1 };
}

async function record(
  trx: Transaction<Database>,
  deps: ChemistChangeDeps,
  by: ChangedBy,
  before: ChemistsTable | null,
  after: ChemistsTable,
): Promise<void> {
  await recordChange(trx, deps.ids, {
    kind: "chemist",
    recordId: after.chemist_id,
    by,
    at: deps.clock.now(),
    before: before === null ? null : historyState(before),
    after: historyState(after),
  });
}

/** Adds a chemist under an id no chemist has had; offered by "chemistList" at once. */
export async function addChemist(
  deps: ChemistChangeDeps,
  by: ChangedBy,
  fields: ChemistFields,
): Promise<ChangeResult<ChemistsTable>> {
  const reading = readChemist(fields);
  if (!reading.ok) return refused(400, reading.reason);
  return deps.writer.write(async (trx) => {
    // Another admin's addition may take the id between reading and writing: take the next.
    for (;;) {
      const id = await nextChemistId(trx);
      if (id > CHEMIST_ID_MAX) return refused(409, NO_ID_LEFT);
      const row = { chemist_id: id, ...reading.data, retired: 0 };
      if (await insertChemist(trx, row)) {
        await record(trx, deps, by, null, row);
        return { ok: true, value: row } as const;
      }
    }
  });
}

/** Changes one chemist's fields (`fields`) or whether it is retired (`retired`). */
export async function changeChemist(
  deps: ChemistChangeDeps,
  by: ChangedBy,
  id: number,
  change: { fields: ChemistFields } | { retired: boolean },
): Promise<ChangeResult<ChemistsTable>> {
  let data: Partial<ChemistsTable>;
  if ("fields" in change) {
    const reading = readChemist(change.fields);
    if (!reading.ok) return refused(400, reading.reason);
    data = reading.data;
  } else {
    data = { retired: change.retired ? 1 : 0 };
  }
  return deps.writer.write(async (trx) => {
    const before = await findChemist(trx, id);
    if (before === undefined) return refused(404, NO_SUCH_CHEMIST);
    const after = { ...before, ...data };
    if (JSON.stringify(chemistState(before)) === JSON.stringify(chemistState(after))) {
      return { ok: true, value: before } as const;
    }
    await updateChemist(trx, after);
    await record(trx, deps, by, before, after);
    return { ok: true, value: after } as const;
  });
}

/**
 * Applies a checked CSV file in one transaction: all of it or, when any row is refused,
 * when the directory has changed since the check (`digest`) or when any write fails,
 * nothing.
 */
export async function importChemists(
  deps: ChemistChangeDeps,
  by: ChangedBy,
  csv: string,
  digest: string,
): Promise<ChangeResult<ChemistImportReply>> {
  try {
    return await deps.writer.write(async (trx) => {
      const reading = planImport(csv, await allChemists(trx));
      if (!reading.ok) return refused(400, reading.reason);
      if (reading.plan.refuse.length > 0) return refused(400, IMPORT_HAS_REFUSALS);
      if (reading.plan.digest !== digest) return refused(409, IMPORT_OUTDATED);
      for (const row of reading.writes.add) {
        if (!(await insertChemist(trx, row))) throw new ImportOutdated();
        await record(trx, deps, by, null, row);
      }
      for (const { before, after } of reading.writes.change) {
        await updateChemist(trx, after);
        await record(trx, deps, by, before, after);
      }
      return {
        ok: true,
        value: { added: reading.writes.add.length, changed: reading.writes.change.length },
      } as const;
    });
  } catch (error) {
    if (error instanceof ImportOutdated) return refused(409, IMPORT_OUTDATED);
    throw error;
  }
}
