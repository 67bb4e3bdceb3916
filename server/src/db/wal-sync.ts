import { open, type FileHandle } from "node:fs/promises";

/** Makes what has been written to a file so far durable, off the event loop. */
export interface FileSync {
  /**
   * Resolves once an fsync that began after this call has returned: everything written to
   * the file before the call is then on disk. Calls made while an fsync is under way share
   * the next one, so many commits pay for one fsync.
   */
  sync(): Promise<void>;
  /** Waits for the fsyncs under way and closes the file. */
  close(): Promise<void>;
}

/**
 * Fsyncs `path` on the libuv thread pool. The file must exist at the first `sync`. An
 * fsync flushes the file, not the descriptor, so a descriptor of our own on SQLite's WAL
 * file makes durable what SQLite's connection wrote to it; the WAL is never deleted while
 * a connection (the writer's) has the database open.
 */
export function fileSync(path: string): FileSync {
  let handle: Promise<FileHandle> | undefined;
  let current: Promise<void> | undefined;
  let next: Promise<void> | undefined;

  async function fsyncOnce(): Promise<void> {
    handle ??= open(path, "r");
    try {
      await (await handle).sync();
    } catch (error) {
      // A failed open is tried again next time rather than remembered forever.
      const failed = handle;
      handle = undefined;
      await failed.then((opened) => opened.close()).catch(() => undefined);
      throw error;
    }
  }

  function sync(): Promise<void> {
    if (current === undefined) {
      current = fsyncOnce().finally(() => {
        current = undefined;
      });
      return current;
    }
    // The fsync under way may have begun before the caller's write reached the file.
    next ??= current
      .catch(() => undefined)
      .then(() => {
        next = undefined;
        return sync();
      });
    return next;
  }

  return {
    sync,
    async close() {
      await Promise.allSettled([current, next]);
      const opened = handle;
      handle = undefined;
      await opened?.then((file) => file.close()).catch(() => undefined);
    },
  };
}
