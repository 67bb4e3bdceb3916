// The app built once per bench run, served on 127.0.0.1 beside the pages a part brings, in
// one slowed-down Chromium: what the parts that measure in the browser share.
import { spawnSync } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser } from "playwright-core";
import { BLANK_HTML, BLANK_PATH, launchChromium } from "./chromium.ts";
import { startStaticServer } from "./static-server.ts";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));

/** Builds the app into `outDir` with the project's own Vite. */
export function buildApp(outDir: string): void {
  const vite = join(ROOT, "node_modules", "vite", "bin", "vite.js");
  const result = spawnSync(process.execPath, [vite, "build", "--outDir", outDir], {
    cwd: ROOT,
    stdio: ["ignore", "ignore", "inherit"],
  });
  if (result.status !== 0) throw new Error(`the app did not build (exit ${result.status})`);
}

let built: Promise<string> | undefined;

/** The folder of this run's build, made on first use and deleted when the process ends. */
export function builtApp(): Promise<string> {
  built ??= (async () => {
    const dir = await mkdtemp(join(tmpdir(), "sunmeadow-bench-dist-"));
    process.once("exit", () => void rm(dir, { recursive: true, force: true }));
    console.log("bench: building the app");
    buildApp(dir);
    return dir;
  })();
  return built;
}

export interface ServedApp {
  browser: Browser;
  origin: string;
  distDir: string;
}

/** Runs `work` with the built app served beside `pages` and a fresh Chromium. */
export async function withServedApp<T>(
  pages: Record<string, string>,
  work: (app: ServedApp) => Promise<T>,
): Promise<T> {
  const distDir = await builtApp();
  const server = await startStaticServer(distDir, {
    [BLANK_PATH]: BLANK_HTML,
    ...pages,
  });
  const browser = await launchChromium();
  try {
    return await work({ browser, origin: server.origin, distDir });
  } finally {
    await browser.close();
    await server.close();
  }
}
