import type { FastifyPluginAsync } from "fastify";
import { StatusChangeBody } from "../../../../contract/console/list.ts";
import { StatusChangeReply } from "../../../../contract/console/rows.ts";
import { FAILURE_REPLIES } from "../../../../contract/envelope.ts";
import { cleanText } from "../../../../contract/text.ts";
import { changeStatus, type StatusChangeDeps } from "../../console/status-change.ts";
import type { Subject } from "../../console/transitions.ts";
import { signedIn } from "../../staff/staff-guard.ts";
import { refuse } from "../../errors.ts";
import { logNearCap } from "../../sms/queue-text.ts";

/** Where each subject's rows are changed: `POST <path>/:id/status`. */
export const STATUS_PATHS: Record<Subject, string> = {
  order: "/orders",
  booking: "/bookings",
  request: "/requests",
};

/** A row's random id in the path, as the console's lists show it. */
export const ID_PARAMS = {
  type: "object",
  properties: { id: { type: "string", pattern: "^[1-9]\\d{0,17}$" } },
};

/** A staff member moves an order, a booking or a request on; the customer hears of it. */
export const statusRoutes: FastifyPluginAsync<StatusChangeDeps> = async (app, deps) => {
  for (const [subject, path] of Object.entries(STATUS_PATHS) as [Subject, string][]) {
    app.post<{ Params: { id: string }; Body: StatusChangeBody }>(
      `${path}/:id/status`,
      {
        schema: {
          params: ID_PARAMS,
          body: StatusChangeBody,
          response: { 200: StatusChangeReply, ...FAILURE_REPLIES },
        },
      },
      async (request, reply) => {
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
        if (result.text === "over cap") {
          request.log.warn({ subject }, "customer text not queued: the daily cap is reached");
        }
        const { status, moves, history } = result;
        return { status, moves, history };
      },
    );
  }
};
