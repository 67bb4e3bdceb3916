/*
 * Registers one status route for each kind of subject, all with the same handler. It passes the
 * cleaned request and the signed-in account to `changeStatus`, then sends back either its refusal
 * or the new status with its moves and history.
 */
import type { FastifyPluginAsync } from "fastify";
import { CONSOLE_ENDPOINTS } from "../../../../contract/endpoints.ts";
import { cleanText } from "../../../../contract/text.ts";
import { changeStatus, type StatusChangeDeps } from "../../console/status-change.ts";
import type { Subject } from "../../console/transitions.ts";
import { signedIn } from "../../staff/staff-guard.ts";
import { refuse } from "../../errors.ts";
import { logNearCap } from "../../sms/queue-text.ts";
import { route } from "../endpoint-route.ts";

/** Where each subject's rows are changed. */
const STATUS_ENDPOINTS = {
  order: CONSOLE_ENDPOINTS.orderStatus,
  booking: CONSOLE_ENDPOINTS.bookingStatus,
  request: CONSOLE_ENDPOINTS.requestStatus,
} as const satisfies Record<Subject, unknown>;

/** A staff member moves an order, a booking or a request on; the customer hears of it. */
export const statusRoutes: FastifyPluginAsync<StatusChangeDeps> = async (app, deps) => {
  // The cast holds because `satisfies` requires an endpoint for every `Subject`; a new subject
  // without one does not compile.
  for (const subject of Object.keys(STATUS_ENDPOINTS) as Subject[]) {
    route(app, STATUS_ENDPOINTS[subject], {
      handler: async (request, reply) => {
        // `reason` may be left out and is then passed on as an empty string.
        const result = await changeStatus(deps, {
          subject,
          id: Number(request.params.id),
          from: cleanText(request.body.from),
          to: cleanText(request.body.to),
          reason: cleanText(request.body.reason ?? ""),
          staff: signedIn(request).account,
        });
        if (!result.ok) {
          return refuse(reply, result.code, result.reason);
        }
        logNearCap(request.log, result.nearCap);
        // The status change stands even when the customer's text was not queued: that is only
        // logged, and the reply is still a success.
        if (result.text === "over cap") {
          request.log.warn({ subject }, "customer text not queued: the daily cap is reached");
        }
        const { status, moves, history } = result;
        return { status, moves, history };
      },
    });
  }
};
