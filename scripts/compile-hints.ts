// Marks the start-up file so that V8 compiles all of its functions while the file is
// still arriving, on a background thread, instead of each on its first call on the main
// thread: most of them (Vue's renderer, the shell, the home screen) run at start anyway,
// and first-call compiling was the largest single cost of the start-up task on a slow
// phone. Browsers without explicit compile hints read the line as a plain comment.
import { readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { Plugin } from "vite";

export const COMPILE_HINT = "//# allFunctionsCalledOnLoad";

export function compileHints(): Plugin {
  return {
    name: "sunmeadow-compile-hints",
    apply: (_, env) => env.command === "build" && env.isSsrBuild !== true,
    // On the written file: the bundler adds its own first lines after the plugins' hooks,
    // and the hint counts only as the file's very first line.
    async writeBundle(options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== "chunk" || !file.isEntry || !options.dir) continue;
        const path = join(options.dir, file.fileName);
        await writeFile(path, `${COMPILE_HINT}\n${await readFile(path, "utf8")}`);
      }
    },
  };
}
