/*
 * Turns a posted service request into one stored row and a reply. The body is checked before the
 * database is touched; a single write transaction then looks for an equal earlier request, counts
 * a new one against the limits and inserts it. The reply is built from the row that comes back,
 * whether this call or an earlier one stored it, so a repeat reads the same.
 */
import { requestLanguage } from "../language/reply-language.ts";
import type { FastifyPluginAsync } from "fastify";
import { API_ENDPOINTS } from "../../../contract/endpoints.ts";
import type { ServerClock } from "../clock.ts";
import type { ServiceRequestsTable } from "../db/database.ts";
import { findServiceRequest, insertServiceRequest } from "../db/service-requests.ts";
import type { Writer } from "../db/writer.ts";
import { withFreshId, type IdSource } from "../ids.ts";
import { checkServiceCall, interestMessage } from "./service-call-rules.ts";
import { failure } from "../errors.ts";
import type { VolumeLimits } from "../volume-limits.ts";
import { admit, answerOverLimit, unlessOverLimit, userAndAddressRules } from "../volume-refusal.ts";
import { SMALL_BODY_LIMIT } from "./body-limits.ts";
import { route } from "./endpoint-route.ts";
import { REPLY_EN } from "../language/reply-texts.ts";

export interface ServiceCallRouteOptions {
  writer: Writer;
  clock: ServerClock;
  ids: IdSource;
  limits: VolumeLimits;
}

function serviceCallRules(limits: VolumeLimits, user: string, address: string) {
  return userAndAddressRules(
    "service-call",
    { user, address },
    { perUser: limits.serviceCallsPerUser, perAddress: limits.serviceCallsPerAddress },
    {
      user: REPLY_EN.requestsPerNumber,
      address: REPLY_EN.requestsPerNetwork,
    },
  );
}

export const serviceCallRoute: FastifyPluginAsync<ServiceCallRouteOptions> = async (
  app,
  options,
) => {
  const { writer, clock, ids, limits } = options;

  route(app, API_ENDPOINTS.serviceCall, {
    bodyLimit: SMALL_BODY_LIMIT,
    handler: async (request, reply) => {
      const check = checkServiceCall(request.body);
      if (!check.ok) return failure(check.reason);
      const accepted = check.request;

      // A repeat of the same tap finds the first one and answers as it was answered, and
      // is not counted again.
      const now = clock.now();
      const written = await unlessOverLimit(() =>
        writer.write(async (trx): Promise<ServiceRequestsTable> => {
          const repeat = await findServiceRequest(trx, accepted);
          if (repeat !== undefined) return repeat;
          // Comes after the look-up, so a repeat is answered even when its user or address has
          // used up the limit. The same `now` is counted here, stored as `received_at` and used
          // for a refusal.
          await admit(trx, serviceCallRules(limits, accepted.user_id, request.ip), now);
          return withFreshId("service request id", async () => {
            // Looks again inside the callback: if it runs once more after an insert that stored
            // nothing, an equal request stored by then is returned and no second row is tried.
            const earlier = await findServiceRequest(trx, accepted);
            if (earlier !== undefined) return earlier;
            const row = {
              id: ids.recordId(),
              ...accepted,
              language: requestLanguage(request),
              status: "new",
              received_at: now,
            };
            return (await insertServiceRequest(trx, row)) ? row : undefined;
          });
        }),
      );
      if (!written.ok) return answerOverLimit(reply, written.refusal, now);
      const stored = written.value;

      // Tested against null, so a count of 0 still gets a message.
      return stored.member_count === null
        ? { status: "success" }
        : { status: "success", message: interestMessage(stored.member_count) };
    },
  });
};
