import { sql } from "kysely";
import type { Db, NewRecord, OrdersTable, PrescriptionPicturesTable } from "./database.ts";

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
export async function insertOrder(db: Db, row: NewRecord<OrdersTable>): Promise<boolean> {
  const result = await db
    .insertInto("orders")
    .values({ language: "en", ...row })
    .onConflict((conflict) => conflict.doNothing())
    .executeTakeFirst();
  return result.numInsertedOrUpdatedRows === 1n;
}

/** The pictures of one user's orders received after `since`, oldest first, in bytes. */
export async function pictureBytesOfUser(
  db: Db,
  userId: string,
  since: number,
): Promise<{ received_at: number; bytes: number }[]> {
  const rows = await db
    .selectFrom("orders")
    .innerJoin("prescription_pictures", "prescription_pictures.id", "orders.picture_id")
    .select([
      "orders.received_at",
      // length() counts the bytes of a blob on SQLite and of a bytea on PostgreSQL.
      sql<number>`length(${sql.ref("prescription_pictures.jpeg")})`.as("bytes"),
    ])
    .where("orders.user_id", "=", userId)
    .where("orders.received_at", ">", since)
    .orderBy("orders.received_at")
    .execute();
  return rows.map((row) => ({ received_at: Number(row.received_at), bytes: Number(row.bytes) }));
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
