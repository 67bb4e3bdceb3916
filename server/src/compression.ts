import fastifyCompress from "@fastify/compress";
import type { FastifyInstance } from "fastify";
import { constants } from "node:zlib";

/** Below this a compressed reply saves less than its headers and the work cost. */
export const API_COMPRESS_THRESHOLD = 1024;

/**
 * Replies of the routes registered in `api` compressed when larger than the threshold
 * and the client accepts it: brotli at a quick level, else gzip.
 */
export async function compressReplies(api: FastifyInstance): Promise<void> {
  await api.register(fastifyCompress, {
    threshold: API_COMPRESS_THRESHOLD,
    encodings: ["br", "gzip"],
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } },
  });
}
