import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import SqliteDatabase from "better-sqlite3";
import { sql, type Kysely } from "kysely";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Database } from "./database.ts";
import { openSqlite, SQLITE_BUSY_TIMEOUT_MS, WAL_SIZE_LIMIT_BYTES } from "./open-sqlite.ts";

let dir: string;
let file: string;
let db: Kysely<Database>;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "sunmeadow-sqlite-"));
  file = join(dir, "test.sqlite");
  db = openSqlite(file);
  await sql`create table t (x integer)`.execute(db);
});

afterEach(async () => {
  await db.destroy();
  await rm(dir, { recursive: true, force: true });
});

async function pragma(name: string): Promise<unknown> {
  const { rows } = await sql<
    Record<string, unknown>
  >`select * from ${sql.raw(`pragma_${name}`)}`.execute(db);
  return Object.values(rows[0] ?? {})[0];
}

describe("openSqlite", () => {
  it("keeps acknowledged writes durable and waits for a busy lock", async () => {
    expect(await pragma("journal_mode")).toBe("wal");
    expect(await pragma("synchronous")).toBe(2); // FULL
    expect(await pragma("busy_timeout")).toBe(SQLITE_BUSY_TIMEOUT_MS);
    // A WAL that a burst made long shrinks back when SQLite starts it over.
    expect(await pragma("journal_size_limit")).toBe(WAL_SIZE_LIMIT_BYTES);
  });

  // A second process's view: with no wait of its own, it sees at once who holds the lock.
  function otherWriterIsLockedOut(): boolean {
    // better-sqlite3 is synchronous: a wait here would block the thread that must finish the open
    // transaction.
    const other = new SqliteDatabase(file, { timeout: 0 });
    try {
      other.exec("begin immediate");
      other.exec("rollback");
      return false;
    } catch (error) {
      if ((error as { code?: string }).code === "SQLITE_BUSY") return true;
      throw error;
    } finally {
      other.close();
    }
  }

  it.for([
    {
      name: "a read-write transaction takes the write lock at its start",
      readOnly: false,
      locked: true,
    },
    { name: "a read-only transaction leaves it free", readOnly: true, locked: false },
  ])("$name", async ({ readOnly, locked }) => {
    const builder = readOnly ? db.transaction().setAccessMode("read only") : db.transaction();

    const seen = await builder.execute(async (trx) => {
      // Nothing written yet: only the way the transaction began can hold the lock.
      await sql`select count(*) from t`.execute(trx);
      // Probed inside the callback, while the transaction is still open; after it returns, the
      // commit frees the lock.
      return otherWriterIsLockedOut();
    });

    expect(seen).toBe(locked);
    expect(otherWriterIsLockedOut()).toBe(false);
  });
});
