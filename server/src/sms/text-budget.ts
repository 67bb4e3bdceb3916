import type { Transaction } from "kysely";
import type { Database } from "../db/database.ts";
import { eventLimiter } from "../limits/event-limiter.ts";
import { CUSTOMER_TEXT_SHARE, DAY, LIMITS, NEAR_CAP_SHARE } from "../limits/limit-table.ts";
import type { LimitRule } from "../limits/limiter.ts";
import { addressBlock } from "./address-block.ts";

const SMS_DAY = "sms-day";
const SMS_DAY_NEAR = "sms-day-near";

/**
 * What a text is for: a "code" (registration, recovery, a notice about codes) or an answer
 * to a "customer" about their own order or booking, which may use the reserved share.
 */
export type TextKind = "code" | "customer";

export interface TextAsk {
  kind: TextKind;
  /** The ten digits it goes to. */
  to: string;
  /** The client address whose request makes the text; none for the staff's texts. */
  from?: string;
  /**
   * False when the request is answered as if a text went out but none does (recovery of
   * an unknown number): every rule is checked and counted but the day's total.
   */
  sends?: boolean;
}

export interface TextBudget {
  /** Most texts in any 24 hours (`SMS_DAILY_CAP`). */
  dailyCap: number;
  now: number;
  newId: () => number;
}

/** Texts of the day's cap that codes cannot use. */
export function reservedTexts(dailyCap: number): number {
  return Math.floor(dailyCap * CUSTOMER_TEXT_SHARE);
}

/** The rules one text passes. */
export function textRules(ask: TextAsk, dailyCap: number): LimitRule[] {
  const dayMax = ask.kind === "code" ? dailyCap - reservedTexts(dailyCap) : dailyCap;
  const rules: LimitRule[] = [
    { key: SMS_DAY, max: dayMax, windowMs: DAY, counts: ask.sends ?? true },
  ];
  if (ask.from === undefined) return rules;
  const block = addressBlock(ask.from);
  return [
    ...rules,
    { key: `text-number:${ask.to}`, ...LIMITS.textsPerNumber },
    { key: `text-address:${ask.from}`, ...LIMITS.textsPerAddress },
    { key: `text-block-hour:${block}`, ...LIMITS.textsPerBlockHour },
    { key: `text-block-day:${block}`, ...LIMITS.textsPerBlockDay },
  ];
}

/** The day's texts as the operator is told of them when the cap comes near. */
export interface NearCap {
  texts: number;
  cap: number;
}

export type TextSlot = { ok: true; nearCap?: NearCap } | { ok: false; rule: LimitRule };

/**
 * Takes the text's place in every limit, with `alsoRules` of the request beside them, all
 * or none, inside the caller's write. `nearCap` is set for the one text of the day that
 * finds the day's total at NEAR_CAP_SHARE of the cap or above.
 */
export async function takeTextSlot(
  trx: Transaction<Database>,
  ask: TextAsk,
  budget: TextBudget,
  alsoRules: readonly LimitRule[] = [],
): Promise<TextSlot> {
  const { dailyCap, now, newId } = budget;
  const limiter = eventLimiter(newId);
  const slots = await limiter.take(trx, [...alsoRules, ...textRules(ask, dailyCap)], now);
  if (!slots.ok) return slots;
  if (ask.sends === false) return { ok: true };
  const texts = await limiter.count(trx, { key: SMS_DAY, max: dailyCap, windowMs: DAY }, now);
  if (texts < Math.ceil(dailyCap * NEAR_CAP_SHARE)) return { ok: true };
  const told = await limiter.take(trx, [{ key: SMS_DAY_NEAR, max: 1, windowMs: DAY }], now);
  return told.ok ? { ok: true, nearCap: { texts, cap: dailyCap } } : { ok: true };
}
