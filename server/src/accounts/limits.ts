import type { LimitRule } from "../db/limits.ts";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** Failed sign-ins an account takes in 15 minutes before it answers only "failure". */
export const FAILED_SIGN_INS = { max: 5, windowMs: 15 * MINUTE };
/** Codes one number may be sent in an hour, asked for by registration or recovery. */
export const CODES_PER_NUMBER = { max: 3, windowMs: HOUR };
/** Codes one client address may ask for in an hour, whatever the numbers. */
export const CODES_PER_ADDRESS = { max: 10, windowMs: HOUR };
/** Default of the cap on all texts the server sends in any 24 hours (`SMS_DAILY_CAP`). */
export const DEFAULT_SMS_DAILY_CAP = 500;
export const DAY = 24 * HOUR;

export const TRY_LATER_SIGN_IN =
  "Too many failed attempts on this account. Please try after 15 minutes.";
export const TRY_LATER_CODES = "Too many codes were asked for. Please try after an hour.";
export const TRY_LATER_SMS = "We cannot send more messages today. Please try after some time.";

export function failedSignInRule(mobile: string): LimitRule {
  return { key: `sign-in-failed:${mobile}`, ...FAILED_SIGN_INS };
}

/** The rules a request for a code passes; `sends` is false when no text will go out. */
export function codeRules(
  mobile: string,
  address: string,
  dailyCap: number,
  sends: boolean,
): LimitRule[] {
  return [
    { key: `code-number:${mobile}`, ...CODES_PER_NUMBER },
    { key: `code-address:${address}`, ...CODES_PER_ADDRESS },
    { key: "sms-day", max: dailyCap, windowMs: DAY, counts: sends },
  ];
}

/** The person's reason for a limit that stopped a code. */
export function codeLimitReason(rule: LimitRule): string {
  return rule.key === "sms-day" ? TRY_LATER_SMS : TRY_LATER_CODES;
}
