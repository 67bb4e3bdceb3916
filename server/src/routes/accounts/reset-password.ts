import type { FastifyPluginAsync } from "fastify";
import { CodeReply, ResetPasswordBody } from "../../../../contract/accounts.ts";
import { useCode } from "../../accounts/codes.ts";
import { maskMobile } from "../../accounts/mask.ts";
import { hashPassword } from "../../accounts/password-hash.ts";
import { findAccountByMobile, setPasswordHash } from "../../db/accounts.ts";
import { readCode, readMobile, readNewPassword } from "./account-rules.ts";
import { routeConfig, WRONG_CODE, type AccountRouteOptions } from "./options.ts";
import { failure } from "../../errors.ts";

/** POST "resetPassword": the recovery code and a new password replace the old one. */
export const resetPasswordRoute: FastifyPluginAsync<AccountRouteOptions> = async (app, options) => {
  const { writer, clock } = options;

  app.post<{ Body: ResetPasswordBody; Reply: CodeReply }>(
    "/resetPassword",
    routeConfig(options, ResetPasswordBody, CodeReply),
    async (request) => {
      const mobile = readMobile(request.body.mobile);
      if (!mobile.ok) return failure(mobile.reason);
      const code = readCode(request.body.code);
      if (!code.ok) return failure(code.reason);
      const password = readNewPassword(request.body.password);
      if (!password.ok) return failure(password.reason);
      const passwordHash = await hashPassword(password.value);

      const reset = await writer.write(async (trx) => {
        const now = clock.now();
        if (!(await useCode(trx, mobile.value, "reset", code.value, now))) return false;
        const account = await findAccountByMobile(trx, mobile.value);
        if (account?.verified !== 1) return false;
        await setPasswordHash(trx, account.id, passwordHash, now);
        return true;
      });
      request.log.info({ mobile: maskMobile(mobile.value), reset }, "recovery code tried");
      return reset ? { status: "success" } : failure(WRONG_CODE);
    },
  );
};
