import type { FastifyInstance } from "fastify";

/**
 * While the server closes, every answer ends its connection. The requests in flight are
 * finished, but a kept-alive connection (a proxy holds a pool of them) would otherwise stay
 * open after its answer, and the close would wait for the client's idle time-out.
 */
export function closeConnectionsWhenClosing(app: FastifyInstance): void {
  let closing = false;
  app.addHook("preClose", async () => {
    closing = true;
  });
  app.addHook("onSend", async (_request, reply) => {
    if (closing) void reply.header("connection", "close");
  });
}
