// Draws the shell and the returning user's home screen into the built index.html, so the
// tiles are on screen before any script has run, and the app takes that markup over
// (hydrates it) instead of drawing it anew. The page is rendered by Vue's server renderer
// from a server build of src/boot/prerender.ts made with this same configuration, so its
// markup carries the same scoped-style marks as the app's own. The first script of the
// page keeps the taps that come before the app is up (src/boot/early-taps.ts).
import { createHash } from "node:crypto";
import { mkdir, readFile, rm, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { build, type Plugin, type ResolvedConfig } from "vite";
import {
  PRERENDERED_STATE_ID,
  stateBlockText,
  type PrerenderedState,
} from "../src/app/prerendered.ts";
import { earlyTapsScript, type EarlyTapOptions } from "../src/boot/early-taps.ts";

/** What the server build's `renderHomeScreen()` gives (src/boot/prerender.ts). */
export interface DrawnPage {
  /** The markup of the app's window, for the page's `#app`. */
  html: string;
  state: PrerenderedState;
  /** What the page's first script needs to know of the drawn page. */
  earlyTaps: EarlyTapOptions;
}

const APP_ROOT = '<div id="app"></div>';

/** The built page with the drawn window, its state and the first script put in. */
export function fillPage(html: string, page: DrawnPage, earlyTapsPath: string): string {
  if (!html.includes(APP_ROOT)) throw new Error(`index.html has no empty ${APP_ROOT}`);
  if (!html.includes("<title>")) throw new Error("index.html has no <title>");
  const state = `<script type="application/json" id="${PRERENDERED_STATE_ID}">${stateBlockText(page.state)}</script>`;
  const withApp = html.replace(APP_ROOT, () => `<div id="app">${page.html}</div>\n    ${state}`);
  // A classic script in the head, before the style sheet, runs before anything is drawn.
  return withApp.replace(
    "<title>",
    () => `<script src="./${earlyTapsPath}"></script>\n    <title>`,
  );
}

export function prerender(entry: string): Plugin {
  let config: ResolvedConfig;
  return {
    name: "sunmeadow-prerender",
    apply: (_, env) => env.command === "build" && env.isSsrBuild !== true,
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      sequential: true,
      async handler() {
        // Inside node_modules, so the server build finds Vue where the app's build does.
        const serverDir = join(config.root, "node_modules", ".cache", "sunmeadow-prerender");
        await rm(serverDir, { recursive: true, force: true });
        try {
          await build({
            configFile: config.configFile,
            root: config.root,
            mode: config.mode,
            logLevel: "warn",
            build: {
              ssr: entry,
              outDir: serverDir,
              emptyOutDir: true,
              copyPublicDir: false,
              rollupOptions: { output: { entryFileNames: "prerender.mjs" } },
            },
          });
          const module = (await import(pathToFileURL(join(serverDir, "prerender.mjs")).href)) as {
            renderHomeScreen(): Promise<DrawnPage>;
          };
          const page = await module.renderHomeScreen();
          const outDir = resolve(config.root, config.build.outDir);
          const script = earlyTapsScript(page.earlyTaps);
          const hash = createHash("sha256").update(script).digest("hex").slice(0, 8);
          const scriptPath = `${config.build.assetsDir}/early-taps-${hash}.js`;
          await mkdir(join(outDir, config.build.assetsDir), { recursive: true });
          await writeFile(join(outDir, scriptPath), script);
          const index = join(outDir, "index.html");
          await writeFile(index, fillPage(await readFile(index, "utf8"), page, scriptPath));
        } finally {
          await rm(serverDir, { recursive: true, force: true });
        }
      },
    },
  };
}
