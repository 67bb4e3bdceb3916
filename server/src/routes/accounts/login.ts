/*
 * Handles a sign-in in three steps: it charges one attempt against the mobile number, checks the
 * password outside a write, and gives the attempt back only after success. The limiter works
 * inside short writes, so a failed check leaves its charge in the database. Unreadable input, an
 * unknown number, an unverified account and a wrong password share one bare failure; only the
 * limit adds a message.
 */
import type { FastifyPluginAsync } from "fastify";
import { API_ENDPOINTS } from "../../../../contract/endpoints.ts";
import { failedSignInRule, TRY_LATER_SIGN_IN } from "../../accounts/limits.ts";
import { maskMobile } from "../../accounts/mask.ts";
import { dummyHash, verifyPassword } from "../../accounts/password-hash.ts";
import { findAccountByMobile } from "../../db/accounts.ts";
import { eventLimiter } from "../../limits/event-limiter.ts";
import { readMobile, readPassword } from "./account-rules.ts";
import { route } from "../endpoint-route.ts";
import { routeConfig, type AccountRouteOptions } from "./options.ts";

/** POST "login": the app's `login_url`. */
export const loginRoute: FastifyPluginAsync<AccountRouteOptions> = async (app, options) => {
  const { db, writer, clock, ids } = options;
  const limiter = eventLimiter(ids.recordId);

  route(app, API_ENDPOINTS.login, {
    ...routeConfig(options),
    handler: async (request) => {
      const mobile = readMobile(request.body.username);
      const password = readPassword(request.body.password);
      if (!mobile.ok || !password.ok) return { login_status: "failure" };
      const masked = maskMobile(mobile.value);

      // Every attempt counts as failed until its password proved right, so parallel
      // guesses cannot slip past the limit while their hashes are being checked.
      const slot = await writer.write((trx) =>
        limiter.take(trx, [failedSignInRule(mobile.value)], clock.now()),
      );
      if (!slot.ok) {
        request.log.info({ mobile: masked }, "sign-in refused: too many failures");
        return { login_status: "failure", service_error_message: TRY_LATER_SIGN_IN };
      }

      const account = await findAccountByMobile(db, mobile.value);
      // With no account the password is still checked, against a dummy hash, so an unknown number
      // also costs a hash check and the reply time does not tell it apart.
      const matches = await verifyPassword(
        password.value,
        account?.password_hash ?? (await dummyHash()),
      );
      if (!account || account.verified !== 1 || !matches) {
        request.log.info({ mobile: masked }, "sign-in failed");
        return { login_status: "failure" };
      }

      // Returns exactly what this request took, so earlier failures stay counted and a correct
      // sign-in does not wear the limit down.
      await writer.write((trx) => limiter.giveBack(trx, slot.taken));
      request.log.info({ mobile: masked }, "signed in");
      return {
        login_status: "success",
        fname: account.fname,
        lname: account.lname,
        email: account.email,
        mobile: account.mobile,
        account_status: "verified",
      };
    },
  });
};
