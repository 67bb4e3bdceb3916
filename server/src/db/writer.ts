import type { Transaction } from "kysely";
import type { Database, Db } from "./database.ts";

/**
 * Every write of every route goes through one `Writer`. `write` resolves only once what
 * `work` wrote is on disk, and rejects, having written nothing of `work`, when `work` throws
 * or the commit fails. How commits are made (one each, or several writes in one) is the
 * implementation's business.
 */
export interface Writer {
  write<T>(work: (trx: Transaction<Database>) => Promise<T>): Promise<T>;
}

/** One database transaction for each write. */
export function transactionWriter(db: Db): Writer {
  return {
    write(work) {
      return db.transaction().execute(work);
    },
  };
}
