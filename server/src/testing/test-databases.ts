import { randomUUID } from "node:crypto";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import pg from "pg";
import type { Db } from "../db/database.ts";
import { systemClock } from "../clock.ts";
import { migrateToLatest } from "../db/migrate.ts";
import { openSqliteDatabase } from "../db/open-database.ts";
import { openSqlite } from "../db/open-sqlite.ts";
import { openPostgres } from "../db/open-postgres.ts";
import { seedSampleData } from "../db/seed.ts";
import { transactionWriter, type Writer } from "../db/writer.ts";

/**
 * A migrated database of its own, empty but for the sample chemists, services and
 * properties that `npm start` loads, and the way to throw it away.
 */
export interface TestDatabase {
  db: Db;
  /** The writer the server uses on this database: group commit on SQLite. */
  writer: Writer;
  /**
   * A second connection pool on the same data, as another server process would open;
   * closed with the database.
   */
  openAnother(): Db;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** `false` leaves out the sample data, as `SEED_SAMPLE_DATA=false` does; default true. */
  seed?: boolean;
}

export interface TestTarget {
  name: "sqlite" | "postgres";
  open(options?: OpenOptions): Promise<TestDatabase>;
}

/** A migrated SQLite file in a temporary folder of its own; `close` deletes both. */
export async function openTemporarySqlite(
  options: OpenOptions = {},
): Promise<TestDatabase & { file: string }> {
  const dir = await mkdtemp(join(tmpdir(), "sunmeadow-test-"));
  const file = join(dir, "test.sqlite");
  const opened = openSqliteDatabase(file);
  await migrateToLatest(opened.db);
  if (options.seed !== false) await seedSampleData(opened.writer, systemClock);
  const others: Db[] = [];
  return {
    db: opened.db,
    writer: opened.writer,
    file,
    openAnother() {
      const other = openSqlite(file);
      others.push(other);
      return other;
    },
    async close() {
      await Promise.all(others.map((other) => other.destroy()));
      await opened.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

/** Key of the advisory lock that keeps schema drops apart from migrations. */
const SCHEMA_GUARD_KEY = 727_100;

/**
 * Runs `work` holding the guard: shared while migrating, exclusive while dropping. Kysely's
 * migrator lists every schema's tables, and that listing fails when another test file drops
 * its schema at the same moment.
 */
async function guarded<T>(
  connectionString: string,
  mode: "shared" | "exclusive",
  work: (client: pg.Client) => Promise<T>,
): Promise<T> {
  const client = new pg.Client({ connectionString });
  await client.connect();
  const suffix = mode === "shared" ? "_shared" : "";
  try {
    await client.query(`select pg_advisory_lock${suffix}($1)`, [SCHEMA_GUARD_KEY]);
    return await work(client);
  } finally {
    await client.end();
  }
}

// Each database gets a schema of its own, so parallel test files and runs never meet.
async function openPostgresTarget(
  connectionString: string,
  options: OpenOptions,
): Promise<TestDatabase> {
  const schema = `test_${randomUUID().replace(/-/g, "")}`;
  const db = openPostgres({ connectionString, schema, maxConnections: 4 });
  await guarded(connectionString, "shared", async (client) => {
    await client.query(`create schema ${schema}`);
    await migrateToLatest(db, { schema });
  });
  const writer = transactionWriter(db);
  if (options.seed !== false) await seedSampleData(writer, systemClock);
  const others: Db[] = [];
  return {
    db,
    writer,
    openAnother() {
      const other = openPostgres({ connectionString, schema, maxConnections: 4 });
      others.push(other);
      return other;
    },
    async close() {
      await Promise.all(others.map((other) => other.destroy()));
      await db.destroy();
      await guarded(connectionString, "exclusive", (client) =>
        client.query(`drop schema ${schema} cascade`),
      );
    },
  };
}

/**
 * The databases a server suite runs against: SQLite always, and PostgreSQL as well when
 * `DATABASE_URL` names one, so both dialects answer the same cases.
 */
export function testTargets(env: NodeJS.ProcessEnv = process.env): TestTarget[] {
  const targets: TestTarget[] = [{ name: "sqlite", open: openTemporarySqlite }];
  const url = env.DATABASE_URL?.trim();
  if (url)
    targets.push({ name: "postgres", open: (options = {}) => openPostgresTarget(url, options) });
  return targets;
}
