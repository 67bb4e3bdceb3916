import SqliteDatabase from "better-sqlite3";
import {
  CompiledQuery,
  Kysely,
  SqliteDialect,
  SqliteDriver,
  type DatabaseConnection,
  type Driver,
  type SqliteDatabase as KyselySqliteDatabase,
  type SqliteDialectConfig,
  type TransactionSettings,
} from "kysely";
import type { Database } from "./database.ts";

/**
 * The most a WAL file keeps of its size once SQLite starts it over, after a checkpoint that
 * copied all of it; past a burst it would otherwise keep its largest size for good.
 */
export const WAL_SIZE_LIMIT_BYTES = 64 * 1024 * 1024;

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

// Kysely prepares every query anew; a route's queries are few and alike, so their
// statements are kept. Kysely runs them with all() or run(), never left half-read.
const STATEMENT_CACHE_SIZE = 200;

function withStatementCache(sqlite: SqliteDatabase.Database): KyselySqliteDatabase {
  const statements = new Map<string, SqliteDatabase.Statement>();
  return {
    close: () => sqlite.close(),
    prepare(sql: string) {
      let statement = statements.get(sql);
      if (statement === undefined) {
        statement = sqlite.prepare(sql);
        if (statements.size >= STATEMENT_CACHE_SIZE) {
          statements.delete(statements.keys().next().value as string);
        }
        statements.set(sql, statement);
      }
      return statement;
    },
    get inTransaction() {
      return sqlite.inTransaction;
    },
  };
}

/**
 * Opens (creating it if need be) the SQLite file at `file`. WAL with `synchronous=FULL`
 * makes a write durable once its commit returns, so an acknowledged request survives a
 * crash or power loss. (The group-commit writer flushes the WAL itself, after the commit.)
 */
export function openSqlite(file: string): Kysely<Database> {
  return openSqliteConnection(file).db;
}

/** A SQLite connection as `openSqlite` opens it, and the driver's own handle beside it. */
export interface SqliteConnection {
  db: Kysely<Database>;
  /** The same connection: statements run on it join whatever transaction `db` has open. */
  sqlite: SqliteDatabase.Database;
}

export function openSqliteConnection(file: string): SqliteConnection {
  const sqlite = new SqliteDatabase(file);
  sqlite.pragma("journal_mode = WAL");
  sqlite.pragma("synchronous = FULL");
  sqlite.pragma(`busy_timeout = ${SQLITE_BUSY_TIMEOUT_MS}`);
  sqlite.pragma("foreign_keys = ON");
  sqlite.pragma(`journal_size_limit = ${WAL_SIZE_LIMIT_BYTES}`);
  const db = new Kysely<Database>({
    dialect: new ImmediateSqliteDialect({ database: withStatementCache(sqlite) }),
  });
  return { db, sqlite };
}
