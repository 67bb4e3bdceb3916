import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import SqliteDatabase from "better-sqlite3";
import { sql } from "kysely";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Db, RegistrationsTable } from "./database.ts";
import { spawnSync } from "node:child_process";
import { stat } from "node:fs/promises";
import { groupCommitWriter, type GroupCommitWriter } from "./group-commit-writer.ts";
import type { CheckpointResult } from "./wal-checkpointer.ts";
import type { FileSync } from "./wal-sync.ts";
import { migrateToLatest } from "./migrate.ts";
import { openSqlite, openSqliteConnection } from "./open-sqlite.ts";
import { manualTimers } from "../testing/fake-sms-provider.ts";
import { countRegistrations, insertRegistration } from "./registrations.ts";

let dir: string;
let file: string;
let reads: Db;
let writer: GroupCommitWriter;
/**
 * Sizes of the commits in order, filled by `onCommit` of the writer made in `beforeEach`. The
 * writers that tests open themselves don't report here.
 */
const batches: number[] = [];

/**
 * The same `n` always gives the same id, so inserting it twice collides: `row(3)` has `user_id`
 * 1000000000003 and `usermobile` "9810000003".
 */
const row = (n: number): RegistrationsTable => ({
  user_id: 1_000_000_000_000 + n,
  username: `User ${n}`,
  usermobile: String(9_810_000_000 + n),
  created_at: n,
});

/** Inserts the row, refusing (and so throwing) when its id is taken. */
const insert = (n: number) =>
  writer.write(async (trx) => {
    await trx.insertInto("registrations").values(row(n)).execute();
    return n;
  });

/**
 * Reads through a fresh read-only connection, so it sees committed rows only, and subtracts the
 * base that `row` adds: a stored 1000000000003 comes back as 3, in ascending order.
 */
function storedIds(): number[] {
  const sqlite = new SqliteDatabase(file, { readonly: true });
  try {
    const rows = sqlite.prepare("select user_id from registrations order by user_id").all();
    return rows.map((found) => (found as { user_id: number }).user_id - 1_000_000_000_000);
  } finally {
    sqlite.close();
  }
}

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "sunmeadow-writer-"));
  file = join(dir, "test.sqlite");
  reads = openSqlite(file);
  await migrateToLatest(reads);
  batches.length = 0;
  writer = groupCommitWriter(openSqliteConnection(file), {
    onCommit: (size) => batches.push(size),
  });
});

afterEach(async () => {
  // The writer finishes and both connections close before the directory holding their files is
  // removed.
  await writer.close();
  await reads.destroy();
  await rm(dir, { recursive: true, force: true });
});

