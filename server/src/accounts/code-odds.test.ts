import { describe, expect, it } from "vitest";
import { CODE_LENGTH } from "../../../contract/accounts.ts";
import { DAY, LIMITS } from "../limits/limit-table.ts";
import { CODE_MAX_WRONG_TRIES } from "./sms-code.ts";

/**
 * The best odds of someone who guesses one number's codes for `days` days. Any window of
 * `wrongCodesPerNumber` holds at most its `max` tries: the try that reaches it starts a
 * rest of `codeRest`, no shorter than the window, in which nothing is tried. Each code
 * is drawn afresh, so the best use of the tries is CODE_MAX_WRONG_TRIES distinct guesses
 * on each code; k guesses on one code of N hit it with chance k / N.
 */
function bestOdds(days: number): number {
  const { max, windowMs } = LIMITS.wrongCodesPerNumber;
  expect(LIMITS.codeRest.windowMs).toBeGreaterThanOrEqual(windowMs);
  const tries = Math.ceil((days * DAY) / windowMs) * max;
  const codes = 10 ** CODE_LENGTH;
  const fullCodes = Math.floor(tries / CODE_MAX_WRONG_TRIES);
  const left = tries - fullCodes * CODE_MAX_WRONG_TRIES;
  const missAll = (1 - CODE_MAX_WRONG_TRIES / codes) ** fullCodes * (1 - left / codes);
  return 1 - missAll;
}

describe("guessing a number's codes", () => {
  it("succeeds less than 2% of the time in 30 days of trying", () => {
    expect(bestOdds(30)).toBeLessThan(0.02);
  });
});
