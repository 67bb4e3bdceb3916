import type { Transaction } from "kysely";
import { useCode } from "../../accounts/codes.ts";
import { TRY_LATER_REST } from "../../accounts/limits.ts";
import type { CodePurpose } from "../../db/account-codes.ts";
import { findAccountByMobile } from "../../db/accounts.ts";
import type { Database } from "../../db/database.ts";
import { codesRestText } from "../../sms/messages.ts";
import { outboxWithin } from "../../sms/outbox-gateway.ts";
import type { NearCap } from "../../sms/text-budget.ts";
import type { Language } from "../../language/accept-language.ts";
import { queueText } from "../../sms/queue-text.ts";
import { WRONG_CODE, type AccountRouteOptions } from "./options.ts";

export interface CodeTry {
  /** Undefined when the code was used and `onUsed` agreed; else the person's reason. */
  refused?: string;
  /** A notice of the number's rest was queued: the relay may send it after the reply. */
  queued: boolean;
  nearCap?: NearCap;
}

/**
 * Tries `code` inside the write and, when it is the right one, runs `onUsed` (false: the
 * request fails anyway). The try that starts the number's rest queues one text telling
 * the account's owner; a number without an account gets none.
 */
export async function tryCode(
  trx: Transaction<Database>,
  options: Pick<AccountRouteOptions, "clock" | "ids" | "smsDailyCap">,
  ask: { mobile: string; purpose: CodePurpose; code: string; from: string; language: Language },
  onUsed: (now: number) => Promise<boolean>,
): Promise<CodeTry> {
  const { clock, ids, smsDailyCap } = options;
  const now = clock.now();
  const use = await useCode(trx, { ...ask, now, newId: ids.recordId });
  if (use === "used") return (await onUsed(now)) ? { queued: false } : refused(WRONG_CODE);
  if (use === "wrong") return refused(WRONG_CODE);
  if (use === "resting" || (await findAccountByMobile(trx, ask.mobile)) === undefined) {
    return refused(TRY_LATER_REST);
  }
  const slot = await queueText(
    trx,
    outboxWithin(trx, { clock, ids }),
    { dailyCap: smsDailyCap, now, newId: ids.recordId },
    { kind: "code", to: ask.mobile, from: ask.from },
    { to: ask.mobile, text: codesRestText(ask.language) },
  );
  return {
    refused: TRY_LATER_REST,
    queued: slot.ok,
    ...(slot.ok ? { nearCap: slot.nearCap } : {}),
  };
}

function refused(reason: string): CodeTry {
  return { refused: reason, queued: false };
}
