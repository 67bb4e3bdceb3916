/*
 * Rolls an opened database back past the name-key step, inserts accounts without keys, runs `up`
 * again and looks the accounts up through `findStaffByName`. Each target repeats this on its own
 * database, closed after the test.
 */
import type { Kysely } from "kysely";
import { afterEach, describe, expect, it } from "vitest";
import { findStaffByName } from "../staff.ts";
import { testTargets, type TestDatabase } from "../../testing/test-databases.ts";
import { down, up } from "./0015-staff-name-key.ts";

describe.each(testTargets())("names compared without case, on $name", (target) => {
  let database: TestDatabase | undefined;

  afterEach(async () => {
    await database?.close();
    database = undefined;
  });

  it("keys the accounts made before, the oldest of a clash keeping the key", async () => {
    database = await target.open();
    const { db } = database;
    const before = db as unknown as Kysely<unknown>;
    // Drops `name_key` and its index; otherwise `up` would fail on adding a column that exists.
    await down(before);
    // Accounts added while names were compared as typed: two differ by case alone.
    const legacy = before.withTables<{
      staff_accounts: {
        staff_id: number;
        name: string;
        password_hash: string;
        must_change_password: number;
        created_at: number;
      };
    }>();
    // Staff 3 goes in first but staff 2 has the earlier `created_at` (10 against 20), so a key
    // given by insertion order would show.
    await legacy
      .insertInto("staff_accounts")
      .values([
        {
          staff_id: 3,
          name: "RAVI SHARMA",
          password_hash: "x",
          must_change_password: 0,
          created_at: 20,
        },
        {
          staff_id: 2,
          name: "Ravi Sharma",
          password_hash: "x",
          must_change_password: 0,
          created_at: 10,
        },
        {
          staff_id: 1,
          name: "Meena Kapoor",
          password_hash: "x",
          must_change_password: 0,
          created_at: 30,
        },
      ])
      .execute();
    await up(before);

    const found = async (name: string) => (await findStaffByName(db, name))?.staff_id;
    // "RAVI SHARMA" folds to the key staff 2 holds, yet must find 3 by its exact name; "ravi
    // sharma" matches no exact name and falls to 2.
    expect(
      await Promise.all(["meena kapoor", "ravi sharma", "RAVI SHARMA", "Ravi Sharma"].map(found)),
    ).toEqual([1, 2, 3, 2]);
  });
});
