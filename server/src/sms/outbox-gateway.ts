import type { Transaction } from "kysely";
import type { ServerClock } from "../clock.ts";
import type { Database } from "../db/database.ts";
import type { Writer } from "../db/writer.ts";
import { insertOutboxMessage } from "../db/sms-outbox.ts";
import type { IdSource } from "../ids.ts";
import { smsParts } from "./sms-parts.ts";
import type { SmsGateway } from "./sms-gateway.ts";

interface OutboxDeps {
  clock: ServerClock;
  ids: IdSource;
}

/**
 * The default gateway: each message becomes a row of `sms_outbox`, which the operator
 * reads (or hands to a sender of their own). Needs no account, so `npm start` and the
 * tests run with it.
 */
export function outboxGateway(deps: OutboxDeps & { writer: Writer }): SmsGateway {
  return { send: (message) => deps.writer.write((trx) => outboxWithin(trx, deps).send(message)) };
}

/** The outbox as part of a larger write: the text is there exactly when the rest is. */
export function outboxWithin(trx: Transaction<Database>, deps: OutboxDeps): SmsGateway {
  return {
    async send(message) {
      await insertOutboxMessage(trx, {
        id: deps.ids.recordId(),
        to_mobile: message.to,
        text: message.text,
        shown_text: message.shown ?? message.text,
        parts: smsParts(message.text),
        created_at: deps.clock.now(),
      });
    },
  };
}
