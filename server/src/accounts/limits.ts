import type { LimitRule } from "../db/limits.ts";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

// Every limit on sign-ins, codes and texts, by name: the one place their numbers live.

/** Failed sign-ins an account takes in 15 minutes before it answers only "failure". */
export const FAILED_SIGN_INS = { max: 5, windowMs: 15 * MINUTE };
/** Codes one number may be sent in an hour, asked for by registration or recovery. */
export const CODES_PER_NUMBER = { max: 3, windowMs: HOUR };
/** Codes one client address may ask for in an hour, whatever the numbers. */
export const CODES_PER_ADDRESS = { max: 10, windowMs: HOUR };
/**
 * Wrong codes tried for one number in 24 hours, over all its codes and both purposes; the
 * last of them starts the number's rest. With CODE_REST_MS it bounds a guesser's odds.
 */
export const WRONG_CODES_PER_NUMBER = { max: 6, windowMs: DAY };
/** How long a number's codes rest then: none sent, none tried. */
export const CODE_REST_MS = DAY;

/** Texts the app's requests may have sent to one number in 24 hours. */
export const TEXTS_PER_NUMBER = { max: 8, windowMs: DAY };
/** Texts the requests of one client address may have sent in 24 hours. */
export const TEXTS_PER_ADDRESS = { max: 20, windowMs: DAY };
/** The same for the address's block (/24, /64): one line or server, many addresses. */
export const TEXTS_PER_BLOCK_HOUR = { max: 20, windowMs: HOUR };
export const TEXTS_PER_BLOCK_DAY = { max: 40, windowMs: DAY };
/** Default of the cap on all texts the server sends in any 24 hours (`SMS_DAILY_CAP`). */
export const DEFAULT_SMS_DAILY_CAP = 500;
/**
 * The part of the daily cap kept for texts about a customer's own order or booking:
 * codes stop short of it, so a flood of code requests still leaves those texts room.
 */
export const CUSTOMER_TEXT_SHARE = 0.2;
/** The day's texts at this part of the cap: the operator is told, once a day. */
export const NEAR_CAP_SHARE = 0.8;

export const TRY_LATER_SIGN_IN =
  "Too many failed attempts on this account. Please try after 15 minutes.";
export const TRY_LATER_CODES = "Too many codes were asked for. Please try after an hour.";
export const TRY_LATER_SMS = "We cannot send more messages today. Please try after some time.";
export const TRY_LATER_REST =
  "Too many wrong codes were tried for this number. Please try again after 24 hours.";

export function failedSignInRule(mobile: string): LimitRule {
  return { key: `sign-in-failed:${mobile}`, ...FAILED_SIGN_INS };
}

/** The code-specific rules a request for a code passes, counted known number or not. */
export function codeRules(mobile: string, address: string): LimitRule[] {
  return [
    { key: `code-number:${mobile}`, ...CODES_PER_NUMBER },
    { key: `code-address:${address}`, ...CODES_PER_ADDRESS },
  ];
}

export function wrongCodeRule(mobile: string): LimitRule {
  return { key: `code-wrong:${mobile}`, ...WRONG_CODES_PER_NUMBER };
}

export function codeRestRule(mobile: string): LimitRule {
  return { key: `code-rest:${mobile}`, max: 1, windowMs: CODE_REST_MS };
}

/** The person's reason for a limit that stopped a code: a day's limit, or an hour's. */
export function codeLimitReason(rule: LimitRule): string {
  return rule.windowMs >= DAY ? TRY_LATER_SMS : TRY_LATER_CODES;
}
