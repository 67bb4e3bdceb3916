import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { importedSpecifiers, tierBreaches, tierSources } from "./tier-imports.ts";

const ROOT = fileURLToPath(new URL("..", import.meta.url)).replace(/[\\/]$/, "");

describe("tier imports", () => {
  it("reads every form of import a file can make", () => {
    const text = [
      'import type { A } from "./a.ts";',
      'import "./b.css";',
      'export { c } from "../c";',
      'const d = () => import("./d.ts");',
      'vi.mock("../../e.ts", () => ({}));',
      "import {\n  f,\n} from 'f-lib';",
      "// a path in a comment, `src/content/g.ts`, is no import",
    ].join("\n");
    expect(importedSpecifiers(text)).toEqual([
      "./a.ts",
      "./b.css",
      "../c",
      "./d.ts",
      "../../e.ts",
      "f-lib",
    ]);
  });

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
    const breaches = tierBreaches([{ path, text: `import { x } from "${imports}";` }]);
    expect(breaches.length === 0).toBe(ok);
  });

  it("holds across the tree", () => {
    const files = tierSources(ROOT);
    // The walk found the tiers' files, and in them the imports this test is about.
    const server = files.find((file) => file.path === "server/src/routes/geocode.ts");
    expect(importedSpecifiers(server?.text ?? "")).toContain(
      "../../../shared/location/gazetteer.ts",
    );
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
    const outside = migrations.flatMap((file) =>
      importedSpecifiers(file.text)
        .filter((specifier) => specifier !== "kysely" && !/^\.\/[^/]+$/.test(specifier))
        .map((specifier) => `${file.path}: ${specifier}`),
    );
    expect(outside).toEqual([]);
  });
});
