/*
 * Marks an account verified when the caller presents the code texted at registration. One write
 * holds both the try of the code and the change to the account, so `tryCode` runs the callback
 * only for the right code. The reply is built from the refusal it returns, if there is one.
 */
import { requestLanguage } from "../../language/reply-language.ts";
import type { FastifyPluginAsync } from "fastify";
import { API_ENDPOINTS } from "../../../../contract/endpoints.ts";
import { maskMobile } from "../../accounts/mask.ts";
import { findAccountByMobile, markVerified } from "../../db/accounts.ts";
import { afterReply, logNearCap } from "../../sms/queue-text.ts";
import { readCode, readMobile } from "./account-rules.ts";
import { tryCode } from "./code-try.ts";
import { route } from "../endpoint-route.ts";
import { routeConfig, type AccountRouteOptions } from "./options.ts";
import { failure } from "../../errors.ts";

/** POST "verifyRegistration": the registration code makes the account verified. */
export const verifyRegistrationRoute: FastifyPluginAsync<AccountRouteOptions> = async (
  app,
  options,
) => {
  const { writer, textQueued } = options;

  route(app, API_ENDPOINTS.verifyRegistration, {
    ...routeConfig(options),
    handler: async (request, reply) => {
      const mobile = readMobile(request.body.mobile);
      if (!mobile.ok) return failure(mobile.reason);
      const code = readCode(request.body.code);
      if (!code.ok) return failure(code.reason);

      const tried = await writer.write((trx) =>
        tryCode(
          trx,
          options,
          {
            mobile: mobile.value,
            purpose: "verify",
            code: code.value,
            from: request.ip,
            language: requestLanguage(request),
          },
          async (now) => {
            // Looked up through `trx`, so the account is read in the same write that uses the code
            // and marks it. Without an account the person gets the wrong-code answer.
            const account = await findAccountByMobile(trx, mobile.value);
            if (!account) return false;
            await markVerified(trx, account.id, now);
            return true;
          },
        ),
      );
      logNearCap(request.log, tried.nearCap);
      // `queued` is true only when this try began the number's rest and its notice found a place
      // in the outbox; other tries leave the relay alone.
      if (tried.queued) afterReply(reply, textQueued);
      const verified = tried.refused === undefined;
      request.log.info({ mobile: maskMobile(mobile.value), verified }, "registration code tried");
      return tried.refused === undefined ? { status: "success" } : failure(tried.refused);
    },
  });
};
