import type { Kysely } from "kysely";

/** The columns this migration reads and writes, as they stand when it runs. */
interface StaffAccountsAtThisStep {
  staff_id: number;
  name: string;
  created_at: number;
  name_key: string | null;
}

/** The fold of staff/staff-name.ts as it was written with this step. */
const foldName = (name: string) => name.normalize("NFC").toUpperCase().toLowerCase();

// Migrations see the database as it was when they were written, not as `Database` is now.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable("staff_accounts").addColumn("name_key", "text").execute();
  const staff = db.withTables<{ staff_accounts: StaffAccountsAtThisStep }>();
  const rows = await staff
    .selectFrom("staff_accounts")
    .select(["staff_id", "name"])
    .orderBy("created_at")
    .orderBy("staff_id")
    .execute();
  const taken = new Set<string>();
  for (const row of rows) {
    const key = foldName(row.name);
    // Accounts added before names were compared without case may differ by case alone: the
    // oldest keeps the key, a later one (key left null) signs in by its exact name only.
    if (taken.has(key)) continue;
    taken.add(key);
    await staff
      .updateTable("staff_accounts")
      .set({ name_key: key })
      .where("staff_id", "=", row.staff_id)
      .execute();
  }
  // Not "staff_accounts_name_key": PostgreSQL gave that name to the unique constraint on `name`.
  await db.schema
    .createIndex("staff_accounts_name_key_unique")
    .on("staff_accounts")
    .column("name_key")
    .unique()
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex("staff_accounts_name_key_unique").execute();
  await db.schema.alterTable("staff_accounts").dropColumn("name_key").execute();
}
