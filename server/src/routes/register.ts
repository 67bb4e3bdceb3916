import type { FastifyPluginAsync } from "fastify";
import { API_ENDPOINTS } from "../../../contract/endpoints.ts";
import type { ServerClock } from "../clock.ts";
import type { RegistrationsTable } from "../db/database.ts";
import type { Writer } from "../db/writer.ts";
import { findRegistration, insertRegistration, renameRegistration } from "../db/registrations.ts";
import { withFreshId, type IdSource } from "../ids.ts";
import { failure, refuse, TOO_MANY } from "../errors.ts";
import { addressRule } from "../limits/address-limit.ts";
import { counterLimiter } from "../limits/counter-limiter.ts";
import type { WindowLimit } from "../limits/limiter.ts";
import { checkRegistration } from "./register-rules.ts";
import { SMALL_BODY_LIMIT } from "./body-limits.ts";
import { route } from "./endpoint-route.ts";

/** Kept by name for the bench target, which mounts this route on its own. */
export const REGISTER_BODY_LIMIT = SMALL_BODY_LIMIT;

export interface RegisterRouteOptions {
  writer: Writer;
  clock: ServerClock;
  ids: IdSource;
  rateLimit: WindowLimit;
}

export const registerRoute: FastifyPluginAsync<RegisterRouteOptions> = async (app, options) => {
  const { writer, clock, ids, rateLimit } = options;

  route(app, API_ENDPOINTS.register, {
    bodyLimit: REGISTER_BODY_LIMIT,
    handler: async (request, reply) => {
      const check = checkRegistration(request.body);
      if (!check.ok) return failure(check.reason);

      const { user_id: heldId } = request.body;
      const now = clock.now();
      // The address's count goes in the same durable write as the registration: one commit
      // job a request instead of two.
      const row = await writer.write(async (trx): Promise<RegistrationsTable | undefined> => {
        const counted = await counterLimiter.take(
          trx,
          [addressRule("register", request.ip, rateLimit)],
          now,
        );
        if (!counted.ok) return undefined;
        // Only the id together with its own mobile number keeps a registration: a number
        // alone is typed by anyone, and would hand them that person's bookings.
        const held = heldId === undefined ? undefined : await findRegistration(trx, heldId);
        if (held !== undefined && held.usermobile === check.registration.usermobile) {
          await renameRegistration(trx, held.user_id, check.registration.username);
          return { ...held, username: check.registration.username };
        }
        return withFreshId("user id", async () => {
          const candidate = {
            user_id: ids.userId(),
            ...check.registration,
            created_at: clock.now(),
          };
          return (await insertRegistration(trx, candidate)) ? candidate : undefined;
        });
      });
      if (row === undefined) {
        return refuse(reply, 429, TOO_MANY);
      }

      return {
        status: "success",
        user_details: [
          { user_id: row.user_id, username: row.username, usermobile: Number(row.usermobile) },
        ],
      };
    },
  });
};
