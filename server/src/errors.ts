import type { FastifyError, FastifyReply, FastifyRequest } from "fastify";
import type { FailureReply } from "../../contract/envelope.ts";
import { drainRefusedBody } from "./body-drain.ts";
import { BODY_NOT_UTF8 } from "./json-body.ts";
import { replyText } from "./language/reply-language.ts";
import { NO_STORE } from "./security-headers.ts";

const REASONS: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: "The request body is not valid JSON.",
  FST_ERR_CTP_EMPTY_JSON_BODY: "The request body is empty.",
  FST_ERR_CTP_BODY_TOO_LARGE: "The request body is too large.",
  FST_ERR_CTP_INVALID_MEDIA_TYPE: "The request body must be JSON.",
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: "The request body does not match its stated length.",
  FST_ERR_BAD_URL: "The address is not valid.",
  [BODY_NOT_UTF8]: "The request body is not valid UTF-8 text.",
};

const SERVER_FAULT = "Something went wrong on our side. Please try after some time.";
export const TOO_MANY = "Too many attempts. Please wait a minute and try again.";
const UNREADABLE = "The request could not be read.";

export function failure(reason: string): FailureReply {
  return { status: "failure", service_error_message: reason };
}

/** Answers `code` with our failure form and `reason`. */
export function refuse(reply: FastifyReply, code: number, reason: string) {
  return reply.code(code).send(failure(reason));
}

/**
 * Answers 429 with our failure form, saying in `Retry-After` after how many whole seconds
 * (at least one) the limit lets the next request through.
 */
export function tooMany(reply: FastifyReply, waitMs: number, reason: string = TOO_MANY) {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  return reply.header("retry-after", String(seconds)).code(429).send(failure(reason));
}

/** A text that breaks the text rule, in the words of every route's refusal. */
export function notAllowedReason(where: string): string {
  return `${where} holds characters that are not allowed.`;
}

export function tooLongReason(where: string, limit: number): string {
  return `${where} is too long: at most ${String(limit)} characters.`;
}

type ValidationIssue = NonNullable<FastifyError["validation"]>[number];

function fieldName(path: string): string {
  return path.replace(/^\//, "").replace(/\//g, ".");
}

/**
 * Says what was wrong in terms of the field, never echoing the value or the schema's own
 * pattern (which says nothing to a reader and a lot to a prober).
 */
function validationReason(issue: ValidationIssue | undefined): string {
  if (issue === undefined) return "The request is not in the expected form.";
  const params = issue.params as Record<string, unknown>;
  if (issue.keyword === "required" && typeof params.missingProperty === "string") {
    const parent = fieldName(issue.instancePath);
    const field = parent === "" ? params.missingProperty : `${parent}.${params.missingProperty}`;
    return `The field "${field}" is missing.`;
  }
  const field = fieldName(issue.instancePath);
  const where = field === "" ? "The request body" : `The field "${field}"`;
  switch (issue.keyword) {
    case "pattern":
      return notAllowedReason(where);
    case "maxLength":
      return tooLongReason(where, Number(params.limit));
    case "minLength":
      return `${where} is too short: at least ${String(params.limit)} characters.`;
    default:
      return `${where} ${issue.message ?? "is not in the expected form"}.`;
  }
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
  if (error.validation !== undefined) {
    return reply.code(400).send(failure(validationReason(error.validation[0])));
  }
  if (status === 429) return reply.code(429).send(failure(TOO_MANY));
  if (error.code === "FST_ERR_CTP_BODY_TOO_LARGE") drainRefusedBody(request, reply);
  return reply.code(status).send(failure(REASONS[error.code] ?? UNREADABLE));
}

/**
 * Errors Fastify meets before any route is found (a path that does not decode, a failed
 * route constraint): the same form as every other refusal, the address not repeated. No
 * hook runs for them, so they are given the `headers` every answer carries here.
 */
export function frameworkErrorHandler(headers: Record<string, string>) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const status =
      error.statusCode !== undefined && error.statusCode < 500 ? error.statusCode : 400;
    return reply
      .code(status)
      .headers({ ...headers, "cache-control": NO_STORE })
      .send(failure(replyText(request, REASONS[error.code] ?? UNREADABLE)));
  };
}

export function handleNotFound(_request: FastifyRequest, reply: FastifyReply) {
  return reply.code(404).send(failure("There is no such service."));
}
