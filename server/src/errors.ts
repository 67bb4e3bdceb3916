import type { FastifyError, FastifyReply, FastifyRequest } from "fastify";
import type { FailureReply } from "../../contract/envelope.ts";

const REASONS: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: "The request body is not valid JSON.",
  FST_ERR_CTP_EMPTY_JSON_BODY: "The request body is empty.",
  FST_ERR_CTP_BODY_TOO_LARGE: "The request body is too large.",
  FST_ERR_CTP_INVALID_MEDIA_TYPE: "The request body must be JSON.",
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: "The request body does not match its stated length.",
};

const SERVER_FAULT = "Something went wrong on our side. Please try after some time.";
const TOO_MANY = "Too many attempts. Please wait a minute and try again.";

function failure(reason: string): FailureReply {
  return { status: "failure", service_error_message: reason };
}

function validationReason(error: FastifyError): string {
  const [first] = error.validation ?? [];
  if (first === undefined) return "The request is not in the expected form.";
  const field = first.instancePath.replace(/^\//, "").replace(/\//g, ".");
  const where = field === "" ? "The request body" : `The field "${field}"`;
  return `${where} ${first.message ?? "is not in the expected form"}.`;
}

/**
 * The one error handler: a 4xx says in JSON what was wrong with the request; a 5xx is
 * logged and answered with a fixed text, never its inner message.
 */
export function handleError(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
  if (status >= 500) {
    request.log.error({ err: error }, "request failed");
    return reply.code(status).send(failure(SERVER_FAULT));
  }
  if (error.validation !== undefined) return reply.code(400).send(failure(validationReason(error)));
  if (status === 429) return reply.code(429).send(failure(TOO_MANY));
  const reason = REASONS[error.code] ?? "The request could not be read.";
  return reply.code(status).send(failure(reason));
}

export function handleNotFound(_request: FastifyRequest, reply: FastifyReply) {
  return reply.code(404).send(failure("There is no such service."));
}
