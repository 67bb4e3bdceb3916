import type { Db } from "../db/database.ts";
import { countHitInWindow, readHits } from "../db/rate-counters.ts";
import { windowVerdict, type Limiter, type WindowCount } from "./limiter.ts";

/**
 * Limits kept as one counter row a key in the database, in fixed windows: one statement a
 * hit, the same at the thousandth request of a window as at the first, so it suits limits
 * that every request of an address passes. Every server process counts into the same rows.
 */
export const counterLimiter: Limiter<Db, WindowCount[]> = {
  async take(db, rules, now) {
    const counts: WindowCount[] = [];
    for (const rule of rules) {
      const count = rule.counts === false ? readHits : countHitInWindow;
      const { hits, windowStart } = await count(db, rule.key, rule.windowMs, now);
      counts.push({ rule, hits, endsAt: windowStart + rule.windowMs });
    }
    return windowVerdict(counts, now);
  },
};
