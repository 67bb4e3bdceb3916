import SqliteDatabase from "better-sqlite3";
import {
  CompiledQuery,
  Kysely,
  SqliteDialect,
  SqliteDriver,
  type DatabaseConnection,
  type Driver,
  type SqliteDialectConfig,
  type TransactionSettings,
} from "kysely";
import type { Database } from "./database.ts";

/** How long a writer waits for another process's lock before it gives up. */
export const SQLITE_BUSY_TIMEOUT_MS = 5_000;

/**
 * Starts every read-write transaction with `BEGIN IMMEDIATE`: the write lock is taken at
 * the start, so a transaction that reads and then writes can never fail half-way with
 * SQLITE_BUSY when another process wrote meanwhile; it waits (busy time-out) up front.
 */
class ImmediateSqliteDriver extends SqliteDriver {
  override async beginTransaction(
    connection: DatabaseConnection,
    settings?: TransactionSettings,
  ): Promise<void> {
    const mode = settings?.accessMode === "read only" ? "deferred" : "immediate";
    await connection.executeQuery(CompiledQuery.raw(`begin ${mode}`));
  }
}

class ImmediateSqliteDialect extends SqliteDialect {
  constructor(private readonly config: SqliteDialectConfig) {
    super(config);
  }

  override createDriver(): Driver {
    return new ImmediateSqliteDriver(this.config);
  }
}

/**
 * Opens (creating it if need be) the SQLite file at `file`. WAL with `synchronous=FULL`
 * makes a write durable once its commit returns, so an acknowledged request survives a
 * crash or power loss.
 */
export function openSqlite(file: string): Kysely<Database> {
  const sqlite = new SqliteDatabase(file);
  sqlite.pragma("journal_mode = WAL");
  sqlite.pragma("synchronous = FULL");
  sqlite.pragma(`busy_timeout = ${SQLITE_BUSY_TIMEOUT_MS}`);
  sqlite.pragma("foreign_keys = ON");
  return new Kysely<Database>({ dialect: new ImmediateSqliteDialect({ database: sqlite }) });
}
