import type { Socket } from "node:net";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { refuse } from "./errors.ts";
import { clientKey } from "./limits/client-key.ts";
import { REPLY_EN } from "./language/reply-texts.ts";

/** How much the server takes in at once, whoever sends it. */
export interface LoadLimitSetting {
  /**
   * Most bytes of request bodies being received and handled at one time, across every
   * connection; a request past it is answered 503 before its body is read.
   */
  bodyBytesInFlight: number;
  /** Most connections one address may hold open; 0 for no cap. Further ones are closed. */
  connectionsPerAddress: number;
}

/**
 * 256 MiB of bodies: about ninety unfinished photo orders at once, far past what the app's
 * users send, while thousands of uploads held open can no longer take the process's memory.
 * 64 connections: a family's phones behind one address use a few each.
 */
export const DEFAULT_LOAD_LIMITS: LoadLimitSetting = {
  bodyBytesInFlight: 256 * 1024 * 1024,
  connectionsPerAddress: 64,
};

export const BUSY = REPLY_EN.busy;
const RETRY_AFTER_SECONDS = "5";

/**
 * The bytes a request's body will hold in memory: its stated length, or, when it states
 * none (chunked), all that its route takes. A body stated past the route's limit is refused
 * unread by the framework and holds nothing.
 */
function expectedBodyBytes(request: FastifyRequest): number {
  const { headers } = request;
  const limit = request.routeOptions.bodyLimit ?? 0;
  const stated = Number(headers["content-length"]);
  if (headers["content-length"] !== undefined && Number.isFinite(stated)) {
    return stated <= limit ? stated : 0;
  }
  return headers["transfer-encoding"] === undefined ? 0 : limit;
}

/** Holds a request's body bytes against the process's budget until its answer is done. */
function budgetBodies(app: FastifyInstance, budget: number): void {
  let inFlight = 0;
  app.addHook("onRequest", async (request: FastifyRequest, reply: FastifyReply) => {
    const bytes = expectedBodyBytes(request);
    if (bytes === 0) return;
    if (inFlight + bytes > budget) {
      reply.header("retry-after", RETRY_AFTER_SECONDS);
      // A stated length is read off and thrown away after the answer; an endless one is not.
      if (request.headers["content-length"] === undefined) reply.header("connection", "close");
      return refuse(reply, 503, BUSY);
    }
    inFlight += bytes;
    let held = true;
    const release = () => {
      if (held) inFlight -= bytes;
      held = false;
    };
    // "close" comes for an answer sent and for a client gone before it; "finish" first.
    reply.raw.once("finish", release);
    reply.raw.once("close", release);
  });
}

/** Closes each connection past `cap` from one address (an IPv6 one by its /64) as it opens. */
function capConnections(app: FastifyInstance, cap: number): void {
  const open = new Map<string, number>();
  app.server.on("connection", (socket: Socket) => {
    if (socket.remoteAddress === undefined) return;
    // An IPv6 client by its /64, as the limits count it.
    const address = clientKey(socket.remoteAddress);
    const count = open.get(address) ?? 0;
    if (count >= cap) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once("close", () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

/** Bounds what many clients, or one client with many connections, can make the server hold. */
export function limitLoad(app: FastifyInstance, setting: LoadLimitSetting): void {
  budgetBodies(app, setting.bodyBytesInFlight);
  if (setting.connectionsPerAddress > 0) capConnections(app, setting.connectionsPerAddress);
}
