import type { FastifyBaseLogger, FastifyReply } from "fastify";
import type { Transaction } from "kysely";
import type { Database } from "../db/database.ts";
import type { LimitRule } from "../limits/limiter.ts";
import type { SmsGateway, SmsMessage } from "./sms-gateway.ts";
import { takeTextSlot, type NearCap, type TextAsk, type TextBudget } from "./text-budget.ts";

/**
 * Queues `message` through `within` (a gateway writing into `trx`) when every limit has
 * room for it: the text is there exactly when the rest of the write is, and counted.
 * Resolves what `takeTextSlot` found; a refused text is simply not queued.
 */
export async function queueText(
  trx: Transaction<Database>,
  within: SmsGateway,
  budget: TextBudget,
  ask: TextAsk,
  message: SmsMessage,
  alsoRules: readonly LimitRule[] = [],
): ReturnType<typeof takeTextSlot> {
  const slot = await takeTextSlot(trx, ask, budget, alsoRules);
  if (slot.ok && ask.sends !== false) await within.send(message);
  return slot;
}

/** Tells the operator, once a day, that the day's texts are near the cap. */
export function logNearCap(log: FastifyBaseLogger, nearCap: NearCap | undefined): void {
  if (nearCap) log.warn(nearCap, "texts near the daily cap (SMS_DAILY_CAP)");
}

/**
 * Runs `task` once the reply has been written out (or its connection has gone): a text
 * queued by the request is sent after the answer, so the answer never waits on the
 * provider and takes the same time whether a text went out or not.
 */
export function afterReply(reply: FastifyReply, task: (() => void) | undefined): void {
  if (task === undefined) return;
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    task();
  };
  reply.raw.once("finish", run);
  reply.raw.once("close", run);
}
