import type { ServerClock } from "../../clock.ts";
import type { Db } from "../../db/database.ts";
import type { Writer } from "../../db/writer.ts";
import type { IdSource } from "../../ids.ts";
import { limitPerAddress } from "../../limits/address-limit.ts";
import type { WindowLimit } from "../../limits/limiter.ts";
import type { SmsGateway } from "../../sms/sms-gateway.ts";
import { SMALL_BODY_LIMIT } from "../body-limits.ts";
import { REPLY_EN } from "../../language/reply-texts.ts";

export interface AccountRouteOptions {
  db: Db;
  writer: Writer;
  clock: ServerClock;
  ids: IdSource;
  sms: SmsGateway;
  /** Most texts the server sends in any 24 hours. */
  smsDailyCap: number;
  /** Told once a reply is out whose write queued a text: the relay may send it now. */
  textQueued?: () => void;
  /** Per client address, shared by every account route and every server process. */
  rateLimit: WindowLimit;
}

/**
 * What every account route declares beside its row: the size limit and the per-address
 * limit, which the account routes count together in the database.
 */
export function routeConfig(options: AccountRouteOptions) {
  const { rateLimit, writer, clock } = options;
  return {
    bodyLimit: SMALL_BODY_LIMIT,
    onRequest: limitPerAddress("account", rateLimit, { writer, clock }),
  };
}

export const SMS_NOT_SENT = REPLY_EN.smsNotSent;
export const WRONG_CODE = REPLY_EN.codeNotValid;
