import { STATUS_CODES } from "node:http";
import type { Socket } from "node:net";
import type { FastifyServerOptions } from "fastify";
import { failure } from "./errors.ts";
import { NO_STORE } from "./security-headers.ts";
import { REPLY_EN } from "./language/reply-texts.ts";

type ClientErrorHandler = NonNullable<FastifyServerOptions["clientErrorHandler"]>;

const ANSWERS: Record<string, { status: number; reason: string }> = {
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, reason: REPLY_EN.tookTooLong },
  HPE_HEADER_OVERFLOW: { status: 431, reason: REPLY_EN.headersTooLarge },
};
const MALFORMED = { status: 400, reason: REPLY_EN.unreadable };

/**
 * Requests that never became requests (malformed HTTP, headers too large, a body that
 * stopped arriving before the time-out) are answered on the bare socket in the same form as
 * every other refusal, with the same headers, and the connection is closed.
 */
export function clientErrorHandler(headers: Record<string, string>): ClientErrorHandler {
  return (error: Error & { code?: string }, socket: Socket) => {
    if (error.code === "ECONNRESET" || socket.destroyed) return;
    const { status, reason } = ANSWERS[error.code ?? ""] ?? MALFORMED;
    const body = JSON.stringify(failure(reason));
    const lines = [
      `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ""}`,
      "content-type: application/json; charset=utf-8",
      `content-length: ${Buffer.byteLength(body)}`,
      `cache-control: ${NO_STORE}`,
      "connection: close",
      ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
    ];
    if (socket.writable) socket.write(`${lines.join("\r\n")}\r\n\r\n${body}`);
    // Closed once the answer is out, so a slow client cannot hold the connection.
    socket.destroySoon();
  };
}
