// `npm start`: builds the app when its sources are newer than the build, then runs the
// server, which serves it. Signals go on to the server so that it closes its database.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(fileURLToPath(new URL("..", import.meta.url)));
const outDir = resolve(root, process.env.STATIC_DIR?.trim() || "dist");
// Everything the two builds read: the app, the console, and the tiers they bundle.
const sources = [
  "src",
  "contract",
  "shared",
  "build",
  "public",
  "console",
  "index.html",
  "vite.config.ts",
  "package.json",
];

/** Latest modification time of `path` or anything below it; 0 when it is absent. */
function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce(
    (latest, name) => Math.max(latest, newest(join(path, name))),
    stat.mtimeMs,
  );
}

function buildNeeded() {
  const built = join(outDir, "index.html");
  // A build of the app alone (`vite build`) empties the folder of the console's build.
  if (!existsSync(built) || !existsSync(join(outDir, "console", "index.html"))) return true;
  const sourceTime = Math.max(...sources.map((name) => newest(join(root, name))));
  return sourceTime > statSync(built).mtimeMs;
}

if (buildNeeded()) {
  if (!existsSync(join(root, "index.html"))) {
    console.error("start: no index.html to build the app from; starting the API alone");
  } else {
    console.log(`start: building the app into ${outDir}`);
    const vite = join(root, "node_modules", "vite", "bin", "vite.js");
    // The app first (it empties the folder), then the staff console into its own subfolder.
    const builds = [
      ["build", "--outDir", outDir],
      ["build", "-c", "console/vite.config.ts", "--outDir", join(outDir, "console")],
    ];
    for (const args of builds) {
      const build = spawnSync(process.execPath, [vite, ...args], { cwd: root, stdio: "inherit" });
      if (build.status !== 0) {
        console.error("start: the app did not build");
        process.exit(build.status ?? 1);
      }
    }
  }
}

const server = spawn(
  process.execPath,
  ["--import", "tsx", join(root, "server", "src", "main.ts")],
  {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, STATIC_DIR: outDir },
  },
);

// `npm start` runs this through `exec`: a shell left between npm and us would die of the
// SIGTERM npm passes on, and leave us and the server running.
const FORWARDED = ["SIGINT", "SIGTERM"];
for (const signal of FORWARDED) {
  process.on(signal, () => server.kill(signal));
}
server.on("exit", (code, signal) => {
  if (signal) {
    // Ended by a signal before it could close by itself: end the same way, so that whoever
    // started us sees it (128 + the signal's number, in a shell).
    for (const name of FORWARDED) process.removeAllListeners(name);
    process.kill(process.pid, signal);
    return;
  }
  process.exit(code ?? 1);
});
