/*
 * Turns an unverified account into a verified one when the code from registration is presented. A
 * malformed number or code is answered with its own reason before the write begins. Using the
 * code, finding the account and marking it happen in one write, whose true or false becomes the
 * reply.
 */
import type { FastifyPluginAsync } from "fastify";
import { CodeReply, VerifyRegistrationBody } from "../../../../contract/accounts.ts";
import { useCode } from "../../accounts/codes.ts";
import { maskMobile } from "../../accounts/mask.ts";
import { findAccountByMobile, markVerified } from "../../db/accounts.ts";
import { readCode, readMobile } from "./account-rules.ts";
import { routeConfig, WRONG_CODE, type AccountRouteOptions } from "./options.ts";
import { failure } from "../../errors.ts";

/** POST "verifyRegistration": the registration code makes the account verified. */
export const verifyRegistrationRoute: FastifyPluginAsync<AccountRouteOptions> = async (
  app,
  options,
) => {
  const { writer, clock } = options;

  app.post<{ Body: VerifyRegistrationBody; Reply: CodeReply }>(
    "/verifyRegistration",
    routeConfig(options, VerifyRegistrationBody, CodeReply),
    async (request) => {
      const mobile = readMobile(request.body.mobile);
      if (!mobile.ok) return failure(mobile.reason);
      const code = readCode(request.body.code);
      if (!code.ok) return failure(code.reason);

      const verified = await writer.write(async (trx) => {
        // The code is judged and the account marked at this same moment.
        const now = clock.now();
        if (!(await useCode(trx, mobile.value, "verify", code.value, now))) return false;
        const account = await findAccountByMobile(trx, mobile.value);
        // Existence is the sole test here; `verified` is not looked at, so an account already
        // verified would be marked again.
        if (!account) return false;
        await markVerified(trx, account.id, now);
        return true;
      });
      request.log.info({ mobile: maskMobile(mobile.value), verified }, "registration code tried");
      // A refused code and a number without an account share one answer.
      return verified ? { status: "success" } : failure(WRONG_CODE);
    },
  );
};
