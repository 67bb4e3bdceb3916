/*
 * Stores a new account as unverified and sends a code to its number. The details are checked and
 * the password hashed first; a single write then takes the limit slots, turns away a number
 * already verified, stores the account and puts the code. The text goes out once that write has
 * finished. Refusals inside the write are thrown as `Refused` and come back from `unlessRefused`
 * as a result with a reason, while a failed text has its own answer.
 */
import type { FastifyPluginAsync } from "fastify";
import { RegistrationBody, RegistrationReply } from "../../../../contract/accounts.ts";
import { putCode } from "../../accounts/codes.ts";
import { codeLimitReason, codeRules } from "../../accounts/limits.ts";
import { maskMobile } from "../../accounts/mask.ts";
import { hashPassword } from "../../accounts/password-hash.ts";
import { Refused, unlessRefused } from "../../accounts/refused.ts";
import { findAccountByMobile, insertAccount, replaceUnverifiedAccount } from "../../db/accounts.ts";
import { takeSlots } from "../../db/limits.ts";
import { registrationText } from "../../sms/messages.ts";
import { checkNewAccount } from "./account-rules.ts";
import { routeConfig, SMS_NOT_SENT, type AccountRouteOptions } from "./options.ts";
import { failure } from "../../errors.ts";

export const ALREADY_REGISTERED = "This mobile number is already registered.";

/**
 * POST "registration": an unverified account (a newer registration of a number not yet
 * verified replaces the older one) and a code by SMS to verify it.
 */
export const registrationRoute: FastifyPluginAsync<AccountRouteOptions> = async (app, options) => {
  const { writer, clock, ids, sms, smsDailyCap } = options;

  app.post<{ Body: RegistrationBody; Reply: RegistrationReply }>(
    "/registration",
    routeConfig(options, RegistrationBody, RegistrationReply),
    async (request) => {
      const check = checkNewAccount(request.body);
      if (!check.ok) return failure(check.reason);
      const account = check.value;
      const masked = maskMobile(account.mobile);
      // Slow on purpose, so it is done before the write rather than holding its lock.
      const passwordHash = await hashPassword(account.password);

      const result = await unlessRefused(() =>
        writer.write(async (trx) => {
          // One reading serves the limits, the account's timestamps and the code, so all three
          // agree on the moment.
          const now = clock.now();
          // The final `true` counts this text towards the daily cap; password recovery passes
          // false there for a number without a verified account, as no text goes out to it.
          const slots = await takeSlots(
            trx,
            codeRules(account.mobile, request.ip, smsDailyCap, true),
            now,
            ids.recordId,
          );
          if (!slots.ok) throw new Refused(codeLimitReason(slots.rule));
          // Read under the number's lock, so two registrations of one number take turns.
          const existing = await findAccountByMobile(trx, account.mobile);
          // Thrown rather than returned, so the callback ends before an account row is written or
          // a code put. An unverified row passes on to be replaced.
          if (existing?.verified === 1) throw new Refused(ALREADY_REGISTERED);
          const values = {
            fname: account.fname,
            lname: account.lname,
            email: account.email,
            password_hash: passwordHash,
            updated_at: now,
          };
          // A replaced row is given new names, email, hash and `updated_at`, but no new
          // `created_at`; a fresh row starts with both times equal and `verified` 0.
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
          return putCode(trx, {
            id: ids.recordId(),
            mobile: account.mobile,
            purpose: "verify",
            now,
          });
        }),
      );
      if (!result.ok) {
        request.log.info({ mobile: masked }, "registration refused");
        return failure(result.reason);
      }

      // Sent after the write, so a slow gateway does not hold up other writes. If sending fails,
      // the unverified account is already stored, and registering again takes the replace path.
      try {
        await sms.send({ to: account.mobile, text: registrationText(result.value) });
      } catch (error) {
        request.log.warn({ mobile: masked, err: error }, "registration code not sent");
        return failure(SMS_NOT_SENT);
      }
      request.log.info({ mobile: masked }, "registration code sent");
      return { status: "success", send: "success" };
    },
  );
};
