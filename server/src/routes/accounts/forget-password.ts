import { requestLanguage } from "../../language/reply-language.ts";
import type { FastifyPluginAsync } from "fastify";
import { API_ENDPOINTS } from "../../../../contract/endpoints.ts";
import { codesResting, putCode } from "../../accounts/codes.ts";
import { codeLimitReason, codeRules, TRY_LATER_REST } from "../../accounts/limits.ts";
import { maskMobile } from "../../accounts/mask.ts";
import { Refused, unlessRefused } from "../../accounts/refused.ts";
import { findAccountByMobile } from "../../db/accounts.ts";
import { codeMessage } from "../../sms/messages.ts";
import { outboxWithin } from "../../sms/outbox-gateway.ts";
import { afterReply, logNearCap, queueText } from "../../sms/queue-text.ts";
import { readMobile } from "./account-rules.ts";
import { route } from "../endpoint-route.ts";
import { routeConfig, type AccountRouteOptions } from "./options.ts";
import { failure } from "../../errors.ts";

/**
 * POST "forgetPassword": a code by SMS to a registered, verified number. A number without
 * such an account gets the same answer, counted by the same limits, in the same time: the
 * code is queued in the outbox with the write and sent on after the answer, so the screen
 * tells nobody who has an account; the code just never arrives.
 */
export const forgetPasswordRoute: FastifyPluginAsync<AccountRouteOptions> = async (
  app,
  options,
) => {
  const { writer, clock, ids, smsDailyCap, textQueued } = options;

  route(app, API_ENDPOINTS.forgetPassword, {
    ...routeConfig(options),
    handler: async (request, reply) => {
      const mobile = readMobile(request.body.mobile);
      if (!mobile.ok) return failure(mobile.reason);
      const masked = maskMobile(mobile.value);

      const result = await unlessRefused(() =>
        writer.write(async (trx) => {
          const now = clock.now();
          if (await codesResting(trx, mobile.value, now)) throw new Refused(TRY_LATER_REST);
          const account = await findAccountByMobile(trx, mobile.value);
          const known = account?.verified === 1;
          // A refusal below undoes the code with the rest of the write.
          const code = known
            ? await putCode(trx, {
                id: ids.recordId(),
                mobile: mobile.value,
                purpose: "reset",
                now,
              })
            : "";
          const slot = await queueText(
            trx,
            outboxWithin(trx, { clock, ids }),
            { dailyCap: smsDailyCap, now, newId: ids.recordId },
            { kind: "code", to: mobile.value, from: request.ip, sends: known },
            codeMessage(mobile.value, "reset", code, requestLanguage(request)),
            codeRules(mobile.value, request.ip),
          );
          if (!slot.ok) throw new Refused(codeLimitReason(slot.rule));
          return { known, nearCap: slot.nearCap };
        }),
      );
      if (!result.ok) {
        request.log.info({ mobile: masked }, "recovery refused");
        return failure(result.reason);
      }
      logNearCap(request.log, result.value.nearCap);
      if (result.value.known) afterReply(reply, textQueued);
      request.log.info({ mobile: masked }, "recovery asked for");
      return { status: "success", msg: "send" };
    },
  });
};
