import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import {
  circles,
  importEdges,
  importedNames,
  sourceFiles,
  type ImportEdge,
} from "./import-graph.ts";
import { floorOf, SRC_LAYERS, SRC_MAY_ALSO_IMPORT } from "./layers.ts";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const isTest = (file: string) => /\.(test|e2e)\.ts$/.test(file);
const shown = (edges: readonly ImportEdge[]) => edges.map(({ from, to }) => `${from} -> ${to}`);

const srcEdges = importEdges(ROOT, ["src"]);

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
    expect(importedNames("x.ts", code).sort()).toEqual(
      ["../b", "./a", "./c.ts", "./d.css", "./e", "./h"].sort(),
    );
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

  it("finds the loops of a graph, and none in a tree", () => {
    const edge = (from: string, to: string) => ({ from, to });
    expect(circles([edge("a", "b"), edge("b", "c"), edge("a", "c")])).toEqual([]);
    expect(circles([edge("a", "b"), edge("b", "c"), edge("c", "a"), edge("c", "d")])).toEqual([
      ["a", "b", "c"],
    ]);
    expect(circles([edge("a", "a")])).toEqual([["a"]]);
  });
});

describe("the app's imports", () => {
  it("reads the tree it checks", () => {
    // A parser that found nothing would pass every rule below.
    expect(srcEdges.some((e) => e.from === "src/app/app-parts.ts")).toBe(true);
    expect(srcEdges.some((e) => e.from.endsWith(".vue"))).toBe(true);
  });

  it("stay inside src/ but for the wire contract and the shared tier", () => {
    const outside = srcEdges.filter(
      ({ to }) => !to.startsWith("src/") && !SRC_MAY_ALSO_IMPORT.some((f) => to.startsWith(f)),
    );
    expect(shown(outside)).toEqual([]);
  });

  it("place every folder of src/ on a floor", () => {
    const unplaced = new Set(
      sourceFiles(ROOT, "src")
        .filter((file) => floorOf(file) === undefined)
        .map((file) => file.split("/")[1]),
    );
    expect([...unplaced]).toEqual([]);
  });

  it("run only down the floors, or within one folder", () => {
    const upward = srcEdges.filter(
      ({ from, to }) => !isTest(from) && to.startsWith("src/") && floorOf(to)! < floorOf(from)!,
    );
    expect(shown(upward)).toEqual([]);
  });

  it("make no circle", () => {
    expect(circles(srcEdges)).toEqual([]);
  });

  it("name each floor once", () => {
    const folders = SRC_LAYERS.map((layer) => layer.folder);
    expect(folders.filter((f, i) => folders.indexOf(f) !== i)).toEqual([]);
  });
});

describe("the contract's imports", () => {
  it("stay inside contract/", () => {
    const outside = importEdges(ROOT, ["contract"]).filter(({ to }) => !to.startsWith("contract/"));
    expect(shown(outside)).toEqual([]);
  });
});
