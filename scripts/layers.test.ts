/*
 * Holds the imports of src/ and contract/ to the floor table in layers.ts. The edges of src/ are
 * gathered once, as the module loads, and the checks of that tree share them, while made-up edges
 * pin down the floor rule itself. The rules compare a list of offenders with an empty one, so a
 * failure prints the imports or folders at fault.
 */
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { circles, importEdges, sourceFiles, type ImportEdge } from "./import-graph.ts";
import { floorOf, SRC_LAYERS, SRC_MAY_ALSO_IMPORT, upwardImports } from "./layers.ts";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const shown = (edges: readonly ImportEdge[]) => edges.map(({ from, to }) => `${from} -> ${to}`);

const srcEdges = importEdges(ROOT, ["src"]);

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
    // upwardImports skips an edge whose folder has no floor, so a new folder left out of the table
    // would escape the rule unnoticed. The set names such a folder once, however many files it
    // holds.
    const unplaced = new Set(
      sourceFiles(ROOT, "src")
        .filter((file) => floorOf(file) === undefined)
        .map((file) => file.split("/")[1]),
    );
    expect([...unplaced]).toEqual([]);
  });

  it("run only down the floors, or within one folder", () => {
    expect(shown(upwardImports(srcEdges))).toEqual([]);
  });

  it("make no circle", () => {
    // The whole tree is held to none as well (import-graph.test.ts); this names src/'s own.
    expect(circles(srcEdges)).toEqual([]);
  });

  // A smaller floor number stands higher: backend is 11 and app 2, so the first row runs up. Two
  // areas of screens share floor 7, which is allowed.
  it.for([
    { from: "src/backend/x.ts", to: "src/app/y.ts", up: true },
    { from: "src/ui/X.vue", to: "src/feedback/y.ts", up: true },
    { from: "src/app/x.ts", to: "src/screens/a/y.ts", up: false },
    { from: "src/screens/a/x.ts", to: "src/screens/b/y.ts", up: false },
    { from: "src/backend/x.test.ts", to: "src/app/y.ts", up: false },
    { from: "src/main.ts", to: "src/app/y.ts", up: false },
    { from: "src/content/x.ts", to: "src/main.ts", up: true },
  ])("count $from importing $to as running up: $up", ({ from, to, up }) => {
    expect(upwardImports([{ from, to }]).length === 1).toBe(up);
  });

  it("name each floor once", () => {
    const folders = SRC_LAYERS.map((layer) => layer.folder);
    // floorOf takes the first match, so a second row for a folder would have no effect.
    expect(folders.filter((f, i) => folders.indexOf(f) !== i)).toEqual([]);
  });
});

describe("the contract's imports", () => {
  it("stay inside contract/", () => {
    const outside = importEdges(ROOT, ["contract"]).filter(({ to }) => !to.startsWith("contract/"));
    expect(shown(outside)).toEqual([]);
  });
});
