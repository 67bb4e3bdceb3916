import type { Db, NewRecord, ServiceRequestsTable } from "./database.ts";

/** What makes a request the same tap: the user, the three categories and the app's time. */
export type ServiceRequestKey = Pick<
  ServiceRequestsTable,
  "user_id" | "category" | "sub_category1" | "sub_category2" | "request_timestamp"
>;

/**
 * Adds a request. Resolves false, writing nothing, when its id or its key is taken, so
 * the caller can look for the stored tap or draw another id.
 */
export async function insertServiceRequest(
  db: Db,
  row: NewRecord<ServiceRequestsTable>,
): Promise<boolean> {
  const result = await db
    .insertInto("service_requests")
    .values({ language: "en", ...row })
    .onConflict((conflict) => conflict.doNothing())
    .executeTakeFirst();
  return result.numInsertedOrUpdatedRows === 1n;
}

/** The stored request of this tap, if any. */
export async function findServiceRequest(
  db: Db,
  key: ServiceRequestKey,
): Promise<ServiceRequestsTable | undefined> {
  return db
    .selectFrom("service_requests")
    .selectAll()
    .where("user_id", "=", key.user_id)
    .where("category", "=", key.category)
    .where("sub_category1", "=", key.sub_category1)
    .where("sub_category2", "=", key.sub_category2)
    .where("request_timestamp", "=", key.request_timestamp)
    .executeTakeFirst();
}

/** Every stored request, oldest first. */
export async function listServiceRequests(db: Db): Promise<ServiceRequestsTable[]> {
  return db.selectFrom("service_requests").selectAll().orderBy("received_at").execute();
}
