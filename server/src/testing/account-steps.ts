import type { FastifyInstance } from "fastify";
import type { Db } from "../db/database.ts";
import { outboxFor } from "../db/sms-outbox.ts";
import { TEST_START } from "./test-app.ts";

/** A clock that stays where a test puts it. */
export function manualClock(start = TEST_START) {
  return {
    at: start,
    now() {
      return this.at;
    },
    advance(ms: number) {
      this.at += ms;
    },
  };
}

/** The account requests, as the app sends them, from a given client address. */
export function accountClient(app: FastifyInstance, remoteAddress = "203.0.113.7") {
  const post = async (path: string, body: unknown) => {
    const reply = await app.inject({
      method: "POST",
      url: `/admin/rest/api/${path}`,
      payload: JSON.stringify(body),
      headers: { "content-type": "application/json" },
      remoteAddress,
    });
    return { status: reply.statusCode, body: reply.json() as Record<string, unknown> };
  };
  return {
    post,
    login: (mobile: string, password: string) => post("login", { username: mobile, password }),
    register: (mobile: string, password: string, extra: Record<string, string> = {}) =>
      post("registration", { fname: "Asha", email: "asha@example.in", mobile, password, ...extra }),
    verify: (mobile: string, code: string) => post("verifyRegistration", { mobile, code }),
    forget: (mobile: string) => post("forgetPassword", { mobile }),
    reset: (mobile: string, code: string, password: string) =>
      post("resetPassword", { mobile, code, password }),
  };
}

/** The code in the newest text waiting for `mobile`, or undefined when none is there. */
export async function lastCode(db: Db, mobile: string): Promise<string | undefined> {
  const texts = await outboxFor(db, mobile);
  const text = texts[texts.length - 1]?.text;
  return text === undefined ? undefined : /\b(\d{4})\b/.exec(text)?.[1];
}
