import type { FastifyPluginAsync } from "fastify";
import { FailureReply } from "../../../contract/envelope.ts";
import { RegisterBody, RegisterReply } from "../../../contract/register.ts";
import type { ServerClock } from "../clock.ts";
import type { Db, RegistrationsTable } from "../db/database.ts";
import { insertRegistration } from "../db/registrations.ts";
import type { IdSource } from "../ids.ts";
import type { RateLimitSetting } from "../rate-limit.ts";
import { checkRegistration } from "./register-rules.ts";

/** A name and a number need far less; anything larger is not the app talking. */
export const REGISTER_BODY_LIMIT = 16 * 1024;

// Ids are drawn from about 9 * 10^15 values: a second clash in a row means a broken source.
const ID_ATTEMPTS = 5;

export interface RegisterRouteOptions {
  db: Db;
  clock: ServerClock;
  ids: IdSource;
  rateLimit: RateLimitSetting;
}

export const registerRoute: FastifyPluginAsync<RegisterRouteOptions> = async (app, options) => {
  const { db, clock, ids, rateLimit } = options;

  app.post<{ Body: RegisterBody; Reply: RegisterReply }>(
    "/register",
    {
      bodyLimit: REGISTER_BODY_LIMIT,
      config: { rateLimit: { max: rateLimit.max, timeWindow: rateLimit.timeWindowMs } },
      schema: {
        body: RegisterBody,
        response: { 200: RegisterReply, "4xx": FailureReply, "5xx": FailureReply },
      },
    },
    async (request) => {
      const check = checkRegistration(request.body);
      if (!check.ok) return { status: "failure", service_error_message: check.reason };

      const row = await db.transaction().execute(async (trx): Promise<RegistrationsTable> => {
        for (let attempt = 0; attempt < ID_ATTEMPTS; attempt += 1) {
          const candidate = {
            user_id: ids.userId(),
            ...check.registration,
            created_at: clock.now(),
          };
          if (await insertRegistration(trx, candidate)) return candidate;
        }
        throw new Error(`no free user id after ${ID_ATTEMPTS} attempts`);
      });

      return {
        status: "success",
        user_details: [
          { user_id: row.user_id, username: row.username, usermobile: Number(row.usermobile) },
        ],
      };
    },
  );
};
