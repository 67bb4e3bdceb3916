import type { Db } from "./database.ts";

/** The tables whose rows are listed by a unique `position`, with the column naming a row. */
const ID_COLUMN = {
  rental_properties: "property_id",
  diagnostic_types: "id",
} as const;

export type PlacedTable = keyof typeof ID_COLUMN;

/**
 * Gives each row of `order` the position `first` + its index, one statement per row.
 * Positions are unique, and PostgreSQL checks them at every statement, so every row first
 * moves to a negative position that no row holds.
 */
export async function placeRows(
  db: Db,
  table: PlacedTable,
  order: readonly number[],
  first: number,
): Promise<void> {
  for (const position of [(index: number) => -1 - index, (index: number) => first + index]) {
    for (const [index, id] of order.entries()) {
      await db
        .updateTable(table)
        .set({ position: position(index) })
        .where(ID_COLUMN[table], "=", id)
        .execute();
    }
  }
}
