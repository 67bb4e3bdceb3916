import { randomUUID } from "node:crypto";
import type { ServerClock } from "../clock.ts";
import type { Db } from "../db/database.ts";
import type { SmsGateway } from "./sms-gateway.ts";

/** Keeps every message in the `sms_outbox` table, for the operator to read and deliver. */
export function createOutboxSmsGateway(db: Db, clock: ServerClock): SmsGateway {
  return {
    async send(message) {
      await db
        .insertInto("sms_outbox")
        .values({
          id: randomUUID(),
          recipient: message.to,
          text: message.text,
          created_at: clock.now(),
        })
        .execute();
    },
  };
}
