/*
 * Tests the import rules between tiers and the stricter one for migrations, each in two ways: on
 * made-up one-line sources with a known verdict, and on the real tree, which must show no breach.
 * The tree cases also check that known files were found, because an empty list of files would pass
 * just as well.
 */
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { importedNames } from "./import-graph.ts";
import { migrationBreaches, tierBreaches, tierSources } from "./tier-imports.ts";

/**
 * Drops the separator that resolving ".." leaves at the end: "/work/app/" becomes "/work/app".
 */
const ROOT = fileURLToPath(new URL("..", import.meta.url)).replace(/[\\/]$/, "");

describe("tier imports", () => {
  it.for([
    { path: "server/src/routes/x.ts", imports: "../../../src/content/x.ts", ok: false },
    { path: "server/src/routes/x.ts", imports: "../../../shared/content/x.ts", ok: true },
    { path: "server/src/routes/x.ts", imports: "../../../contract/x.ts", ok: true },
    { path: "src/screens/a/x.vue", imports: "../../../server/src/x.ts", ok: false },
    { path: "src/screens/a/x.ts", imports: "../../../shared/location/x.ts", ok: true },
    { path: "shared/content/x.ts", imports: "../../src/content/x.ts", ok: false },
    { path: "shared/content/x.ts", imports: "../../contract/x.ts", ok: false },
    { path: "shared/content/x.ts", imports: "../location/x.ts", ok: true },
    { path: "contract/x.ts", imports: "../shared/content/x.ts", ok: false },
    { path: "contract/x.ts", imports: "../../outside.ts", ok: false },
    // Not a tier: the browser tests and the build scripts may reach into any of them.
    { path: "e2e/x.e2e.ts", imports: "../server/src/x.ts", ok: true },
  ])("$path importing $imports: allowed $ok", ({ path, imports, ok }) => {
    const line = `import { x } from "${imports}";`;
    // A Vue file's code is in its script block.
    const text = path.endsWith(".vue") ? `<script setup lang="ts">\n${line}\n</script>` : line;
    // Only the path and text matter, so the files need not exist. In the first case the import
    // leads from the server tier to "src/content/x.ts"; "src" is not in the server's list, which
    // gives one breach.
    const breaches = tierBreaches([{ path, text }]);
    expect(breaches.length === 0).toBe(ok);
  });

  it("holds across the tree", () => {
    const files = tierSources(ROOT);
    // The walk found the tiers' files, and in them the imports this test is about.
    const server = files.find((file) => file.path === "server/src/routes/geocode.ts");
    expect(importedNames(server?.path ?? "", server?.text ?? "")).toContain(
      "../../../shared/location/gazetteer.ts",
    );
    // Vue files must be part of the walk, or the imports in their script blocks would go
    // unchecked.
    expect(files.some((file) => file.path.endsWith(".vue"))).toBe(true);
    expect(tierBreaches(files)).toEqual([]);
  });

  it("keeps every migration to Kysely and its own folder, so it never changes with the code", () => {
    const migrations = tierSources(ROOT).filter(
      (file) =>
        file.path.startsWith("server/src/db/migrations/") && !file.path.endsWith(".test.ts"),
    );
    expect(migrations.map((file) => file.path)).toContain(
      "server/src/db/migrations/0012-chemists.ts",
    );
    const outside = migrationBreaches(migrations);
    expect(outside).toEqual([]);
  });

  it.for([
    { imports: "kysely", ok: true },
    { imports: "./0001-accounts.ts", ok: true },
    { imports: "../../../../src/content/chemists.ts", ok: false },
    { imports: "../../../../shared/content/chemists.ts", ok: false },
    { imports: "../database.ts", ok: false },
    { imports: "./seed/rows.ts", ok: false },
    { imports: "node:fs", ok: false },
  ])("a migration importing $imports: allowed $ok", ({ imports, ok }) => {
    const file = {
      path: "server/src/db/migrations/0020-x.ts",
      text: `import x from "${imports}";`,
    };
    // Besides "kysely", a name passes only as "./" and one more part without a slash:
    // "./0001-accounts.ts" does, while "./seed/rows.ts" has a second slash and "../database.ts"
    // starts differently. Built-in modules such as "node:fs" count as breaches too.
    expect(migrationBreaches([file]).length === 0).toBe(ok);
    // Its own test may build on anything, as any test may.
    expect(
      migrationBreaches([{ ...file, path: "server/src/db/migrations/0020-x.test.ts" }]),
    ).toEqual([]);
  });
});
