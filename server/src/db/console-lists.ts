import { sql, type Expression, type Selectable, type SqlBool } from "kysely";
import type { ListFilters } from "../console/list-filters.ts";
import type { Database, Db, StatusHistoryTable } from "./database.ts";

type Table = keyof Database;

/**
 * `lower(column) LIKE lower(pattern)` over each column, any of them matching. Both sides are
 * lowered by the same database: SQLite's lower() folds ASCII letters only, PostgreSQL's
 * folds by the database's locale, so a pattern lowered in JavaScript would miss a stored
 * "É" on SQLite that PostgreSQL finds.
 */
function searched(columns: readonly string[], like: string): Expression<SqlBool> {
  const tests = columns.map(
    (column) => sql<SqlBool>`lower(${sql.ref(column)}) like lower(${like}) escape '\\'`,
  );
  return sql<SqlBool>`(${sql.join(tests, sql` or `)})`;
}

interface ListShape {
  table: Table;
  /** The column the status filter compares with, if the list has one. */
  status?: string;
  /** Milliseconds the date range and the newest-first order go by. */
  time: string;
  search: readonly string[];
}

export const LIST_SHAPES = {
  orders: {
    table: "orders",
    status: "status",
    time: "received_at",
    search: ["phone_no", "user_id", "delivery_address"],
  },
  requests: {
    table: "service_requests",
    status: "status",
    time: "received_at",
    search: ["user_name", "mobile_no", "user_location"],
  },
  associations: {
    table: "association_registrations",
    time: "received_at",
    search: ["user_name", "mobile_no", "user_address"],
  },
  accounts: {
    table: "accounts",
    status: "verified",
    time: "created_at",
    search: ["fname", "lname", "mobile", "email"],
  },
  outbox: {
    table: "sms_outbox",
    status: "state",
    time: "created_at",
    // What the console shows, never the text itself: a search must not find a code.
    search: ["to_mobile", "shown_text"],
  },
} as const satisfies Record<string, ListShape>;

/**
 * One page of a list, newest first, and one row more than asked when an older page
 * follows. The status value is compared as given: the route turns words into values.
 */
export async function listPage<K extends keyof typeof LIST_SHAPES>(
  db: Db,
  name: K,
  filters: ListFilters & { statusValue?: string | number },
): Promise<Selectable<Database[(typeof LIST_SHAPES)[K]["table"]]>[]> {
  const shape: ListShape = LIST_SHAPES[name];
  // The shapes name real columns of their table; Kysely cannot follow a table chosen at run time.
  let query = db.selectFrom(shape.table as "orders").selectAll();
  const ref = (column: string) => sql.ref(column);
  if (shape.status !== undefined && filters.statusValue !== undefined) {
    query = query.where(sql<SqlBool>`${ref(shape.status)} = ${filters.statusValue}`);
  }
  if (filters.fromMs !== undefined) {
    query = query.where(sql<SqlBool>`${ref(shape.time)} >= ${filters.fromMs}`);
  }
  if (filters.toMs !== undefined) {
    query = query.where(sql<SqlBool>`${ref(shape.time)} < ${filters.toMs}`);
  }
  if (filters.like !== undefined) query = query.where(searched(shape.search, filters.like));
  const rows = await query
    .orderBy(sql`${ref(shape.time)}`, "desc")
    .orderBy("id", "desc")
    .limit(filters.limit + 1)
    .offset(filters.offset)
    .execute();
  return rows as unknown as Selectable<Database[(typeof LIST_SHAPES)[K]["table"]]>[];
}

/**
 * Bookings go by the day they are for, not the day they were made: the desk looks up
 * who comes on a day. `fromDay`/`toDay` are "YYYY-MM-DD", both included.
 */
export async function bookingPage(
  db: Db,
  filters: ListFilters & { fromDay?: string; toDay?: string },
): Promise<Database["appointments"][]> {
  let query = db.selectFrom("appointments").selectAll();
  if (filters.status !== undefined) query = query.where("order_status", "=", filters.status);
  if (filters.fromDay !== undefined) query = query.where("date", ">=", filters.fromDay);
  if (filters.toDay !== undefined) query = query.where("date", "<=", filters.toDay);
  if (filters.like !== undefined) {
    query = query.where(searched(["patient_name", "phone", "address"], filters.like));
  }
  return query
    .orderBy("date", "desc")
    .orderBy("created_at", "desc")
    .orderBy("id", "desc")
    .limit(filters.limit + 1)
    .offset(filters.offset)
    .execute();
}

/** The history of the given rows of one subject, oldest change first. */
export async function historyOf(
  db: Db,
  subject: string,
  ids: readonly number[],
): Promise<StatusHistoryTable[]> {
  if (ids.length === 0) return [];
  return db
    .selectFrom("status_history")
    .selectAll()
    .where("subject", "=", subject)
    .where("subject_id", "in", ids)
    .orderBy("at")
    .orderBy("id")
    .execute();
}

export async function insertHistory(db: Db, row: StatusHistoryTable): Promise<void> {
  await db.insertInto("status_history").values(row).execute();
}
