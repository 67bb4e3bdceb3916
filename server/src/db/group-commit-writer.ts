import type { ControlledTransaction, Transaction } from "kysely";
import type { Database, Db } from "./database.ts";
import type { SqliteConnection } from "./open-sqlite.ts";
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
  /** Told the size of every batch once its commit has returned (for figures and tests). */
  onCommit?(writes: number): void;
}

/**
 * A `Writer` for SQLite that makes one durable commit for many writes. Writes that arrive
 * while a batch is being written wait and go together into the next transaction: the
 * fsync of a `synchronous=FULL` commit is paid once per batch, not once per write.
 *
 * Each write runs inside a savepoint of its own, so a write that throws is rolled back
 * alone and rejected while its neighbours go on. Every write is resolved only after the
 * COMMIT has returned; when the commit itself fails, every write of the batch is rejected.
 *
 * `connection` must be one of its own (better-sqlite3 serves one statement at a time):
 * reads go through another, so they never wait for a batch nor see its uncommitted rows.
 */
export function groupCommitWriter(
  connection: SqliteConnection,
  options: GroupCommitOptions = {},
): GroupCommitWriter {
  const { db } = connection;
  const savepoints = savepointStatements(connection);
  let waiting: Job[] = [];
  let draining: Promise<void> | undefined;
  let closed = false;

  async function drain(): Promise<void> {
    while (waiting.length > 0) {
      const batch = waiting;
      waiting = [];
      await commitBatch(db, savepoints, batch, options);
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
      await draining;
      await db.destroy();
    },
  };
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

async function commitBatch(
  db: Db,
  savepoints: Savepoints,
  batch: Job[],
  options: GroupCommitOptions,
): Promise<void> {
  const written: Array<{ job: Job; value: unknown }> = [];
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
    return;
  }
  options.onCommit?.(batch.length);
  for (const { job, value } of written) job.resolve(value);
}
