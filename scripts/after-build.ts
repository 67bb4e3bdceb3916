// A build step run once every file of the app's build is written: a Vite plugin that runs
// `step` on the build's folder at the end of a client build (not the pre-render's).
import { resolve } from "node:path";
import type { Plugin, ResolvedConfig } from "vite";

export function afterBuild(
  name: string,
  step: (outDir: string, config: ResolvedConfig) => Promise<void>,
): Plugin {
  let config: ResolvedConfig;
  return {
    name,
    apply: (_, env) => env.command === "build" && env.isSsrBuild !== true,
    configResolved(resolved) {
      config = resolved;
    },
    // Post and in turn, so that steps listed later see what earlier ones wrote.
    closeBundle: {
      order: "post",
      sequential: true,
      async handler() {
        await step(resolve(config.root, config.build.outDir), config);
      },
    },
  };
}
