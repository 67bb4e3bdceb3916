// Writes a gzip and a brotli copy beside every text file of the build (file.js.gz,
// file.js.br), so the reference server can send the smallest one a browser accepts
// without compressing on each request. A copy that would not be smaller is not written.
import { readdir, readFile, stat, writeFile } from "node:fs/promises";
import { extname, join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { Plugin } from "vite";
import { afterBuild } from "./after-build.ts";

const TEXT_FILES = new Set([".html", ".js", ".mjs", ".css", ".svg", ".json", ".txt", ".map"]);

/** Below this a compressed reply saves less than its headers cost. */
export const MIN_COMPRESS_BYTES = 1024;

export interface CompressedCopy {
  encoding: "gzip" | "br";
  bytes: Buffer;
}

/** The copies worth keeping for a file of these bytes. */
export function compressedCopies(body: Buffer): CompressedCopy[] {
  if (body.length < MIN_COMPRESS_BYTES) return [];
  const copies: CompressedCopy[] = [
    { encoding: "gzip", bytes: gzipSync(body, { level: 9 }) },
    {
      encoding: "br",
      bytes: brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
    },
  ];
  return copies.filter((copy) => copy.bytes.length < body.length);
}

async function textFiles(dir: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await textFiles(path)));
    else if (TEXT_FILES.has(extname(entry.name))) found.push(path);
  }
  return found;
}

export function precompress(): Plugin {
  // After every other step has written its files (the drawn index.html among them).
  return afterBuild("sunmeadow-precompress", async (outDir) => {
    for (const file of await textFiles(outDir)) {
      if (!(await stat(file)).isFile()) continue;
      const suffix = { gzip: ".gz", br: ".br" } as const;
      for (const copy of compressedCopies(await readFile(file))) {
        await writeFile(`${file}${suffix[copy.encoding]}`, copy.bytes);
      }
    }
  });
}
