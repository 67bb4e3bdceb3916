/** The server's time; tests pass a fixed one. */
export interface ServerClock {
  /** Milliseconds since 1970-01-01 00:00 UTC. */
  now(): number;
}

export const systemClock: ServerClock = { now: () => Date.now() };

/** Repeating work on the server's time; tests pass one they move on by hand. */
export interface ServerTimers {
  /** Runs `task` every `ms` until the returned stop is called. */
  every(ms: number, task: () => void): () => void;
}

export const systemTimers: ServerTimers = {
  every(ms, task) {
    const handle = setInterval(task, ms);
    // A timer alone does not keep the process alive; the server's socket does.
    handle.unref();
    return () => clearInterval(handle);
  },
};
