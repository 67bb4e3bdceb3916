import { randomUUID } from "node:crypto";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import pg from "pg";
import type { Db } from "../db/database.ts";
import { migrateToLatest } from "../db/migrate.ts";
import { openPostgres } from "../db/open-postgres.ts";
import { openSqlite } from "../db/open-sqlite.ts";

/** A migrated, empty database of its own, and the way to throw it away. */
export interface TestDatabase {
  db: Db;
  close(): Promise<void>;
}

export interface TestTarget {
  name: "sqlite" | "postgres";
  open(): Promise<TestDatabase>;
}

/** A migrated SQLite file in a temporary folder of its own; `close` deletes both. */
export async function openTemporarySqlite(): Promise<TestDatabase> {
  const dir = await mkdtemp(join(tmpdir(), "sunmeadow-test-"));
  const db = openSqlite(join(dir, "test.sqlite"));
  await migrateToLatest(db);
  return {
    db,
    async close() {
      await db.destroy();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

// Each database gets a schema of its own, so parallel test files and runs never meet.
async function openPostgresTarget(connectionString: string): Promise<TestDatabase> {
  const schema = `test_${randomUUID().replace(/-/g, "")}`;
  const admin = new pg.Client({ connectionString });
  await admin.connect();
  try {
    await admin.query(`create schema ${schema}`);
  } finally {
    await admin.end();
  }
  const db = openPostgres({ connectionString, schema, maxConnections: 4 });
  await migrateToLatest(db);
  return {
    db,
    async close() {
      await db.destroy();
      const cleanup = new pg.Client({ connectionString });
      await cleanup.connect();
      try {
        await cleanup.query(`drop schema ${schema} cascade`);
      } finally {
        await cleanup.end();
      }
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
  if (url) targets.push({ name: "postgres", open: () => openPostgresTarget(url) });
  return targets;
}
