// Writes the app's service worker (dist/sw.js) as the last step of the build, when the drawn
// index.html and every other file are final: the worker's code with the list of files it
// keeps and a version made from their contents, so any change to any file installs anew.
import { createHash } from "node:crypto";
import { readdir, readFile, writeFile } from "node:fs/promises";
import { join, relative, sep } from "node:path";
import { build, type Plugin } from "vite";
import type { PrecacheManifest } from "../src/offline/worker/precache.ts";
import { afterBuild } from "./after-build.ts";

export const WORKER_FILE = "sw.js";

/**
 * Whether the worker keeps `path` (relative to the build, "/" between folders): not the
 * compressed copies (the cache holds what the browser decoded), not source maps, not the
 * staff console, which runs without a worker, and not the worker itself.
 */
export function isPrecached(path: string): boolean {
  if (path === WORKER_FILE) return false;
  if (path.startsWith("console/")) return false;
  return !/\.(?:gz|br|map)$/.test(path);
}

/** The manifest of the files, by path and contents, in a stable order. */
export function precacheManifest(files: ReadonlyMap<string, Buffer>): PrecacheManifest {
  const paths = [...files.keys()].filter(isPrecached).sort();
  const version = createHash("sha256");
  for (const path of paths) {
    const body = files.get(path) ?? Buffer.alloc(0);
    version.update(`${path}\0${createHash("sha256").update(body).digest("hex")}\0`);
  }
  return { version: version.digest("hex").slice(0, 16), urls: paths.map((path) => `./${path}`) };
}

/** The worker as served: its manifest first, then its code. */
export function workerScript(manifest: PrecacheManifest, code: string): string {
  return `self.__precache = ${JSON.stringify(manifest)};\n${code}`;
}

async function filesUnder(dir: string, root = dir): Promise<Map<string, Buffer>> {
  const found = new Map<string, Buffer>();
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      for (const [name, body] of await filesUnder(path, root)) found.set(name, body);
    } else if (entry.isFile()) {
      found.set(relative(root, path).split(sep).join("/"), await readFile(path));
    }
  }
  return found;
}

/** `entry` is the worker's own module. */
export function serviceWorker(entry: string): Plugin {
  // After the drawn page is written, before the compressed copies are made of it all.
  return afterBuild("sunmeadow-service-worker", async (outDir, config) => {
    const result = await build({
      configFile: false,
      root: config.root,
      publicDir: false,
      logLevel: "warn",
      build: {
        write: false,
        target: config.build.target,
        lib: { entry, formats: ["iife"], name: "sunmeadowWorker" },
      },
    });
    const outputs = Array.isArray(result) ? result : [result];
    const chunk = outputs
      .flatMap((output) => ("output" in output ? output.output : []))
      .find((file) => file.type === "chunk");
    if (!chunk || chunk.type !== "chunk") throw new Error(`No worker code built from ${entry}`);
    const manifest = precacheManifest(await filesUnder(outDir));
    await writeFile(join(outDir, WORKER_FILE), workerScript(manifest, chunk.code));
  });
}
