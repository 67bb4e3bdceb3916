import { clientKey } from "./client-key.ts";

/** At most `max` (events, requests or bytes) in any `windowMs` milliseconds. */
export interface WindowLimit {
  max: number;
  windowMs: number;
}

/** A limit on one key: at most `max` events of `key` in a window of `windowMs`. */
export interface LimitRule extends WindowLimit {
  key: string;
  /** False: the rule is checked but this attempt is not one of its events. */
  counts?: boolean;
}

export type LimitResult<Taken> =
  /** `taken`: what the limiter counted, as it reports it (event ids, window counts). */
  | { ok: true; taken: Taken }
  /** `retryAt`: when the rule that stopped the attempt would first let one through. */
  | { ok: false; rule: LimitRule; retryAt: number };

/**
 * Counts attempts against limits. `take` checks every rule and, when none is full, counts
 * the attempt once for each rule that counts; when one is, the attempt is refused. `scope`
 * is where the counts live for this attempt: the caller's write for a limiter in the
 * database, so that the count stands or falls with what the attempt writes.
 */
export interface Limiter<Scope, Taken> {
  take(scope: Scope, rules: readonly LimitRule[], now: number): Promise<LimitResult<Taken>>;
}

/** One rule's fixed window after a hit: its hits so far and when the window ends. */
export interface WindowCount {
  rule: LimitRule;
  hits: number;
  endsAt: number;
}

/**
 * The verdict of fixed windows after each rule took its hit: refused at the first rule
 * past its max, until its window ends. A refused hit stays counted, which changes nothing:
 * it fell in a window already full, which ends when it would have.
 */
export function windowVerdict(counts: WindowCount[], now: number): LimitResult<WindowCount[]> {
  for (const count of counts) {
    const full =
      count.rule.counts === false ? count.hits >= count.rule.max : count.hits > count.rule.max;
    if (full) return { ok: false, rule: count.rule, retryAt: Math.max(now + 1, count.endsAt) };
  }
  return { ok: true, taken: counts };
}

/**
 * The counter of one route's (or route group's) limit per client address, an IPv6 client
 * counted by its /64: one line holds a whole /64, and could otherwise take a fresh address
 * for every request.
 */
export function addressKey(name: string, address: string): string {
  return `${name}:ip:${clientKey(address)}`;
}
