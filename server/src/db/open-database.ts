import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Db } from "./database.ts";
import { groupCommitWriter } from "./group-commit-writer.ts";
import { openPostgres } from "./open-postgres.ts";
import { openSqlite, openSqliteConnection } from "./open-sqlite.ts";
import { transactionWriter, type Writer } from "./writer.ts";

export interface DatabaseChoice {
  /** A postgres:// address; when absent, SQLite in `dataDir`. */
  databaseUrl?: string;
  dataDir: string;
}

export interface OpenedDatabase {
  /** For reads (and migrations); writes go through `writer`. */
  db: Db;
  writer: Writer;
  /** Where the data lives, fit for a log line: a PostgreSQL password is left out. */
  where: string;
  /** Finishes the writes under way and closes every connection. */
  close(): Promise<void>;
}

export const SQLITE_FILE_NAME = "sunmeadow.sqlite";

/**
 * SQLite at `file`: reads on one connection, writes group-committed on another. Open it
 * after the migrations have run, or run them on `db` before the first write.
 */
export function openSqliteDatabase(file: string): OpenedDatabase {
  const db = openSqlite(file);
  const writer = groupCommitWriter(openSqliteConnection(file));
  return {
    db,
    writer,
    where: file,
    async close() {
      await writer.close();
      await db.destroy();
    },
  };
}

/**
 * A postgres:// address as it may be shown: without the password, whether it stands after
 * the user name or in the query (`?password=`, `?sslpassword=`).
 */
export function postgresAddress(databaseUrl: string): string {
  const url = new URL(databaseUrl);
  url.password = "";
  for (const name of [...url.searchParams.keys()]) {
    if (/pass/i.test(name)) url.searchParams.delete(name);
  }
  return url.toString();
}

/**
 * Opens PostgreSQL when `databaseUrl` names it, else the SQLite file under `dataDir`. The
 * file's path is made absolute, so that the server's log and the staff command name it
 * alike from wherever they run.
 */
export function openDatabase(choice: DatabaseChoice): OpenedDatabase {
  if (choice.databaseUrl !== undefined) {
    const db = openPostgres({ connectionString: choice.databaseUrl });
    // PostgreSQL commits concurrent transactions together by itself.
    const where = postgresAddress(choice.databaseUrl);
    return { db, writer: transactionWriter(db), where, close: () => db.destroy() };
  }
  mkdirSync(choice.dataDir, { recursive: true });
  return openSqliteDatabase(resolve(choice.dataDir, SQLITE_FILE_NAME));
}
