import type { ServerClock, ServerTimers } from "../clock.ts";
import type { Db } from "../db/database.ts";
import {
  claimOutboxRow,
  dueOutboxRows,
  releaseOutboxRow,
  requeueStaleClaims,
} from "../db/outbox-relay-rows.ts";
import type { Writer } from "../db/writer.ts";
import { SmsSendError, type SmsGateway } from "./sms-gateway.ts";

/** Sends tried before a text is marked "failed". */
export const RELAY_MAX_ATTEMPTS = 3;
/** Wait before the second try, doubled for each one after. */
export const RELAY_RETRY_MS = 30_000;
/** How often queued texts are looked for besides the nudge after each commit. */
export const RELAY_INTERVAL_MS = 15_000;
/**
 * A claim this old belongs to a relay that stopped mid-send; longer than the provider's
 * own time-out, so a slow send is never taken from a relay still waiting on it.
 */
export const RELAY_CLAIM_TIMEOUT_MS = 60_000;
/**
 * Older queued texts are left to the operator, never sent: a provider set up later must not
 * send a day-old status or a registration code that died long ago.
 */
export const RELAY_MAX_AGE_MS = 60 * 60 * 1000;
const BATCH = 20;

/** The idempotency key each try of one outbox row carries to the provider. */
export const outboxSendKey = (id: number) => `sms-outbox-${id}`;

export interface OutboxRelayDeps {
  db: Db;
  writer: Writer;
  clock: ServerClock;
  timers: ServerTimers;
  /** The provider the queued texts go to. */
  provider: SmsGateway;
  /** Told of each send that did not go through: the row and the reason's code, no text. */
  onSendError?(failure: { id: number; code: string; final: boolean }): void;
  /** Told when a pass could not read or write the outbox; the timer tries again. */
  onPassError?(error: unknown): void;
}

export interface OutboxRelay {
  /** Looks for queued texts soon; call after a commit that queued one. */
  nudge(): void;
  /** Resolves once every pass asked for so far has finished; for shutdown and tests. */
  settled(): Promise<void>;
  /** Starts the timer; runs a first pass for texts left by a stop. */
  start(): void;
  /** Stops the timer and waits for the pass under way. */
  stop(): Promise<void>;
}

/**
 * Sends the texts waiting in `sms_outbox` on to the provider. Each row is claimed by a
 * conditional update before it is sent, so several server processes on one database never
 * send the same text at once; a failed send is tried again later, then marked "failed".
 * Every try of a row carries the row's key, so a provider that honours it delivers a text
 * once even when a relay died between its answer and the row's update.
 */
export function outboxRelay(deps: OutboxRelayDeps): OutboxRelay {
  const { db, writer, clock } = deps;
  let running: Promise<void> | undefined;
  let again = false;
  let stopping = false;
  let stopTimer: (() => void) | undefined;

  async function sendOne(id: number, to: string, text: string, attempts: number): Promise<void> {
    const claimedAt = clock.now();
    if (!(await writer.write((trx) => claimOutboxRow(trx, id, claimedAt)))) return;
    const attempt = attempts + 1;
    try {
      // A crash after the provider took the text but before the row says so sends it again
      // once the claim times out; the row's own key lets the provider know it for a repeat.
      await deps.provider.send({ to, text, key: outboxSendKey(id) });
    } catch (error) {
      const final = attempt >= RELAY_MAX_ATTEMPTS;
      const code = error instanceof SmsSendError ? error.code : "error";
      deps.onSendError?.({ id, code, final });
      const nextAttemptAt = clock.now() + RELAY_RETRY_MS * 2 ** (attempt - 1);
      await writer.write((trx) =>
        releaseOutboxRow(
          trx,
          id,
          claimedAt,
          final ? { state: "failed" } : { state: "queued", nextAttemptAt },
        ),
      );
      return;
    }
    await writer.write((trx) => releaseOutboxRow(trx, id, claimedAt, { state: "sent" }));
  }

  async function pass(): Promise<void> {
    const now = clock.now();
    await writer.write((trx) => requeueStaleClaims(trx, now - RELAY_CLAIM_TIMEOUT_MS));
    for (;;) {
      const rows = await dueOutboxRows(db, clock.now(), RELAY_MAX_AGE_MS, BATCH);
      for (const row of rows) {
        // A stopping process finishes the text in hand and leaves the rest to the others
        // (or its next start), so that it stops within the service manager's time.
        if (stopping) return;
        await sendOne(row.id, row.to_mobile, row.text, row.attempts);
      }
      if (rows.length < BATCH) return;
    }
  }

  // One pass at a time; a nudge during a pass asks for one more after it.
  function run(): void {
    if (stopping) return;
    if (running !== undefined) {
      again = true;
      return;
    }
    running = (async () => {
      do {
        again = false;
        try {
          await pass();
        } catch (error) {
          deps.onPassError?.(error);
        }
      } while (again && !stopping);
      running = undefined;
    })();
  }

  return {
    nudge: run,
    async settled() {
      while (running !== undefined) await running;
    },
    start() {
      stopping = false;
      stopTimer ??= deps.timers.every(RELAY_INTERVAL_MS, run);
      run();
    },
    async stop() {
      stopping = true;
      stopTimer?.();
      stopTimer = undefined;
      while (running !== undefined) await running;
    },
  };
}
