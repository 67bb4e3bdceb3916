import type { NewRecord, AssociationRegistrationsTable, Db } from "./database.ts";

/**
 * Adds a registration. Resolves false, writing nothing, when its id is taken or this
 * mobile number is registered with this association already.
 */
export async function insertAssociationRegistration(
  db: Db,
  row: NewRecord<AssociationRegistrationsTable>,
): Promise<boolean> {
  const result = await db
    .insertInto("association_registrations")
    .values({ language: "en", ...row })
    .onConflict((conflict) => conflict.doNothing())
    .executeTakeFirst();
  return result.numInsertedOrUpdatedRows === 1n;
}

/** Whether this mobile number is registered with this association. */
export async function isRegisteredWith(
  db: Db,
  associationId: string,
  mobileNo: string,
): Promise<boolean> {
  const row = await db
    .selectFrom("association_registrations")
    .select("id")
    .where("association_id", "=", associationId)
    .where("mobile_no", "=", mobileNo)
    .executeTakeFirst();
  return row !== undefined;
}

/** Every stored registration, oldest first. */
export async function listAssociationRegistrations(
  db: Db,
): Promise<AssociationRegistrationsTable[]> {
  return db.selectFrom("association_registrations").selectAll().orderBy("received_at").execute();
}
