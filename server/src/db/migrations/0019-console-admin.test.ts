/*
 * Takes an opened database back to before staff roles, adds accounts in the older shape, runs `up`
 * and reads the result through `listStaff`. The cases cover an empty table, distinct creation
 * times and a tie.
 */
import type { Kysely } from "kysely";
import { afterEach, describe, expect, it } from "vitest";
import { listStaff } from "../staff.ts";
import { testTargets, type TestDatabase } from "../../testing/test-databases.ts";
import { down, up } from "./0019-console-admin.ts";

describe.each(testTargets())("staff roles on an existing database, on $name", (target) => {
  let database: TestDatabase | undefined;

  afterEach(async () => {
    await database?.close();
    database = undefined;
  });

  // In the second case staff 2 is neither first inserted nor lowest in id, so only `created_at` 10
  // can pick it; in the tie at 10, the lower id, 4, wins.
  it.for([
    { name: "no accounts", accounts: [], admins: [] },
    {
      name: "accounts made apart",
      accounts: [
        { staff_id: 3, created_at: 20 },
        { staff_id: 1, created_at: 30 },
        { staff_id: 2, created_at: 10 },
      ],
      admins: [2],
    },
    {
      name: "two made in the same millisecond",
      accounts: [
        { staff_id: 9, created_at: 10 },
        { staff_id: 4, created_at: 10 },
      ],
      admins: [4],
    },
  ])("makes the oldest of $name the one admin, all enabled", async ({ accounts, admins }) => {
    database = await target.open();
    const { db } = database;
    const before = db as unknown as Kysely<unknown>;
    // Removes `role` and `disabled`, so the accounts below get both from the defaults and the
    // update in `up`.
    await down(before);
    const legacy = before.withTables<{
      staff_accounts: {
        staff_id: number;
        name: string;
        name_key: string;
        password_hash: string;
        must_change_password: number;
        created_at: number;
      };
    }>();
    for (const account of accounts) {
      const name = `Staff ${account.staff_id}`;
      // The id in each name keeps `name_key` distinct, as its unique index requires.
      await legacy
        .insertInto("staff_accounts")
        .values({ ...account, name, name_key: name, password_hash: "x", must_change_password: 0 })
        .execute();
    }
    await up(before);

    const rows = await listStaff(db);
    expect(rows.filter((row) => row.role === "admin").map((row) => row.staff_id)).toEqual(admins);
    expect(rows.every((row) => row.disabled === 0)).toBe(true);
    // `every` holds on an empty list, so the count is what shows that no account was lost.
    expect(rows.length).toBe(accounts.length);
  });
});
