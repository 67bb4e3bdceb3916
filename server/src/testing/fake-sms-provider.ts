import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";

export interface ProviderRequest {
  method: string | undefined;
  url: string | undefined;
  headers: IncomingMessage["headers"];
  body: unknown;
}

/** How the provider answers its `n`th request (from 0): a status, after a pause. */
export type ProviderAnswer = (n: number) => { status: number; delayMs?: number };

/**
 * A stand-in for the SMS provider on loopback, keeping every request it was sent, and the
 * texts it delivered: one for each Idempotency-Key it accepted (a repeat of an accepted key
 * is answered 200 and not delivered again), and each accepted request without a key.
 */
export async function fakeSmsProvider(answer: ProviderAnswer) {
  const received: ProviderRequest[] = [];
  const delivered: ProviderRequest[] = [];
  const acceptedKeys = new Set<string>();
  const server: Server = createServer((request, response) => {
    let body = "";
    request.on("data", (chunk: Buffer) => (body += chunk.toString("utf8")));
    request.on("end", () => {
      const taken: ProviderRequest = {
        method: request.method,
        url: request.url,
        headers: request.headers,
        body: JSON.parse(body),
      };
      const key = request.headers["idempotency-key"];
      const repeat = typeof key === "string" && acceptedKeys.has(key);
      const { status, delayMs = 0 } = repeat ? { status: 200 } : answer(received.length);
      received.push(taken);
      if (!repeat && status >= 200 && status < 300) {
        // Delivered on acceptance, before the answer leaves: a sender killed meanwhile
        // never hears that it went.
        delivered.push(taken);
        if (typeof key === "string") acceptedKeys.add(key);
      }
      setTimeout(
        () => response.writeHead(status, { "content-type": "application/json" }).end("{}"),
        delayMs,
      );
    });
  });
  await new Promise<void>((listening) => server.listen(0, "127.0.0.1", listening));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/v1/messages`,
    received,
    delivered,
    close: () => new Promise<void>((closed) => server.close(() => closed())),
  };
}

/** Timers that run only when the test says: `fire()` runs every task once. */
export function manualTimers() {
  const tasks = new Set<() => void>();
  return {
    every(_ms: number, task: () => void) {
      tasks.add(task);
      return () => tasks.delete(task);
    },
    fire() {
      for (const task of tasks) task();
    },
    get count() {
      return tasks.size;
    },
  };
}
