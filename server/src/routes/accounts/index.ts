/*
 * Registers the five account routes one after another on the same Fastify instance, handing each
 * the same options object, so they share one writer, clock, id source and per-address limit.
 */
import type { FastifyPluginAsync } from "fastify";
import { forgetPasswordRoute } from "./forget-password.ts";
import { loginRoute } from "./login.ts";
import type { AccountRouteOptions } from "./options.ts";
import { registrationRoute } from "./registration.ts";
import { resetPasswordRoute } from "./reset-password.ts";
import { verifyRegistrationRoute } from "./verify-registration.ts";

/** Sign-in, registration with its SMS code, and password recovery. */
export const accountRoutes: FastifyPluginAsync<AccountRouteOptions> = async (app, options) => {
  for (const route of [
    loginRoute,
    registrationRoute,
    verifyRegistrationRoute,
    forgetPasswordRoute,
    resetPasswordRoute,
  ]) {
    // Awaited in turn, so a plugin that fails to load rejects here before the next is registered.
    await app.register(route, options);
  }
};
