import type { FastifyPluginAsync } from "fastify";
import { StatusChangeBody } from "../../../../contract/console/list.ts";
import { StatusChangeReply } from "../../../../contract/console/rows.ts";
import { FailureReply } from "../../../../contract/envelope.ts";
import { cleanText } from "../../../../contract/text.ts";
import { changeStatus, type StatusChangeDeps } from "../../console/status-change.ts";
import type { Subject } from "../../console/transitions.ts";
import { signedIn } from "../../staff/staff-guard.ts";

const ERRORS = { "4xx": FailureReply, "5xx": FailureReply };

/** Where each subject's rows are changed: `POST <path>/:id/status`. */
export const STATUS_PATHS: Record<Subject, string> = {
  order: "/orders",
  booking: "/bookings",
  request: "/requests",
};

const ID = { type: "object", properties: { id: { type: "string", pattern: "^[1-9]\\d{0,17}$" } } };

/** A staff member moves an order, a booking or a request on; the customer hears of it. */
export const statusRoutes: FastifyPluginAsync<StatusChangeDeps> = async (app, deps) => {
  for (const [subject, path] of Object.entries(STATUS_PATHS) as [Subject, string][]) {
    app.post<{ Params: { id: string }; Body: StatusChangeBody }>(
      `${path}/:id/status`,
      {
        schema: {
          params: ID,
          body: StatusChangeBody,
          response: { 200: StatusChangeReply, ...ERRORS },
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
          return reply
            .code(result.code)
            .send({ status: "failure", service_error_message: result.reason });
        }
        const { status, moves, history } = result;
        return { status, moves, history };
      },
    );
  }
};
