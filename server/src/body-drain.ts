import type { FastifyReply, FastifyRequest } from "fastify";

/**
 * Most bytes of a refused body that are still read (and thrown away) after the refusal.
 * Reading costs no memory; it lets a client that writes its whole body before it reads
 * anything get the answer, where a connection closed under it would end its writes with
 * EPIPE and could take the unread answer with it.
 */
export const REFUSED_BODY_DRAIN_MAX_BYTES = 16 * 1024 * 1024;

/**
 * Keeps the connection of a body refused as too large open while its declared rest comes
 * in, up to REFUSED_BODY_DRAIN_MAX_BYTES; Node reads it off and throws it away once the
 * answer is sent, and the connection may go on. A larger body, or one of no stated length,
 * is closed after the answer, as the framework does by itself.
 */
export function drainRefusedBody(request: FastifyRequest, reply: FastifyReply): void {
  const declared = Number(request.headers["content-length"]);
  if (Number.isSafeInteger(declared) && declared <= REFUSED_BODY_DRAIN_MAX_BYTES) {
    reply.removeHeader("connection");
  }
}
