import type { NewRecord, AppointmentsTable, Db } from "./database.ts";

/**
 * Adds one booking and, with it, its hold on `claimed_slot`. Resolves false, writing
 * nothing, when the slot is held already or an id is taken; no error is raised, so the
 * transaction it runs in stays usable on PostgreSQL as on SQLite.
 */
export async function insertAppointment(
  db: Db,
  row: NewRecord<AppointmentsTable>,
): Promise<boolean> {
  const result = await db
    .insertInto("appointments")
    .values({ language: "en", ...row })
    .onConflict((conflict) => conflict.doNothing())
    .executeTakeFirst();
  return result.numInsertedOrUpdatedRows === 1n;
}

/** Which of the given slots a booking holds now. */
export async function claimedSlots(db: Db, slotIds: readonly string[]): Promise<Set<string>> {
  if (slotIds.length === 0) return new Set();
  const rows = await db
    .selectFrom("appointments")
    .select("claimed_slot")
    .where("claimed_slot", "in", slotIds)
    .execute();
  return new Set(rows.flatMap((row) => (row.claimed_slot === null ? [] : [row.claimed_slot])));
}

/** One user's bookings, newest first. */
export async function appointmentsOfUser(db: Db, userId: number): Promise<AppointmentsTable[]> {
  return db
    .selectFrom("appointments")
    .selectAll()
    .where("user_id", "=", userId)
    .orderBy("created_at", "desc")
    .orderBy("id", "desc")
    .execute();
}

/**
 * Cancels the booking that both ids name, if it is not cancelled yet, and frees its slot.
 * Resolves whether it did.
 */
export async function cancelAppointment(
  db: Db,
  ids: { id: number; order_id: number },
  at: number,
): Promise<boolean> {
  const result = await db
    .updateTable("appointments")
    .set({ order_status: "Cancelled", claimed_slot: null, cancelled_at: at })
    .where("id", "=", ids.id)
    .where("order_id", "=", ids.order_id)
    // Only a booking still to come: one the centre has marked "Attended" or "No-show" is
    // its record of what happened.
    .where("order_status", "=", "New")
    .executeTakeFirst();
  return result.numUpdatedRows === 1n;
}

/** One booking by its id. */
export async function findAppointment(db: Db, id: number): Promise<AppointmentsTable | undefined> {
  return db.selectFrom("appointments").selectAll().where("id", "=", id).executeTakeFirst();
}

/**
 * The dates of one user's bookings still to come on or after `fromDate` ("YYYY-MM-DD"):
 * not cancelled and not yet marked by the centre.
 */
export async function openBookingDates(
  db: Db,
  userId: number,
  fromDate: string,
): Promise<string[]> {
  const rows = await db
    .selectFrom("appointments")
    .select("date")
    .where("user_id", "=", userId)
    .where("order_status", "=", "New")
    .where("date", ">=", fromDate)
    .execute();
  return rows.map((row) => row.date);
}
