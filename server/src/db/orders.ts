import type { Db, OrdersTable, PrescriptionPicturesTable } from "./database.ts";

/** The order an app's attempt made, if the server has it. */
export async function findOrderByTransaction(
  db: Db,
  userId: string,
  transactionId: string,
): Promise<OrdersTable | undefined> {
  return db
    .selectFrom("orders")
    .selectAll()
    .where("user_id", "=", userId)
    .where("transaction_id", "=", transactionId)
    .executeTakeFirst();
}

/**
 * Adds one order. Resolves false, writing nothing, when a row with the same id, order id
 * or attempt (`user_id` + `transaction_id`) is there already; the caller finds out which.
 */
export async function insertOrder(db: Db, row: OrdersTable): Promise<boolean> {
  const result = await db
    .insertInto("orders")
    .values(row)
    .onConflict((conflict) => conflict.doNothing())
    .executeTakeFirst();
  return result.numInsertedOrUpdatedRows === 1n;
}

export async function insertPicture(db: Db, row: PrescriptionPicturesTable): Promise<void> {
  await db.insertInto("prescription_pictures").values(row).execute();
}

export async function findPicture(
  db: Db,
  id: number,
): Promise<PrescriptionPicturesTable | undefined> {
  return db.selectFrom("prescription_pictures").selectAll().where("id", "=", id).executeTakeFirst();
}

/** Every order, oldest first. */
export async function listOrders(db: Db): Promise<OrdersTable[]> {
  return db.selectFrom("orders").selectAll().orderBy("received_at").orderBy("id").execute();
}

export async function countPictures(db: Db): Promise<number> {
  const { count } = await db
    .selectFrom("prescription_pictures")
    .select((eb) => eb.fn.countAll<number>().as("count"))
    .executeTakeFirstOrThrow();
  return Number(count);
}