describe("group commit", () => {
  it("commits concurrent writes together, all of them on disk once acknowledged", async () => {
    // All 50 calls are made in one synchronous run, before the writer can start a commit, hence
    // the single batch of 50.
    const acknowledged = await Promise.all(Array.from({ length: 50 }, (_, n) => insert(n)));

    expect(batches).toEqual([50]);
    expect(acknowledged).toEqual(Array.from({ length: 50 }, (_, n) => n));
    // Another connection, then the file opened afresh once everything is closed.
    expect(await countRegistrations(reads)).toBe(50);
    await writer.close();
    await reads.destroy();
    expect(storedIds()).toEqual(acknowledged);
    reads = openSqlite(file);
    writer = groupCommitWriter(openSqliteConnection(file));
  });

  it("takes the writes that arrive during a commit into the next one", async () => {
    const first = insert(1);
    // Gives the event loop a turn so that the first batch starts with `insert(1)` alone; without
    // it all three writes could share one batch.
    await new Promise((resolve) => setImmediate(resolve));
    // The first batch is under way now; these wait for the next.
    const later = [insert(2), insert(3)];

    await Promise.all([first, ...later]);

    expect(batches).toEqual([1, 2]);
  });

  it("rolls back and rejects only the write that fails, its neighbours committed", async () => {
    const results = await Promise.allSettled([
      insert(1),
      writer.write(async (trx) => {
        // The row is really inserted before the throw, so its absence from `storedIds()` shows
        // that this write alone was undone.
        await insertRegistration(trx, row(2));
        throw new Error("the route gave up after writing");
      }),
      insert(1), // the id is taken: the database refuses it
      insert(3),
    ]);

    expect(results.map((result) => result.status)).toEqual([
      "fulfilled",
      "rejected",
      "rejected",
      "fulfilled",
    ]);
    // The batch size counts the two failed writes too: four taken in, two stored.
    expect(batches).toEqual([4]);
    expect(storedIds()).toEqual([1, 3]);
  });

  it("acknowledges none of a batch whose commit fails, and goes on with the next", async () => {
    // A deferred foreign key is checked at commit, not at the insert. The write of 42, an id no
    // registration has, therefore succeeds by itself and makes the commit of the whole batch fail,
    // taking `insert(1)` and `insert(2)` with it.
    await sql`create table note (
      registration bigint references registrations (user_id) deferrable initially deferred
    )`.execute(reads);
    const dangling = writer.write(async (trx) => {
      await sql`insert into note (registration) values (42)`.execute(trx);
    });

    const results = await Promise.allSettled([insert(1), dangling, insert(2)]);
    const after = await insert(3);

    expect(results.map((result) => result.status)).toEqual(["rejected", "rejected", "rejected"]);
    expect(after).toBe(3);
    expect(storedIds()).toEqual([3]);
  });

  it("finishes the writes under way before it closes", async () => {
    // Not awaited, so both writes are still pending when `close()` is called.
    const pending = [insert(1), insert(2)];
    await writer.close();

    await expect(Promise.all(pending)).resolves.toEqual([1, 2]);
    await expect(insert(3)).rejects.toThrow(/closed/);
    expect(storedIds()).toEqual([1, 2]);
    writer = groupCommitWriter(openSqliteConnection(file));
  });
});

/** A WAL flush that waits until the test lets it end, or fails when told to. */
function heldSync() {
  // One entry for each flush asked for, in order: `held[0]` belongs to the first batch, `held[1]`
  // to the second.
  const held: Array<{ release(): void; fail(error: Error): void }> = [];
  const sync: FileSync = {
    sync: () =>
      new Promise<void>((resolve, reject) => {
        held.push({ release: resolve, fail: reject });
      }),
    close: async () => undefined,
  };
  return { sync, held };
}

/**
 * Fulfilled and rejected both count as settled, so this never throws; false means only that
 * nothing happened within 50 ms.
 */
const settledYet = (promise: Promise<unknown>) =>
  Promise.race([
    promise.then(
      () => true,
      () => true,
    ),
    new Promise((r) => setTimeout(() => r(false), 50)),
  ]);

describe("the flush before the acknowledgement", () => {
  it("acknowledges a committed batch only once its WAL is flushed, or never if that fails", async () => {
    await writer.close();
    const { sync, held } = heldSync();
    writer = groupCommitWriter(openSqliteConnection(file), { walSync: sync });

    const first = insert(1);
    await expect.poll(() => held.length).toBe(1);
    // Committed (another connection sees it), yet not acknowledged while the flush runs.
    expect(await countRegistrations(reads)).toBe(1);
    expect(await settledYet(first)).toBe(false);
    // The next batch is written meanwhile, not held behind the flush.
    const second = insert(2);
    await expect.poll(() => held.length).toBe(2);
    held[0]?.release();
    await expect(first).resolves.toBe(1);
    // The flush comes after the commit, so this rejection tells the caller that durability is not
    // assured, not that the row is absent.
    held[1]?.fail(new Error("EIO: the disk failed"));
    await expect(second).rejects.toThrow(/EIO/);
  });

  it("keeps the WAL file small under steady writes, its pages checkpointed into the database", async () => {
    await writer.close();
    const checkpoints: Array<Promise<CheckpointResult>> = [];
    writer = groupCommitWriter(openSqliteConnection(file), {
      checkpointEvery: 100,
      onCheckpoint: (outcome) => checkpoints.push(outcome),
    });

    // Twenty clients, each writing again as soon as it is answered: the writer is never idle.
    let next = 0;
    const client = async () => {
      // No await stands between the test of `next` and its increment, so the twenty clients share
      // out 0 to 5999 with no number taken twice or left out.
      while (next < 6000) await insert(next++);
    };
    await Promise.all(Array.from({ length: 20 }, client));
    // `writer` and `reads` stay open until the WAL has been measured, because SQLite normally
    // deletes that file when the last connection closes.
    const results = await Promise.all(checkpoints);

    // Several ran, and copied pages (one that finds the WAL just started over copies none).
    expect(results.length).toBeGreaterThanOrEqual(10);
    expect(results.some((result) => result.checkpointedFrames > 0)).toBe(true);
    // Every batch adds pages to the WAL; unless it starts over, they all stay in it (about
    // 8 MB here; about 1 MB when it does).
    expect((await stat(`${file}-wal`)).size).toBeLessThan(4 * 1024 * 1024);
    expect(await countRegistrations(reads)).toBe(6000);
  });
});

