import { sql } from "kysely";
import type { ServerClock } from "../clock.ts";
import { sampleRows } from "./sample-rows.ts";
import type { Writer } from "./writer.ts";

/** The `seeds` row of the sample chemists, diagnostic services and rental properties. */
export const SAMPLE_DATA_SEED = "sample data";

/** How many rows of each the seed loaded. */
export interface SampleDataLoaded {
  chemists: number;
  diagnosticServices: number;
  rentalProperties: number;
}

const SEEDED_TABLES = ["chemists", "diagnostic_types", "rental_properties"] as const;

/**
 * Loads the sample content into its tables, once in the life of a database: undefined when
 * the seed has run there before, or when any of the tables already holds rows (a database
 * from before the seed step, or one the operator filled first), which are then kept as they
 * are and the seed counted as run. All of it is written in one write, or none.
 */
export function seedSampleData(
  writer: Writer,
  clock: ServerClock,
): Promise<SampleDataLoaded | undefined> {
  return writer.write(async (trx) => {
    // Claimed first: a second server seeding the same database waits here for this
    // write's commit, then finds the row and leaves the tables alone.
    const claimed = await trx
      .insertInto("seeds")
      .values({ name: SAMPLE_DATA_SEED, ran_at: clock.now(), rows_loaded: 0 })
      .onConflict((conflict) => conflict.column("name").doNothing())
      .executeTakeFirst();
    if (Number(claimed.numInsertedOrUpdatedRows ?? 0n) === 0) return undefined;

    for (const table of SEEDED_TABLES) {
      const held = await trx
        .selectFrom(table)
        .select(sql<number>`1`.as("held"))
        .limit(1)
        .executeTakeFirst();
      if (held !== undefined) return undefined;
    }

    const rows = sampleRows();
    // An emptied sample list (a release without samples) has nothing to insert, and an
    // insert of no rows is not SQL.
    if (rows.chemists.length > 0) await trx.insertInto("chemists").values(rows.chemists).execute();
    if (rows.diagnostic_types.length > 0) {
      await trx.insertInto("diagnostic_types").values(rows.diagnostic_types).execute();
    }
    if (rows.rental_properties.length > 0) {
      await trx.insertInto("rental_properties").values(rows.rental_properties).execute();
    }
    const loaded = {
      chemists: rows.chemists.length,
      diagnosticServices: rows.diagnostic_types.length,
      rentalProperties: rows.rental_properties.length,
    };
    await trx
      .updateTable("seeds")
      .set({ rows_loaded: loaded.chemists + loaded.diagnosticServices + loaded.rentalProperties })
      .where("name", "=", SAMPLE_DATA_SEED)
      .execute();
    return loaded;
  });
}

/** The log's line for a seed that loaded rows. */
export function sampleDataLine(loaded: SampleDataLoaded): string {
  return (
    `sample data loaded: ${loaded.chemists} chemists, ` +
    `${loaded.diagnosticServices} diagnostic services, ${loaded.rentalProperties} rental properties`
  );
}
