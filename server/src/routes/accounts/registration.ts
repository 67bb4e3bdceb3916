import { requestLanguage } from "../../language/reply-language.ts";
import type { FastifyPluginAsync } from "fastify";
import { API_ENDPOINTS } from "../../../../contract/endpoints.ts";
import { codesResting, putCode } from "../../accounts/codes.ts";
import { codeLimitReason, codeRules, TRY_LATER_REST } from "../../accounts/limits.ts";
import { maskMobile } from "../../accounts/mask.ts";
import { hashPassword, verifyPassword } from "../../accounts/password-hash.ts";
import { Refused, unlessRefused } from "../../accounts/refused.ts";
import { unexpiredCode } from "../../db/account-codes.ts";
import { findAccountByMobile, insertAccount, replaceUnverifiedAccount } from "../../db/accounts.ts";
import { codeMessage } from "../../sms/messages.ts";
import { logNearCap } from "../../sms/queue-text.ts";
import { takeTextSlot } from "../../sms/text-budget.ts";
import { checkNewAccount } from "./account-rules.ts";
import { route } from "../endpoint-route.ts";
import { routeConfig, SMS_NOT_SENT, type AccountRouteOptions } from "./options.ts";
import { failure } from "../../errors.ts";
import { REPLY_EN } from "../../language/reply-texts.ts";

export const ALREADY_REGISTERED = REPLY_EN.alreadyRegistered;
export const WAITING_FOR_CODE = REPLY_EN.waitingForCode;

/**
 * POST "registration": an unverified account and a code by SMS to verify it. While that
 * code lives, the registration is held for whoever made it: a second one is taken only
 * with the same password (the same person asking again), so nobody else's password can
 * slip under the code its owner is about to type. Once the code has died, a newer
 * registration of the still unverified number replaces the older one.
 */
export const registrationRoute: FastifyPluginAsync<AccountRouteOptions> = async (app, options) => {
  const { db, writer, clock, ids, sms, smsDailyCap } = options;

  route(app, API_ENDPOINTS.registration, {
    ...routeConfig(options),
    handler: async (request) => {
      const check = checkNewAccount(request.body);
      if (!check.ok) return failure(check.reason);
      const account = check.value;
      const masked = maskMobile(account.mobile);
      // Slow on purpose, so both are done before the write rather than holding its lock.
      const passwordHash = await hashPassword(account.password);
      const before = await findAccountByMobile(db, account.mobile);
      const samePerson =
        before !== undefined && (await verifyPassword(account.password, before.password_hash))
          ? before.password_hash
          : undefined;

      const result = await unlessRefused(() =>
        writer.write(async (trx) => {
          const now = clock.now();
          if (await codesResting(trx, account.mobile, now)) throw new Refused(TRY_LATER_REST);
          const slot = await takeTextSlot(
            trx,
            { kind: "code", to: account.mobile, from: request.ip },
            { dailyCap: smsDailyCap, now, newId: ids.recordId },
            codeRules(account.mobile, request.ip),
          );
          if (!slot.ok) throw new Refused(codeLimitReason(slot.rule));
          // Read under the number's lock, so two registrations of one number take turns.
          const existing = await findAccountByMobile(trx, account.mobile);
          if (existing?.verified === 1) throw new Refused(ALREADY_REGISTERED);
          // Held for the code's whole lifetime, also once wrong tries have used it up: else
          // five wrong guesses would free the number for another password.
          const waiting =
            existing !== undefined &&
            (await unexpiredCode(trx, account.mobile, "verify", now)) !== undefined;
          if (waiting && existing.password_hash !== samePerson) {
            throw new Refused(WAITING_FOR_CODE);
          }
          const values = {
            fname: account.fname,
            lname: account.lname,
            email: account.email,
            password_hash: passwordHash,
            updated_at: now,
          };
          if (existing) {
            await replaceUnverifiedAccount(trx, existing.id, values);
          } else {
            await insertAccount(trx, {
              id: ids.recordId(),
              mobile: account.mobile,
              verified: 0,
              created_at: now,
              ...values,
            });
          }
          const code = await putCode(trx, {
            id: ids.recordId(),
            mobile: account.mobile,
            purpose: "verify",
            now,
          });
          return { code, nearCap: slot.nearCap };
        }),
      );
      if (!result.ok) {
        request.log.info({ mobile: masked }, "registration refused");
        return failure(result.reason);
      }
      logNearCap(request.log, result.value.nearCap);

      try {
        await sms.send(
          codeMessage(account.mobile, "verify", result.value.code, requestLanguage(request)),
        );
      } catch (error) {
        request.log.warn({ mobile: masked, err: error }, "registration code not sent");
        return failure(SMS_NOT_SENT);
      }
      request.log.info({ mobile: masked }, "registration code sent");
      return { status: "success", send: "success" };
    },
  });
};