describe("the WAL after a burst", () => {
  it("is emptied once the writer has been idle for a whole period, and writes go on", async () => {
    await writer.close();
    const timers = manualTimers();
    const checkpoints: Array<Promise<CheckpointResult>> = [];
    writer = groupCommitWriter(openSqliteConnection(file), {
      // No checkpoint during the burst: the WAL keeps every page that every batch wrote.
      checkpointEvery: Number.MAX_SAFE_INTEGER,
      timers,
      onCheckpoint: (outcome) => checkpoints.push(outcome),
    });
    let next = 0;
    const client = async () => {
      while (next < 3000) await insert(next++);
    };
    await Promise.all(Array.from({ length: 20 }, client));
    const wal = `${file}-wal`;
    expect((await stat(wal)).size).toBeGreaterThan(1024 * 1024);

    // Each check on a turn of its own, as a timer runs.
    const tick = async () => {
      timers.fire();
      await new Promise((resolve) => setImmediate(resolve));
    };
    // The period the burst wrote in is not idle; the next one is.
    await tick();
    expect(checkpoints).toHaveLength(0);
    await tick();
    expect(checkpoints).toHaveLength(1);
    expect(await checkpoints[0]).toEqual({ busy: false, walFrames: 0, checkpointedFrames: 0 });

    expect((await stat(wal)).size).toBe(0);
    expect(await countRegistrations(reads)).toBe(3000);
    await insert(3000);
    expect(storedIds()).toHaveLength(3001);
    await tick();
    await tick();
    expect(checkpoints).toHaveLength(2);
    // Nothing written since: the WAL is not emptied again for nothing.
    await tick();
    await tick();
    expect(checkpoints).toHaveLength(2);
  });
});

describe("a program that uses the writer", () => {
  it("ends by itself once its last work, closing the database, is done", () => {
    // Code given to `--eval` has no file of its own to resolve relative imports from, so each
    // module is passed as an absolute URL, quoted as a string literal.
    const module = (name: string) => JSON.stringify(new URL(name, import.meta.url).href);
    const script = `
      const { openSqliteDatabase } = await import(${module("./open-database.ts")});
      const { migrateToLatest } = await import(${module("./migrate.ts")});
      const opened = openSqliteDatabase(${JSON.stringify(join(dir, "script.sqlite"))});
      await migrateToLatest(opened.db);
      await opened.writer.write((trx) =>
        trx.insertInto("rate_counters").values({ counter_key: "k", window_start: 1, hits: 1 }).execute());
      await opened.close();
      console.log("closed");
    `;
    // Blocks until the child exits. One kept alive by a leftover handle is killed after 30 seconds
    // and has a null `status`, which fails the comparison even if "closed" was printed.
    const run = spawnSync(
      process.execPath,
      ["--import", "tsx", "--input-type=module", "--eval", script],
      { encoding: "utf8", timeout: 30_000 },
    );

    // 13 is Node's "the program ended with an await that never settled".
    expect({ status: run.status, stdout: run.stdout.trim() }).toEqual({
      status: 0,
      stdout: "closed",
    });
  });
});
