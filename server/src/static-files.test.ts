/*
 * Checks two ways of answering with compressed content, using `app.inject` so no port is opened.
 * Built files are served from a temporary folder, where the copies beside a file decide what can
 * be sent. API replies are compressed on the fly, depending on their size and on what the client
 * accepts.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, gzipSync } from "node:zlib";
import Fastify, { type FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { API_COMPRESS_THRESHOLD, compressReplies } from "./compression.ts";
import { serveStaticFiles } from "./static-files.ts";

const PAGE = "<title>Sunmeadow App</title>";
const SCRIPT = `console.log(${JSON.stringify("tile ".repeat(400))});`;

describe("the built files", () => {
  let dir: string;
  let app: FastifyInstance;

  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), "sunmeadow-static-"));
    await writeFile(join(dir, "app.js"), SCRIPT);
    await writeFile(join(dir, "app.js.br"), brotliCompressSync(SCRIPT));
    await writeFile(join(dir, "app.js.gz"), gzipSync(SCRIPT));
    // Has no `.br` or `.gz` beside it, so even a client that accepts both must get the plain file.
    await writeFile(join(dir, "small.js"), "1;");
    await writeFile(join(dir, "index.html"), PAGE);
    app = Fastify();
    await serveStaticFiles(app, dir);
  });

  afterEach(async () => {
    await app.close();
    await rm(dir, { recursive: true, force: true });
  });

  it.for([
    { accepts: "br, gzip", encoding: "br" },
    { accepts: "gzip, deflate", encoding: "gzip" },
    { accepts: "identity", encoding: undefined },
    { accepts: "", encoding: undefined },
  ])(
    "answer Accept-Encoding: '$accepts' with the copy made at build time",
    async ({ accepts, encoding }) => {
      const reply = await app.inject({ url: "/app.js", headers: { "accept-encoding": accepts } });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers["content-encoding"]).toBe(encoding);
      expect(reply.headers["content-type"]).toMatch(/javascript/);
      // `inject` does not decompress, so the raw bytes can be compared. Compressing the same text
      // with the same settings gives the same bytes as the copy on disk.
      const expected = { br: brotliCompressSync(SCRIPT), gzip: gzipSync(SCRIPT) };
      expect(reply.rawPayload).toEqual(
        encoding ? expected[encoding as "br" | "gzip"] : Buffer.from(SCRIPT),
      );
    },
  );

  it("send a file without copies as it is", async () => {
    const reply = await app.inject({
      url: "/small.js",
      headers: { "accept-encoding": "br, gzip" },
    });
    expect(reply.headers["content-encoding"]).toBeUndefined();
    expect(reply.body).toBe("1;");
  });
});

describe("API replies", () => {
  async function api() {
    const app = Fastify();
    await app.register(async (scope) => {
      // Awaited before the routes are declared, so whatever it sets up on this scope is in place
      // when they are added.
      await compressReplies(scope);
      // The 200 items come to about 2,700 bytes of JSON, against 20 for the small reply.
      scope.get("/big", async () => ({
        items: Array.from({ length: 200 }, (_, i) => `chemist ${i}`),
      }));
      scope.get("/small", async () => ({ status: "success" }));
    });
    return app;
  }

  it.for([
    {
      name: "a large reply to a client that takes brotli",
      url: "/big",
      accepts: "br",
      encoding: "br",
    },
    {
      name: "a large reply to a client that takes gzip",
      url: "/big",
      accepts: "gzip",
      encoding: "gzip",
    },
    {
      name: "a large reply to a client that takes none",
      url: "/big",
      accepts: "",
      encoding: undefined,
    },
    {
      name: "a reply under the threshold",
      url: "/small",
      accepts: "br, gzip",
      encoding: undefined,
    },
  ])("compress $name only as it asks", async ({ url, accepts, encoding }) => {
    const app = await api();
    const reply = await app.inject({ url, headers: { "accept-encoding": accepts } });
    expect(reply.headers["content-encoding"]).toBe(encoding);
    // Proves that the big reply really is over the threshold; otherwise the case without
    // compression would pass for the wrong reason. Only the uncompressed body shows the true size.
    if (url === "/big" && encoding === undefined) {
      expect(reply.body.length).toBeGreaterThan(API_COMPRESS_THRESHOLD);
    }
    // Each case builds its own app, and no `afterEach` in this group closes it.
    await app.close();
  });
});
