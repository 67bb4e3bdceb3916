import type { Db, RegistrationsTable } from "./database.ts";
import { prepareQuery } from "./prepared-query.ts";

// Every registration runs it: compiled once.
const insertQuery = prepareQuery((db, row: RegistrationsTable) =>
  db
    .insertInto("registrations")
    .values(row)
    .onConflict((conflict) => conflict.column("user_id").doNothing()),
);

/**
 * Adds one registration. Resolves false, writing nothing, when its `user_id` is taken
 * already, so the caller can draw another id.
 */
export async function insertRegistration(db: Db, row: RegistrationsTable): Promise<boolean> {
  const result = await insertQuery.execute(db, row);
  return result.numAffectedRows === 1n;
}

/** Every registration made with one mobile number, oldest first. */
export async function findRegistrationsByMobile(
  db: Db,
  usermobile: string,
): Promise<RegistrationsTable[]> {
  return db
    .selectFrom("registrations")
    .selectAll()
    .where("usermobile", "=", usermobile)
    .orderBy("created_at")
    .execute();
}

export async function countRegistrations(db: Db): Promise<number> {
  const { count } = await db
    .selectFrom("registrations")
    .select((eb) => eb.fn.countAll<number>().as("count"))
    .executeTakeFirstOrThrow();
  return Number(count);
}

/** The registration that `userId` names, if any. */
export async function findRegistration(
  db: Db,
  userId: number,
): Promise<RegistrationsTable | undefined> {
  return db
    .selectFrom("registrations")
    .selectAll()
    .where("user_id", "=", userId)
    .executeTakeFirst();
}

/** Gives a registration a new First Name. */
export async function renameRegistration(db: Db, userId: number, username: string): Promise<void> {
  await db.updateTable("registrations").set({ username }).where("user_id", "=", userId).execute();
}
