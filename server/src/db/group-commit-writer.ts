import type { ControlledTransaction, Transaction } from "kysely";
import { systemTimers, type ServerTimers } from "../clock.ts";
import type { Database, Db } from "./database.ts";
import type { SqliteConnection } from "./open-sqlite.ts";
import {
  walCheckpointer,
  type CheckpointResult,
  type WalCheckpointer,
} from "./wal-checkpointer.ts";
import { fileSync, type FileSync } from "./wal-sync.ts";
import type { Writer } from "./writer.ts";

interface Job {
  work(trx: Transaction<Database>): Promise<unknown>;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

export interface GroupCommitWriter extends Writer {
  /** Waits for the writes under way, then closes the writer's connection. */
  close(): Promise<void>;
}

export interface GroupCommitOptions {
  /** Told the size of every batch once it is on disk (for figures and tests). */
  onCommit?(writes: number): void;
  /** What makes the WAL durable; an fsync of the connection's WAL file unless given. */
  walSync?: FileSync;
  /** Writes between checkpoints. */
  checkpointEvery?: number;
  /** Told of every checkpoint's outcome (for tests). */
  onCheckpoint?(outcome: Promise<CheckpointResult>): void;
  /** Runs the idle check every IDLE_CHECK_MS; the system's timers unless given. */
  timers?: ServerTimers;
}

/**
 * How often the writer looks whether it has gone idle: a whole period without a write,
 * after writes, and the WAL is emptied. A burst may leave it gigabytes long, and SQLite
 * reuses the file rather than shrink it.
 */
export const IDLE_CHECK_MS = 5_000;

/**
 * A write adds a page or two to the WAL, so it stays within about 10 MB; a checkpoint
 * ends with a catch-up on the writer's connection (see `catchUp`), which is paid seldom.
 */
export const CHECKPOINT_EVERY_WRITES = 2_000;

/**
 * A `Writer` for SQLite that makes one durable commit for many writes. Writes that arrive
 * while a batch is being written wait and go together into the next transaction: the
 * fsync is paid once per batch, not once per write.
 *
 * Each write runs inside a savepoint of its own, so a write that throws is rolled back
 * alone and rejected while its neighbours go on. Every write is resolved only once its
 * batch is committed and on disk; when the commit or the fsync fails, every write of the
 * batch is rejected.
 *
 * `connection` must be one of its own (better-sqlite3 serves one statement at a time):
 * reads go through another, so they never wait for a batch nor see its uncommitted rows
 * (they may see a batch between its commit and its fsync: no write is answered before).
 *
 * The fsync is not made inside COMMIT, where it would stop the event loop: the connection
 * commits with `synchronous=NORMAL` (the WAL written, not yet flushed) and the writer
 * fsyncs the WAL file on the thread pool before it acknowledges the batch, while the next
 * batch is already being written. Durable as `synchronous=FULL` for every acknowledged
 * write; NORMAL keeps the file sound (the WAL is synced before each checkpoint and the
 * database after it). Checkpoints run on a worker thread, not inside a commit.
 */
export function groupCommitWriter(
  connection: SqliteConnection,
  options: GroupCommitOptions = {},
): GroupCommitWriter {
  const { db, sqlite } = connection;
  sqlite.pragma("synchronous = NORMAL");
  sqlite.pragma("wal_autocheckpoint = 0");
  const savepoints = savepointStatements(connection);
  const walSync = options.walSync ?? fileSync(`${sqlite.name}-wal`);
  const checkpointer: WalCheckpointer = walCheckpointer(sqlite.name);
  const checkpointEvery = options.checkpointEvery ?? CHECKPOINT_EVERY_WRITES;
  let writesSinceCheckpoint = 0;
  // Writes since the last idle check, and whether any came since the WAL was last emptied.
  let writesThisPeriod = 0;
  let walWritten = false;
  let catchUpWanted = false;
  let waiting: Job[] = [];
  let draining: Promise<void> | undefined;
  const settling = new Set<Promise<void>>();
  let closed = false;

  // Resolves the batch's writes once the WAL is flushed: none of them is acknowledged
  // before, and none at all if the fsync fails.
  async function settle(batch: Job[], written: Written[]): Promise<void> {
    try {
      await walSync.sync();
    } catch (error) {
      for (const { job } of written) job.reject(error);
      return;
    }
    options.onCommit?.(batch.length);
    for (const { job, value } of written) job.resolve(value);
    writesSinceCheckpoint += batch.length;
    writesThisPeriod += batch.length;
    if (writesSinceCheckpoint >= checkpointEvery) {
      writesSinceCheckpoint = 0;
      const outcome = checkpointer.checkpoint();
      // Should the worker fail, the catch-up on the writer's connection does its work.
      outcome
        .finally(() => {
          catchUpWanted = true;
        })
        .catch(() => undefined);
      options.onCheckpoint?.(outcome);
    }
  }

  function checkIdle(): void {
    if (writesThisPeriod > 0) {
      writesThisPeriod = 0;
      walWritten = true;
      return;
    }
    if (!walWritten || draining || settling.size > 0 || closed) return;
    walWritten = false;
    const outcome = checkpointer.checkpoint("truncate");
    outcome
      .then((result) => {
        // Someone still read from the WAL, or wrote meanwhile: the next idle period tries again.
        if (result.busy || result.walFrames > 0) walWritten = true;
      })
      .catch(() => {
        walWritten = true;
      });
    options.onCheckpoint?.(outcome);
  }
  const stopIdleCheck = (options.timers ?? systemTimers).every(IDLE_CHECK_MS, checkIdle);

  async function drain(): Promise<void> {
    while (waiting.length > 0) {
      const batch = waiting;
      waiting = [];
      if (catchUpWanted) {
        catchUpWanted = false;
        catchUp(sqlite);
      }
      const written = await commitBatch(db, savepoints, batch);
      if (written === undefined) continue;
      // Not awaited: the next batch is written while this one's fsync runs.
      const settled = settle(batch, written).finally(() => settling.delete(settled));
      settling.add(settled);
    }
    draining = undefined;
  }

  return {
    write<T>(work: (trx: Transaction<Database>) => Promise<T>): Promise<T> {
      if (closed) return Promise.reject(new Error("the writer is closed"));
      return new Promise<T>((resolve, reject) => {
        waiting.push({ work, resolve: (value) => resolve(value as T), reject });
        // Started on the next turn, so every request of this turn of the event loop is in.
        draining ??= new Promise<void>((started) => setImmediate(started)).then(drain);
      });
    },
    async close() {
      closed = true;
      stopIdleCheck();
      await draining;
      await Promise.all(settling);
      await checkpointer.close();
      await walSync.close();
      await db.destroy();
    },
  };
}

/**
 * Checkpoints the few pages written since the worker's checkpoint, between two batches.
 * SQLite starts the WAL file over only when a write begins with every page of it in the
 * database; under steady writes the worker's checkpoint never quite gets there, and the
 * WAL would grow without end.
 */
function catchUp(sqlite: SqliteConnection["sqlite"]): void {
  try {
    sqlite.pragma("wal_checkpoint(PASSIVE)");
  } catch {
    // Busy or failed: the worker's next checkpoint tries again.
  }
}

interface Savepoints {
  open(): void;
  release(): void;
  rollBack(): void;
}

// Two of these run for every write: prepared once and run on the driver's own handle, on
// the connection that holds the batch's transaction, they cost next to nothing.
function savepointStatements({ sqlite }: SqliteConnection): Savepoints {
  const open = sqlite.prepare("savepoint w");
  const release = sqlite.prepare("release w");
  const rollBack = sqlite.prepare("rollback to w");
  return {
    open: () => void open.run(),
    release: () => void release.run(),
    rollBack: () => void rollBack.run(),
  };
}

interface Written {
  job: Job;
  value: unknown;
}

/**
 * Writes and commits the batch; answers the writes that went in, or undefined when the
 * commit failed. The writes that failed (all of them then) are already rejected.
 */
async function commitBatch(
  db: Db,
  savepoints: Savepoints,
  batch: Job[],
): Promise<Written[] | undefined> {
  const written: Written[] = [];
  const failed = new Set<Job>();
  let trx: ControlledTransaction<Database> | undefined;
  try {
    trx = await db.startTransaction().execute();
    for (const job of batch) {
      savepoints.open();
      try {
        const value = await job.work(trx);
        savepoints.release();
        written.push({ job, value });
      } catch (error) {
        savepoints.rollBack();
        savepoints.release();
        failed.add(job);
        job.reject(error);
      }
    }
    await trx.commit().execute();
  } catch (error) {
    // The transaction is lost (a failed begin, savepoint or commit): nothing of the batch
    // is on disk, so no write of it may be acknowledged.
    await trx
      ?.rollback()
      .execute()
      .catch(() => undefined);
    for (const job of batch) if (!failed.has(job)) job.reject(error);
    return undefined;
  }
  return written;
}
