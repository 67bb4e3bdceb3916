import type { Kysely } from "kysely";
import type { ChemistsTable, Database } from "./database.ts";

/** Every chemist, retired ones too, by id: what the console lists and exports. */
export function allChemists(db: Kysely<Database>): Promise<ChemistsTable[]> {
  return db.selectFrom("chemists").selectAll().orderBy("chemist_id").execute();
}

export async function findChemist(
  db: Kysely<Database>,
  id: number,
): Promise<ChemistsTable | undefined> {
  return db.selectFrom("chemists").selectAll().where("chemist_id", "=", id).executeTakeFirst();
}

/** The id after the highest one ever given: a retired chemist's id is never given again. */
export async function nextChemistId(db: Kysely<Database>): Promise<number> {
  const row = await db
    .selectFrom("chemists")
    .select((eb) => eb.fn.max("chemist_id").as("top"))
    .executeTakeFirst();
  return Number(row?.top ?? 0) + 1;
}

/** Adds `row`; resolves false, writing nothing, when its id is taken meanwhile. */
export async function insertChemist(db: Kysely<Database>, row: ChemistsTable): Promise<boolean> {
  const result = await db
    .insertInto("chemists")
    .values(row)
    .onConflict((conflict) => conflict.doNothing())
    .executeTakeFirst();
  return result.numInsertedOrUpdatedRows === 1n;
}

export async function updateChemist(db: Kysely<Database>, row: ChemistsTable): Promise<void> {
  const { chemist_id, ...rest } = row;
  await db.updateTable("chemists").set(rest).where("chemist_id", "=", chemist_id).execute();
}
