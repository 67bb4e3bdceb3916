import { createRequire } from "node:module";
import { Worker } from "node:worker_threads";
import { SQLITE_BUSY_TIMEOUT_MS } from "./open-sqlite.ts";

/**
 * What one checkpoint did: frames in the WAL, and how many are in the database file (both
 * 0 after a truncation).
 */
export interface CheckpointResult {
  busy: boolean;
  walFrames: number;
  checkpointedFrames: number;
}

/**
 * "passive" copies what it can without waiting for anyone; "truncate" then, once every
 * frame is in the database file and nobody reads from the WAL, empties the WAL file.
 */
export type CheckpointMode = "passive" | "truncate";

export interface WalCheckpointer {
  /**
   * Copies the WAL's committed pages into the database file, on a thread of its own, and
   * resolves when done. Calls while one is under way share it: one is enough to catch up.
   */
  checkpoint(mode?: CheckpointMode): Promise<CheckpointResult>;
  close(): Promise<void>;
}

// Plain JavaScript evaluated in the worker, so it runs alike under tsx, Vitest and node.
const WORKER_SOURCE = `
const { parentPort, workerData } = require("node:worker_threads");
const Database = require(workerData.driver);
const sqlite = new Database(workerData.file);
sqlite.pragma("busy_timeout = " + workerData.busyTimeoutMs);
parentPort.on("message", (message) => {
  if (message === "close") {
    sqlite.close();
    parentPort.close();
    return;
  }
  try {
    let [row] = sqlite.pragma("wal_checkpoint(PASSIVE)");
    // Truncating waits for the write lock and for every reader; with nothing left to copy
    // it holds the lock for a moment only, and it gives up at once rather than wait.
    if (message === "truncate" && row.busy === 0 && row.log === row.checkpointed) {
      sqlite.pragma("busy_timeout = 0");
      try {
        [row] = sqlite.pragma("wal_checkpoint(TRUNCATE)");
      } finally {
        sqlite.pragma("busy_timeout = " + workerData.busyTimeoutMs);
      }
    }
    parentPort.postMessage({ ok: true, busy: row.busy === 1, walFrames: row.log, checkpointedFrames: row.checkpointed });
  } catch (error) {
    parentPort.postMessage({ ok: false, message: String(error && error.message) });
  }
});
`;

type WorkerAnswer = ({ ok: true } & CheckpointResult) | { ok: false; message: string };

/**
 * Checkpoints the SQLite database at `file` from a worker thread with its own connection.
 * A checkpoint writes and fsyncs the database file; made by the writer's connection (as
 * SQLite does by itself every 1,000 pages) it would stop every request for as long. A
 * passive checkpoint never waits for the writer, and the writer never waits for it.
 */
export function walCheckpointer(file: string): WalCheckpointer {
  const worker = new Worker(WORKER_SOURCE, {
    eval: true,
    workerData: {
      file,
      driver: createRequire(import.meta.url).resolve("better-sqlite3"),
      busyTimeoutMs: SQLITE_BUSY_TIMEOUT_MS,
    },
  });
  // The worker keeps nothing of ours alive: a server that is done may exit.
  worker.unref();
  let running: Promise<CheckpointResult> | undefined;
  let failed: Error | undefined;
  worker.on("error", (error) => {
    failed = error;
  });

  function ask(mode: CheckpointMode): Promise<CheckpointResult> {
    return new Promise((resolve, reject) => {
      if (failed) {
        reject(failed);
        return;
      }
      const onExit = () => reject(failed ?? new Error("the checkpoint worker stopped"));
      worker.once("exit", onExit);
      worker.once("message", (answer: WorkerAnswer) => {
        worker.off("exit", onExit);
        if (answer.ok) {
          resolve({
            busy: answer.busy,
            walFrames: answer.walFrames,
            checkpointedFrames: answer.checkpointedFrames,
          });
        } else {
          reject(new Error(answer.message));
        }
      });
      worker.postMessage(mode);
    });
  }

  function checkpoint(mode: CheckpointMode = "passive"): Promise<CheckpointResult> {
    // A truncation asked for during a passive checkpoint comes after it, not inside it.
    if (running && mode === "truncate") return running.then(() => checkpoint(mode));
    running ??= ask(mode).finally(() => {
      running = undefined;
    });
    return running;
  }

  return {
    checkpoint,
    async close() {
      await running?.catch(() => undefined);
      if (failed) {
        await worker.terminate();
        return;
      }
      const exited = new Promise((resolve) => worker.once("exit", resolve));
      // Held until it has closed its connection: a program whose last work is this close
      // would otherwise end with the wait unsettled.
      worker.ref();
      worker.postMessage("close");
      await exited;
    },
  };
}
