import { mkdirSync } from "node:fs";
import { join } from "node:path";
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

/** Opens PostgreSQL when `databaseUrl` names it, else the SQLite file under `dataDir`. */
export function openDatabase(choice: DatabaseChoice): OpenedDatabase {
  if (choice.databaseUrl !== undefined) {
    const url = new URL(choice.databaseUrl);
    url.password = "";
    const db = openPostgres({ connectionString: choice.databaseUrl });
    // PostgreSQL commits concurrent transactions together by itself.
    return { db, writer: transactionWriter(db), where: url.toString(), close: () => db.destroy() };
  }
  mkdirSync(choice.dataDir, { recursive: true });
  return openSqliteDatabase(join(choice.dataDir, SQLITE_FILE_NAME));
}
