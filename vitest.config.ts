import vue from "@vitejs/plugin-vue";
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    projects: [
      {
        // The screen tables import the home screen's layout, which is part of start-up.
        plugins: [vue()],
        test: {
          name: "unit",
          environment: "node",
          include: [
            "src/**/*.test.ts",
            "console/**/*.test.ts",
            "contract/**/*.test.ts",
            "shared/**/*.test.ts",
            "scripts/**/*.test.ts",
            "build/**/*.test.ts",
          ],
          // The import checks parse the whole tree.
          testTimeout: 15_000,
        },
      },
      {
        test: {
          name: "server",
          environment: "node",
          include: ["server/**/*.test.ts"],
          // A guard against a hang, not a measure: a test of the sign-in limits hashes
          // dozens of passwords with scrypt, which a busy machine takes its time over.
          testTimeout: 20_000,
        },
      },
      {
        // Real server processes behind Debian's nginx on a PostgreSQL cluster of their own
        // (scripts/cluster/): slow, and needing both installed, so `.ci/run` runs them apart.
        test: {
          name: "processes",
          environment: "node",
          include: ["scripts/cluster/**/*.processes.ts"],
          testTimeout: 120_000,
          hookTimeout: 120_000,
        },
      },
      {
        // The route table, which the tests read, loads the screens' layouts.
        plugins: [vue()],
        test: {
          name: "browser",
          environment: "node",
          include: ["e2e/**/*.e2e.ts"],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: true,
        },
      },
    ],
  },
});
