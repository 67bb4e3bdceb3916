/** The server's time; tests pass a fixed one. */
export interface ServerClock {
  /** Milliseconds since 1970-01-01 00:00 UTC. */
  now(): number;
}

export const systemClock: ServerClock = { now: () => Date.now() };
