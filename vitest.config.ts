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
        },
      },
      {
        test: {
          name: "server",
          environment: "node",
          include: ["server/**/*.test.ts"],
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
