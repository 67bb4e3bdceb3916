/** A timer handle as the clock hands it out; opaque to callers. */
export type TimerHandle = number;

/**
 * Time and timers. Controllers and services take this instead of reaching for
 * `setTimeout` or `Date.now`, so tests run them on a fake clock.
 */
export interface Clock {
  /** Milliseconds since 1970-01-01 00:00 UTC. */
  now(): number;
  /** Runs `fn` once after `ms` milliseconds. */
  setTimeout(fn: () => void, ms: number): TimerHandle;
  /** Cancels a timer; an unknown or finished handle is ignored. */
  clearTimeout(handle: TimerHandle): void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms) as unknown as TimerHandle,
  clearTimeout: (handle) => globalThis.clearTimeout(handle),
};
