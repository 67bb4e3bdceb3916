import { createRequire } from "node:module";
import { Worker } from "node:worker_threads";
import { SQLITE_BUSY_TIMEOUT_MS } from "./open-sqlite.ts";

/** What one `wal_checkpoint(PASSIVE)` did: frames in the WAL, and how many are in the file. */
export interface CheckpointResult {
  busy: boolean;
  walFrames: number;
  checkpointedFrames: number;
}

export interface WalCheckpointer {
  /**
   * Copies the WAL's committed pages into the database file, on a thread of its own, and
   * resolves when done. Calls while one is under way share it: one is enough to catch up.
   */
  checkpoint(): Promise<CheckpointResult>;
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
    const [row] = sqlite.pragma("wal_checkpoint(PASSIVE)");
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

  function ask(): Promise<CheckpointResult> {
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
      worker.postMessage("checkpoint");
    });
  }

  return {
    checkpoint() {
      running ??= ask().finally(() => {
        running = undefined;
      });
      return running;
    },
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
