// Draws the shell and the returning user's home screen into the built index.html, so the
// tiles are on screen before any script has run, and the app takes that markup over
// (hydrates it) instead of drawing it anew. The page is rendered by Vue's server renderer
// from a server build of build/render-home.ts made with this same configuration, so its
// markup carries the same scoped-style marks as the app's own. The first script of the
// page keeps the taps that come before the app is up (src/boot/early-taps.ts).
import { createHash } from "node:crypto";
import { mkdir, readFile, rm, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { build, type Plugin, type ResolvedConfig, type Rolldown } from "vite";
import { PRERENDERED_STATE_ID, stateBlockText, type DrawnPage } from "../src/app/prerendered.ts";
import { earlyTapsScript } from "../src/boot/early-taps.ts";

export type { DrawnPage };

const APP_ROOT = '<div id="app"></div>';
const START_UP_SCRIPT = '<script type="module" crossorigin';
/** The bar's empty tool corner in the drawn window (src/shell/AppBar.vue). */
const TOOL_CORNER = /(<div id="app-bar-tools"[^>]*>)(<\/div>)/;

/** Where the built page's files are, as the page names them. */
export interface PageFiles {
  earlyTaps: string;
  /** The style sheets of the code that takes the drawn page over. */
  styleSheets: readonly string[];
}

/**
 * The built page with the drawn window, its state, its phone log button, the style
 * sheets it is drawn with and the first script put in.
 */
export function fillPage(html: string, page: DrawnPage, files: PageFiles): string {
  if (!html.includes(APP_ROOT)) throw new Error(`index.html has no empty ${APP_ROOT}`);
  if (!html.includes("<title>")) throw new Error("index.html has no <title>");
  if (!html.includes("</head>")) throw new Error("index.html has no </head>");
  if (html.split(START_UP_SCRIPT).length !== 2) {
    throw new Error("index.html has not exactly one start-up module");
  }
  if (!TOOL_CORNER.test(page.html)) throw new Error("The drawn window has no empty tool corner");
  const drawnWindow = page.html.replace(TOOL_CORNER, (_, open: string, close: string) => {
    return `${open}${page.phoneLogHtml}${close}`;
  });
  const state = `<script type="application/json" id="${PRERENDERED_STATE_ID}">${stateBlockText(page.state)}</script>`;
  const sheets = files.styleSheets
    .filter((sheet) => !html.includes(`href="./${sheet}"`))
    .map((sheet) => `<link rel="stylesheet" crossorigin href="./${sheet}">\n  `)
    .join("");
  return (
    html
      .replace(APP_ROOT, () => `<div id="app">${drawnWindow}</div>\n    ${state}`)
      // A classic script in the head, before the style sheets, runs before anything is drawn.
      .replace("<title>", () => `<script src="./${files.earlyTaps}"></script>\n    <title>`)
      // The code that takes the page over is not loaded with it; its look is.
      .replace("</head>", () => `${sheets}</head>`)
      // Run as soon as it is in, not after the whole page is parsed: a tap on a tile
      // that dials is answered by it (the first script keeps the tap until then).
      .replace(START_UP_SCRIPT, '<script type="module" async crossorigin')
  );
}

/** The style sheets a chunk and the chunks it imports bring, by file name. */
export function styleSheetsOf(bundle: Rolldown.OutputBundle, module: string): string[] {
  const chunks = Object.values(bundle).flatMap((file) => (file.type === "chunk" ? [file] : []));
  const root = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(module));
  if (!root) throw new Error(`No chunk of ${module} in the build`);
  const sheets = new Set<string>();
  const seen = new Set<string>();
  const visit = (fileName: string): void => {
    if (seen.has(fileName)) return;
    seen.add(fileName);
    const chunk = chunks.find((candidate) => candidate.fileName === fileName);
    if (!chunk) return;
    for (const sheet of chunk.viteMetadata?.importedCss ?? []) sheets.add(sheet);
    for (const imported of chunk.imports) visit(imported);
  };
  visit(root.fileName);
  return [...sheets];
}

/**
 * `entry` is the module the page is drawn by, `takeOver` the one whose code takes the
 * drawn page over when first used.
 */
export function prerender(entry: string, takeOver: string): Plugin {
  let config: ResolvedConfig;
  let styleSheets: string[] = [];
  return {
    name: "sunmeadow-prerender",
    apply: (_, env) => env.command === "build" && env.isSsrBuild !== true,
    configResolved(resolved) {
      config = resolved;
    },
    writeBundle(_, bundle) {
      styleSheets = styleSheetsOf(bundle, takeOver);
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
          await writeFile(
            index,
            fillPage(await readFile(index, "utf8"), page, { earlyTaps: scriptPath, styleSheets }),
          );
        } finally {
          await rm(serverDir, { recursive: true, force: true });
        }
      },
    },
  };
}
