/*
 * Checks `seedSampleData` on each database target by comparing the three sample tables and the
 * `seeds` row with what `sampleRows` gives. Each test opens its database unseeded, calls the seed
 * through the writer and reads back through `db`. Two things can stop a seed, the `seeds` row and
 * rows already in a table, and the tests set up both.
 */
import type { Kysely } from "kysely";
import { afterEach, describe, expect, it } from "vitest";
import { testTargets, type TestDatabase } from "../testing/test-databases.ts";
import type { Db } from "./database.ts";
import { down as dropSeeds, up as createSeeds } from "./migrations/0017-seeds.ts";
import { sampleRows, type SampleRows } from "./sample-rows.ts";
import { SAMPLE_DATA_SEED, seedSampleData } from "./seed.ts";

/**
 * Fixed, so `ran_at` can be compared exactly. Months count from 0 here: this is 2 March 2026,
 * 04:30 UTC.
 */
const clock = { now: () => Date.UTC(2026, 2, 2, 4, 30) };

/** What the three tables hold, in the orders the routes read them. */
async function tables(db: Db): Promise<SampleRows> {
  // `toEqual` compares arrays in order, so each query needs its `orderBy`. For the chemists this
  // also requires the sample list to be in ascending `chemist_id` order.
  return {
    chemists: await db.selectFrom("chemists").selectAll().orderBy("chemist_id").execute(),
    diagnostic_types: await db
      .selectFrom("diagnostic_types")
      .selectAll()
      .orderBy("position")
      .execute(),
    rental_properties: await db
      .selectFrom("rental_properties")
      .selectAll()
      .orderBy("position")
      .execute(),
  };
}

const seedRows = (db: Db) => db.selectFrom("seeds").selectAll().execute();

describe.each(testTargets())("the sample data seed on $name", (target) => {
  let database: TestDatabase | undefined;

  afterEach(async () => {
    await database?.close();
    database = undefined;
  });

  it("fills an empty database once; later runs change nothing, an emptied table stays so", async () => {
    database = await target.open({ seed: false });
    const { db, writer } = database;
    expect(await tables(db)).toEqual({ chemists: [], diagnostic_types: [], rental_properties: [] });

    expect(await seedSampleData(writer, clock)).toEqual({
      chemists: 24,
      diagnosticServices: 6,
      rentalProperties: 6,
    });
    expect(await tables(db)).toEqual(sampleRows());
    expect(await seedRows(db)).toEqual([
      { name: SAMPLE_DATA_SEED, ran_at: clock.now(), rows_loaded: 36 },
    ]);

    // The insert into `seeds` now conflicts on its name, so the run returns before it looks at the
    // tables.
    expect(await seedSampleData(writer, { now: () => clock.now() + 1000 })).toBeUndefined();
    expect(await tables(db)).toEqual(sampleRows());
    // The operator takes every sample out: a restart does not bring them back.
    for (const table of ["chemists", "diagnostic_types", "rental_properties"] as const) {
      await db.deleteFrom(table).execute();
    }
    // With all three tables empty, only the `seeds` row can stop this run; the search for held
    // rows would find nothing.
    expect(await seedSampleData(writer, clock)).toBeUndefined();
    expect(await tables(db)).toEqual({ chemists: [], diagnostic_types: [], rental_properties: [] });
    expect(await seedRows(db)).toEqual([
      { name: SAMPLE_DATA_SEED, ran_at: clock.now(), rows_loaded: 36 },
    ]);
  });

  it.for([
    {
      name: "a database the old migrations made and filled, a chemist renamed since",
      rows: (): Partial<SampleRows> => {
        const rows = sampleRows();
        // The renamed store shows up an overwrite: rows loaded again from the sample list would
        // bring the old name back.
        rows.chemists[0] = { ...rows.chemists[0]!, store_name: "Lodhi Colony Chemists" };
        return rows;
      },
    },
    {
      name: "a database holding the operator's own properties only",
      // Only the third sample property, still at position 2. The chemists and diagnostic types
      // stay empty, so this shows that one filled table keeps the seed out of all three.
      rows: (): Partial<SampleRows> => ({
        rental_properties: sampleRows().rental_properties.slice(2, 3),
      }),
    },
  ])("keeps $name as it is, and marks it seeded", async ({ rows }) => {
    database = await target.open({ seed: false });
    const { db, writer } = database;
    // As it stood before the seed step: no `seeds` table, the rows in place.
    await dropSeeds(db as unknown as Kysely<unknown>);
    const own = { chemists: [], diagnostic_types: [], rental_properties: [], ...rows() };
    for (const table of ["chemists", "diagnostic_types", "rental_properties"] as const) {
      const values = own[table];
      if (values.length > 0) await db.insertInto(table).values(values).execute();
    }
    // The table comes back empty, so the seed can claim its name and must go on to find the held
    // rows.
    await createSeeds(db as unknown as Kysely<unknown>);

    expect(await seedSampleData(writer, clock)).toBeUndefined();
    expect(await tables(db)).toEqual(own);
    // Returning undefined commits the transaction rather than rolling it back, so the claim stays
    // with its first `rows_loaded` of 0.
    expect(await seedRows(db)).toEqual([
      { name: SAMPLE_DATA_SEED, ran_at: clock.now(), rows_loaded: 0 },
    ]);
    // Marked: emptied later, it is still not seeded.
    await db.deleteFrom("rental_properties").execute();
    expect(await seedSampleData(writer, clock)).toBeUndefined();
    expect(await db.selectFrom("rental_properties").selectAll().execute()).toEqual([]);
  });
});
