import { resolve } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";

/**
 * The built app at "/". The build writes a brotli and a gzip copy beside every text file
 * worth compressing; each request gets the smallest one its Accept-Encoding allows, else
 * the file itself, so nothing is compressed while a person waits.
 */
export async function serveStaticFiles(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, { root: resolve(root), index: false, preCompressed: true });
  // The plugin's own index answers 404 for an index.html that has no compressed copies
  // when the browser accepts compression; the page is sent as the file it is instead.
  app.get("/", (_request, reply) => reply.sendFile("index.html"));
  app.get("/console/", (_request, reply) => reply.sendFile("console/index.html"));
}
