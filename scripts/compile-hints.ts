// Marks the page's start-up file and the file of the app's start (the chunk of `module`)
// so that V8 compiles all of their functions while each file is still arriving, on a
// background thread, instead of each function on its first call on the main thread:
// first-call compiling was the largest single cost of the app's start on a slow phone,
// and in the start-up file it would fall on the first tap (the call, the phone's log).
// Browsers without explicit compile hints read the line as a plain comment.
import { readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { Plugin } from "vite";

export const COMPILE_HINT = "//# allFunctionsCalledOnLoad";

export function compileHints(module: string): Plugin {
  return {
    name: "sunmeadow-compile-hints",
    apply: (_, env) => env.command === "build" && env.isSsrBuild !== true,
    // On the written file: the bundler adds its own first lines after the plugins' hooks,
    // and the hint counts only as the file's very first line.
    async writeBundle(options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== "chunk" || !options.dir) continue;
        if (!file.isEntry && !file.facadeModuleId?.endsWith(module)) continue;
        const path = join(options.dir, file.fileName);
        await writeFile(path, `${COMPILE_HINT}\n${await readFile(path, "utf8")}`);
      }
    },
  };
}
