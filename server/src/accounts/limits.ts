import { DAY, LIMITS } from "../limits/limit-table.ts";
import type { LimitRule } from "../limits/limiter.ts";
import { REPLY_EN } from "../language/reply-texts.ts";

// The rules on sign-ins and codes and what the person is told when one stops them; their
// numbers are in the limit table.

export const TRY_LATER_SIGN_IN = REPLY_EN.signInLater;
export const TRY_LATER_CODES = REPLY_EN.codesLater;
export const TRY_LATER_SMS = REPLY_EN.noMoreTexts;
export const TRY_LATER_REST = REPLY_EN.wrongCodesRest;

export function failedSignInRule(mobile: string): LimitRule {
  return { key: `sign-in-failed:${mobile}`, ...LIMITS.failedSignIns };
}

/** The code-specific rules a request for a code passes, counted known number or not. */
export function codeRules(mobile: string, address: string): LimitRule[] {
  return [
    { key: `code-number:${mobile}`, ...LIMITS.codesPerNumber },
    { key: `code-address:${address}`, ...LIMITS.codesPerAddress },
  ];
}

export function wrongCodeRule(mobile: string): LimitRule {
  return { key: `code-wrong:${mobile}`, ...LIMITS.wrongCodesPerNumber };
}

export function codeRestRule(mobile: string): LimitRule {
  return { key: `code-rest:${mobile}`, ...LIMITS.codeRest };
}

/** The person's reason for a limit that stopped a code: a day's limit, or an hour's. */
export function codeLimitReason(rule: LimitRule): string {
  return rule.windowMs >= DAY ? TRY_LATER_SMS : TRY_LATER_CODES;
}
