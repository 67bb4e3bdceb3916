/*
 * Checks the import reader and the circle finder on small made-up input, then turns both on the
 * repository itself. The first group works on strings and hand-made edges, so the files it names
 * need not exist. The second reads every folder of `TREE_FOLDERS` from disk once, while the tests
 * are collected, and its tests share those edges.
 */
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import {
  circles,
  importedNames,
  importEdges,
  importTarget,
  sourceFiles,
  TREE_FOLDERS,
} from "./import-graph.ts";

const ROOT = fileURLToPath(new URL("..", import.meta.url));

describe("import parser", () => {
  it("reads static, type-only, re-exported, bare and dynamic imports, not commented ones", () => {
    const code = [
      'import { a } from "./a";',
      "import type {",
      "  B,",
      '} from "../b";',
      'export type { C } from "./c.ts";',
      'import "./d.css";',
      'const e = () => import("./e").then((m) => m.E);',
      '// import { f } from "./f";',
      '/* import("./g") */',
      'const url = "https://example.in/x"; const h = import("./h");',
    ].join("\n");
    // Both sides are sorted, so order is not judged here. `./f` and `./g` stand in comments and
    // must be missing, while `./h` must survive the `//` of the URL before it on its line.
    expect(importedNames("x.ts", code).sort()).toEqual(
      ["../b", "./a", "./c.ts", "./d.css", "./e", "./h"].sort(),
    );
  });

  it("reads every form of import a file can make, in the order they stand", () => {
    const text = [
      'import type { A } from "./a.ts";',
      'import "./b.css";',
      'export { c } from "../c";',
      'const d = () => import("./d.ts");',
      'vi.mock("../../e.ts", () => ({}));',
      "import {\n  f,\n} from 'f-lib';",
      "// a path in a comment, `src/content/g.ts`, is no import",
    ].join("\n");
    expect(importedNames("x.ts", text)).toEqual([
      "./a.ts",
      "./b.css",
      "../c",
      "./d.ts",
      "../../e.ts",
      "f-lib",
    ]);
  });

  it("reads the other ways a file names a module: export *, import types, Vitest's helpers", () => {
    const text = [
      'export * from "./all.ts";',
      'export * as some from "./some.ts";',
      'type T = typeof import("./types.ts");',
      'const real = await vi.importActual<typeof import("./real.ts")>("./real.ts");',
      'vi.doMock("./later.ts");',
    ].join("\n");
    // `./real.ts` comes twice, once for the `vi.importActual` call and once for the `import()`
    // type inside its angle brackets: names are not made unique.
    expect(importedNames("x.test.ts", text)).toEqual([
      "./all.ts",
      "./some.ts",
      "./types.ts",
      "./real.ts",
      "./real.ts",
      "./later.ts",
    ]);
  });

  it("takes no text in a string, a template literal or a comment for an import", () => {
    // A test that writes code in a template, a glob holding "/*", a URL holding "//".
    const text = [
      "const sample = `",
      'import { x } from "./in-template.ts";',
      'export * from "./in-template-too.ts";',
      "`;",
      'const glob = "src/**/*.vue";',
      'import { y } from "./after-glob.ts";',
      "const said = 'import(\"./in-string.ts\")';",
      'const link = "http://example.in"; import { z } from "./after-url.ts";',
      "/** ```",
      ' * import { w } from "./in-doc.ts";',
      " * ``` */",
      "const dynamic = import(`./${said}.ts`);",
    ].join("\n");
    // The last import in the text has a `${...}` in its template, so its name is no fixed string
    // and is left out.
    expect(importedNames("x.ts", text)).toEqual(["./after-glob.ts", "./after-url.ts"]);
  });

  it("reads a Vue file's script blocks only", () => {
    const vue = [
      '<script setup lang="ts">',
      'import Row from "./Row.vue";',
      "</script>",
      '<template><p>import x from "./not-code"</p></template>',
    ].join("\n");
    expect(importedNames("X.vue", vue)).toEqual(["./Row.vue"]);
  });

  it("reads both script blocks of a Vue file, and no script shown in its template", () => {
    const vue = [
      "<template>",
      '  <!-- <script>import Old from "./Old.vue"</script> -->',
      "  <p>&lt;script&gt;</p>",
      "</template>",
      '<script lang="ts">',
      'export { shared } from "./shared.ts";',
      "</script>",
      '<script setup lang="ts">',
      'import Row from "./Row.vue";',
      "</script>",
    ].join("\n");
    expect(importedNames("X.vue", vue)).toEqual(["./shared.ts", "./Row.vue"]);
  });

  it("reads plain JavaScript modules", () => {
    expect(importedNames("start.mjs", 'import { spawn } from "node:child_process";')).toEqual([
      "node:child_process",
    ]);
  });

  // Path arithmetic alone, with no look at the disk: `./a/../b` from `src/x.vue` becomes `src/b`,
  // no extension is added, and a path that leaves the root keeps its `../`.
  it.for([
    { from: "server/src/routes/x.ts", name: "../../../src/a.ts", target: "src/a.ts" },
    { from: "src/x.vue", name: "./a/../b", target: "src/b" },
    { from: "contract/x.ts", name: "../../outside.ts", target: "../outside.ts" },
    { from: "src/x.ts", name: "vue", target: undefined },
    { from: "src/x.ts", name: "node:fs", target: undefined },
  ])("$from naming $name points at $target", ({ from, name, target }) => {
    expect(importTarget(from, name)).toBe(target);
  });

  it("finds the loops of a graph, and none in a tree", () => {
    const edge = (from: string, to: string) => ({ from, to });
    // Two ways from `a` to `c` are no loop: `c` is closed as a group of its own before `a` reaches
    // it a second time.
    expect(circles([edge("a", "b"), edge("b", "c"), edge("a", "c")])).toEqual([]);
    // `c` leads back to `a`, so the three share one group; `d` hangs off the loop with no way back
    // and is left out.
    expect(circles([edge("a", "b"), edge("b", "c"), edge("c", "a"), edge("c", "d")])).toEqual([
      ["a", "b", "c"],
    ]);
    // A group of one is reported only when the file imports itself.
    expect(circles([edge("a", "a")])).toEqual([["a"]]);
  });
});

describe("the tree's imports", () => {
  const edges = importEdges(ROOT, TREE_FOLDERS);

  it("are read from every folder that holds code", () => {
    // A folder left out of the list would escape every check of the tree.
    const holdingCode = sourceFiles(ROOT, ".")
      .filter((file) => /\.(ts|vue)$/.test(file) && file.includes("/"))
      .map((file) => file.split("/")[0]);
    // Files at the root itself have no `/` in their path and are passed over, as are folders with
    // only `.js` or `.mjs` files.
    expect([...new Set(holdingCode)].filter((f) => !TREE_FOLDERS.includes(f!))).toEqual([]);
    // A parser that found nothing would pass every check of the tree.
    for (const folder of TREE_FOLDERS) {
      expect(edges.some(({ from }) => from.startsWith(`${folder}/`))).toBe(true);
    }
  });

  it("make no circle anywhere", () => {
    // Type-only imports are edges too, so a circle made of nothing else still fails here.
    expect(circles(edges)).toEqual([]);
  });
});
