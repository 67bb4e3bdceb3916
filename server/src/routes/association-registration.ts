/*
 * Serves the association registration endpoint: a checked form becomes one stored row, or an
 * answer that says why not. The body is checked before the database is touched; then the search
 * for an earlier registration, the volume limits and the insert all run inside one write
 * transaction. The transaction yields true for a new row and false for a repeat, while a limit
 * that is reached comes out through unlessOverLimit as a refusal. The handler turns these three
 * outcomes into its reply.
 */
import { requestLanguage } from "../language/reply-language.ts";
import type { FastifyPluginAsync } from "fastify";
import { API_ENDPOINTS } from "../../../contract/endpoints.ts";
import type { ServerClock } from "../clock.ts";
import {
  insertAssociationRegistration,
  isRegisteredWith,
} from "../db/association-registrations.ts";
import type { Writer } from "../db/writer.ts";
import { withFreshId, type IdSource } from "../ids.ts";
import {
  ALREADY_REGISTERED,
  checkAssociationRegistration,
  registeredMessage,
} from "./association-registration-rules.ts";
import { failure } from "../errors.ts";
import type { VolumeLimits } from "../volume-limits.ts";
import { admit, answerOverLimit, unlessOverLimit, userAndAddressRules } from "../volume-refusal.ts";
import { SMALL_BODY_LIMIT } from "./body-limits.ts";
import { route } from "./endpoint-route.ts";
import { REPLY_EN } from "../language/reply-texts.ts";

export interface AssociationRegistrationRouteOptions {
  writer: Writer;
  clock: ServerClock;
  ids: IdSource;
  limits: VolumeLimits;
}

/**
 * Pairs each limit with the text shown when it is reached, one keyed by user and one by network
 * address.
 */
function associationRules(limits: VolumeLimits, user: string, address: string) {
  return userAndAddressRules(
    "association-registration",
    { user, address },
    {
      perUser: limits.associationRegistrationsPerUser,
      perAddress: limits.associationRegistrationsPerAddress,
    },
    {
      user: REPLY_EN.registrationsPerNumber,
      address: REPLY_EN.registrationsPerNetwork,
    },
  );
}

export const associationRegistrationRoute: FastifyPluginAsync<
  AssociationRegistrationRouteOptions
> = async (app, options) => {
  const { writer, clock, ids, limits } = options;

  route(app, API_ENDPOINTS.associationRegistration, {
    bodyLimit: SMALL_BODY_LIMIT,
    handler: async (request, reply) => {
      const check = checkAssociationRegistration(request.body);
      if (!check.ok) return failure(check.reason);
      const { registration, association } = check;

      const { association_id, mobile_no } = registration;
      // Read once, so the limit count, the stored received_at and the over-limit answer all use
      // the same moment.
      const now = clock.now();
      const written = await unlessOverLimit(() =>
        writer.write(async (trx): Promise<boolean> => {
          // A repeat is answered as before and not counted again.
          if (await isRegisteredWith(trx, association_id, mobile_no)) return false;
          const rules = associationRules(limits, registration.user_id, request.ip);
          // Must stay after the repeat test and before the insert: a repeat then uses up no
          // allowance, and a refused request stores no row.
          await admit(trx, rules, now);
          return withFreshId("association registration id", async () => {
            // The row is built inside the callback so that every run of it draws a new id.
            const row = {
              id: ids.recordId(),
              ...registration,
              language: requestLanguage(request),
              received_at: now,
            };
            // A failed insert has two readings: if the pair of association and number is now
            // found, the result is false, a repeat; otherwise undefined tells withFreshId that the
            // id was the clash.
            if (await insertAssociationRegistration(trx, row)) return true;
            // Taken by this number's earlier registration, not by a clash of ids.
            return (await isRegisteredWith(trx, association_id, mobile_no)) ? false : undefined;
          });
        }),
      );
      if (!written.ok) return answerOverLimit(reply, written.refusal, now);
      const added = written.value;

      return added
        ? { status: "success", message: registeredMessage(association) }
        : failure(ALREADY_REGISTERED);
    },
  });
};
