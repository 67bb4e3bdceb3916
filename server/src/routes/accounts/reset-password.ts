/*
 * Replaces a verified account's password when the caller presents its recovery code. The input is
 * read and the new password hashed first; then one write tries the code through `tryCode` and, in
 * its callback, stores the hash. Logging and the nudge to the text relay come after that write has
 * finished.
 */
import { requestLanguage } from "../../language/reply-language.ts";
import type { FastifyPluginAsync } from "fastify";
import { API_ENDPOINTS } from "../../../../contract/endpoints.ts";
import { maskMobile } from "../../accounts/mask.ts";
import { hashPassword } from "../../accounts/password-hash.ts";
import { findAccountByMobile, setPasswordHash } from "../../db/accounts.ts";
import { afterReply, logNearCap } from "../../sms/queue-text.ts";
import { readCode, readMobile, readNewPassword } from "./account-rules.ts";
import { tryCode } from "./code-try.ts";
import { route } from "../endpoint-route.ts";
import { routeConfig, type AccountRouteOptions } from "./options.ts";
import { failure } from "../../errors.ts";

/** POST "resetPassword": the recovery code and a new password replace the old one. */
export const resetPasswordRoute: FastifyPluginAsync<AccountRouteOptions> = async (app, options) => {
  const { writer, textQueued } = options;

  route(app, API_ENDPOINTS.resetPassword, {
    ...routeConfig(options),
    handler: async (request, reply) => {
      const mobile = readMobile(request.body.mobile);
      if (!mobile.ok) return failure(mobile.reason);
      const code = readCode(request.body.code);
      if (!code.ok) return failure(code.reason);
      const password = readNewPassword(request.body.password);
      if (!password.ok) return failure(password.reason);
      // Hashed before the write because hashing is slow and would otherwise hold the write up; the
      // price is a hash made even when the code turns out wrong.
      const passwordHash = await hashPassword(password.value);

      const tried = await writer.write((trx) =>
        tryCode(
          trx,
          options,
          {
            mobile: mobile.value,
            purpose: "reset",
            code: code.value,
            from: request.ip,
            language: requestLanguage(request),
          },
          async (now) => {
            const account = await findAccountByMobile(trx, mobile.value);
            // False makes `tryCode` answer as for a wrong code. It returns that refusal instead of
            // throwing, so the write is not undone by it.
            if (account?.verified !== 1) return false;
            await setPasswordHash(trx, account.id, passwordHash, now);
            return true;
          },
        ),
      );
      logNearCap(request.log, tried.nearCap);
      if (tried.queued) afterReply(reply, textQueued);
      const reset = tried.refused === undefined;
      request.log.info({ mobile: maskMobile(mobile.value), reset }, "recovery code tried");
      // Compared again instead of using `reset`, since TypeScript does not narrow a mutable
      // property through a stored boolean.
      return tried.refused === undefined ? { status: "success" } : failure(tried.refused);
    },
  });
};
