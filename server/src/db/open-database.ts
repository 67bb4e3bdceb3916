import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Kysely } from "kysely";
import type { Database } from "./database.ts";
import { openPostgres } from "./open-postgres.ts";
import { openSqlite } from "./open-sqlite.ts";

export interface DatabaseChoice {
  /** A postgres:// address; when absent, SQLite in `dataDir`. */
  databaseUrl?: string;
  dataDir: string;
}

export interface OpenedDatabase {
  db: Kysely<Database>;
  /** Where the data lives, fit for a log line: a PostgreSQL password is left out. */
  where: string;
}

export const SQLITE_FILE_NAME = "sunmeadow.sqlite";

/** Opens PostgreSQL when `databaseUrl` names it, else the SQLite file under `dataDir`. */
export function openDatabase(choice: DatabaseChoice): OpenedDatabase {
  if (choice.databaseUrl !== undefined) {
    const url = new URL(choice.databaseUrl);
    url.password = "";
    return { db: openPostgres({ connectionString: choice.databaseUrl }), where: url.toString() };
  }
  mkdirSync(choice.dataDir, { recursive: true });
  const file = join(choice.dataDir, SQLITE_FILE_NAME);
  return { db: openSqlite(file), where: file };
}
