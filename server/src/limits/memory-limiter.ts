import { windowVerdict, type Limiter, type WindowCount } from "./limiter.ts";

/** Keys a memory limiter holds at most; the least recently counted go first. */
const DEFAULT_CAPACITY = 5000;

/**
 * Limits kept in this process's memory, in fixed windows: for requests that must not
 * cost a database statement (the page and its files). Each process counts on its own.
 * It holds at most `capacity` keys, so a flood of addresses cannot fill the memory; a key
 * pushed out starts again from nothing.
 */
export function memoryLimiter(capacity = DEFAULT_CAPACITY): Limiter<void, WindowCount[]> {
  const windows = new Map<string, { start: number; hits: number }>();
  return {
    take(_scope, rules, now) {
      const counts = rules.map((rule): WindowCount => {
        const held = windows.get(rule.key);
        const live = held !== undefined && held.start + rule.windowMs > now ? held : undefined;
        const onlyRead = rule.counts === false;
        const window = live ?? { start: now, hits: 0 };
        if (!onlyRead) window.hits += 1;
        // Set again so that the map's order is the order of use.
        windows.delete(rule.key);
        if (live !== undefined || !onlyRead) windows.set(rule.key, window);
        if (windows.size > capacity) {
          const oldest = windows.keys().next();
          if (oldest.done !== true) windows.delete(oldest.value);
        }
        return { rule, hits: window.hits, endsAt: window.start + rule.windowMs };
      });
      return Promise.resolve(windowVerdict(counts, now));
    },
  };
}
