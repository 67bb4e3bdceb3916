/*
 * Accepts a registration with an association and stores it once per mobile number and association.
 * The body passes the schema, then the rules, and only then a write is started. The outcome of
 * that write decides between a confirmation naming the association and the message that the number
 * is already registered.
 */
import type { FastifyPluginAsync } from "fastify";
import {
  AssociationRegistrationBody,
  AssociationRegistrationReply,
} from "../../../contract/association-registration.ts";
import { FailureReply } from "../../../contract/envelope.ts";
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
import { SMALL_BODY_LIMIT } from "./body-limits.ts";

export interface AssociationRegistrationRouteOptions {
  writer: Writer;
  clock: ServerClock;
  ids: IdSource;
}

export const associationRegistrationRoute: FastifyPluginAsync<
  AssociationRegistrationRouteOptions
> = async (app, options) => {
  const { writer, clock, ids } = options;

  app.post<{ Body: AssociationRegistrationBody; Reply: AssociationRegistrationReply }>(
    "/associationRegistration",
    {
      bodyLimit: SMALL_BODY_LIMIT,
      schema: {
        body: AssociationRegistrationBody,
        response: {
          200: AssociationRegistrationReply,
          "4xx": FailureReply,
          "5xx": FailureReply,
        },
      },
    },
    async (request) => {
      const check = checkAssociationRegistration(request.body);
      // Returned before the writer is involved, so a refused form costs no write.
      if (!check.ok) return failure(check.reason);
      const { registration, association } = check;

      const added = await writer.write(async (trx): Promise<boolean> => {
        return withFreshId("association registration id", async () => {
          // Built inside the callback so that a further run gets a new id; `received_at` is
          // likewise the time of the run, not of the request's arrival.
          const row = { id: ids.recordId(), ...registration, received_at: clock.now() };
          // A failed insert is ambiguous: either the pair of association and mobile exists
          // already, or the id does. The lookup below separates them, with `false` as a final
          // answer and `undefined` as the sign of an id clash.
          if (await insertAssociationRegistration(trx, row)) return true;
          const { association_id, mobile_no } = registration;
          // Taken by this number's earlier registration, not by a clash of ids.
          return (await isRegisteredWith(trx, association_id, mobile_no)) ? false : undefined;
        });
      });

      return added
        ? { status: "success", message: registeredMessage(association) }
        : failure(ALREADY_REGISTERED);
    },
  );
};
