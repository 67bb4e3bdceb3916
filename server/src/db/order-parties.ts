import type { Db } from "./database.ts";

/**
 * The name each of `mobiles` registered with, the newest registration's when a person
 * registered more than once; a number that never registered is not in the map.
 */
export async function registeredNames(
  db: Db,
  mobiles: readonly string[],
): Promise<Map<string, string>> {
  const names = new Map<string, string>();
  if (mobiles.length === 0) return names;
  const rows = await db
    .selectFrom("registrations")
    .select(["usermobile", "username"])
    .where("usermobile", "in", [...new Set(mobiles)])
    .orderBy("created_at")
    .orderBy("user_id")
    .execute();
  for (const row of rows) names.set(row.usermobile, row.username);
  return names;
}

// An order names its chemist by the id's decimal text ("231"); nine digits at most, so the
// value fits PostgreSQL's 4-byte integer column. "001", the app's "none chosen", is no id.
const CHEMIST_ID_TEXT = /^[1-9]\d{0,8}$/;

/** "Store, address" of each chemist of the directory table that `ids` name, by that id text. */
export async function chemistLabels(db: Db, ids: readonly string[]): Promise<Map<string, string>> {
  const labels = new Map<string, string>();
  const wanted = [...new Set(ids.filter((id) => CHEMIST_ID_TEXT.test(id)))].map(Number);
  if (wanted.length === 0) return labels;
  const rows = await db
    .selectFrom("chemists")
    .select(["chemist_id", "store_name", "address"])
    .where("chemist_id", "in", wanted)
    .execute();
  for (const row of rows) labels.set(String(row.chemist_id), `${row.store_name}, ${row.address}`);
  return labels;
}
