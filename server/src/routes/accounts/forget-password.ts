import type { FastifyPluginAsync } from "fastify";
import { ForgetPasswordBody, ForgetPasswordReply } from "../../../../contract/accounts.ts";
import { putCode } from "../../accounts/codes.ts";
import { codeLimitReason, codeRules } from "../../accounts/limits.ts";
import { maskMobile } from "../../accounts/mask.ts";
import { Refused, unlessRefused } from "../../accounts/refused.ts";
import { findAccountByMobile } from "../../db/accounts.ts";
import { takeSlots } from "../../db/limits.ts";
import { resetText } from "../../sms/messages.ts";
import { readMobile } from "./account-rules.ts";
import { routeConfig, SMS_NOT_SENT, type AccountRouteOptions } from "./options.ts";
import { failure } from "../../errors.ts";

/**
 * POST "forgetPassword": a code by SMS to a registered, verified number. A number without
 * such an account gets the same answer and is counted by the same limits, so the screen
 * tells nobody who has an account; the code just never arrives.
 */
export const forgetPasswordRoute: FastifyPluginAsync<AccountRouteOptions> = async (
  app,
  options,
) => {
  const { writer, clock, ids, sms, smsDailyCap } = options;

  app.post<{ Body: ForgetPasswordBody; Reply: ForgetPasswordReply }>(
    "/forgetPassword",
    routeConfig(options, ForgetPasswordBody, ForgetPasswordReply),
    async (request) => {
      const mobile = readMobile(request.body.mobile);
      if (!mobile.ok) return failure(mobile.reason);
      const masked = maskMobile(mobile.value);

      const result = await unlessRefused(() =>
        writer.write(async (trx) => {
          const now = clock.now();
          const account = await findAccountByMobile(trx, mobile.value);
          const known = account?.verified === 1;
          const slots = await takeSlots(
            trx,
            // The daily cap is checked for every number but counts only a text that goes out.
            codeRules(mobile.value, request.ip, smsDailyCap, known),
            now,
            ids.recordId,
          );
          if (!slots.ok) throw new Refused(codeLimitReason(slots.rule));
          if (!known) return undefined;
          return putCode(trx, { id: ids.recordId(), mobile: mobile.value, purpose: "reset", now });
        }),
      );
      if (!result.ok) {
        request.log.info({ mobile: masked }, "recovery refused");
        return failure(result.reason);
      }

      if (result.value !== undefined) {
        try {
          await sms.send({ to: mobile.value, text: resetText(result.value) });
        } catch (error) {
          request.log.warn({ mobile: masked, err: error }, "recovery code not sent");
          return failure(SMS_NOT_SENT);
        }
      }
      request.log.info({ mobile: masked }, "recovery asked for");
      return { status: "success", msg: "send" };
    },
  );
};
