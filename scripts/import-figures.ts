// The figures of the tree's imports, from the same parser and rules the tests hold the
// tree to, so that anyone can rerun them on any checkout:
//   npx tsx scripts/import-figures.ts [--root <path of a checkout>]
import { resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { parseArgs } from "node:util";
import {
  circles,
  edgesOf,
  readSources,
  sourceFiles,
  TREE_FOLDERS,
  type ImportEdge,
} from "./import-graph.ts";
import { floorOf, upwardImports } from "./layers.ts";
import { migrationBreaches, tierBreaches } from "./tier-imports.ts";

/**
 * One row of the printed table. `toOtherTiers` is counted among `imports`, so it is never the
 * larger.
 */
export interface TierFigures {
  tier: string;
  files: number;
  /** Imports of a file of the repository. */
  imports: number;
  /** Of those, the ones that reach another tier. */
  toOtherTiers: number;
}

export interface ImportFigures {
  tiers: TierFigures[];
  circles: string[][];
  upward: ImportEdge[];
  /** Folders of src/ that stand on no floor, whose imports the upward count cannot judge. */
  unplaced: string[];
  serverToSrc: Array<{ file: string; imports: string }>;
  migrationImports: string[];
}

const tierOf = (path: string) => path.split("/", 1)[0] ?? "";

/**
 * Reads the tree's text once and draws both the edges and the breaches from it, so the counts
 * describe the same state of the files. Only `unplaced` lists src/ anew, by path.
 */
export function importFigures(root: string): ImportFigures {
  const files = readSources(root, TREE_FOLDERS);
  // Packages and names that lead to no file make no edge, so they are missing from `imports` and
  // from the circles.
  const edges = edgesOf(root, files);
  const tiers = TREE_FOLDERS.map((tier) => {
    const from = edges.filter((edge) => tierOf(edge.from) === tier);
    return {
      tier,
      files: files.filter((file) => tierOf(file.path) === tier).length,
      imports: from.length,
      toOtherTiers: from.filter((edge) => tierOf(edge.to) !== tier).length,
    };
  });
  // One entry per file, so a folder repeats here until the `Set` below drops the repeats. For
  // `src/old/thing.ts` the second part is `old`.
  const unplaced = sourceFiles(root, "src")
    .filter((file) => floorOf(file) === undefined)
    .map((file) => file.split("/")[1] ?? "");
  return {
    tiers,
    circles: circles(edges),
    upward: upwardImports(edges),
    unplaced: [...new Set(unplaced)],
    serverToSrc: tierBreaches(files).filter(
      (breach) => tierOf(breach.file) === "server" && tierOf(breach.imports) === "src",
    ),
    migrationImports: migrationBreaches(files),
  };
}

/**
 * An empty list gives no lines, so a count of 0 stands alone.
 */
const detail = (lines: readonly string[]) => lines.map((line) => `    ${line}`);

export function formatFigures(root: string, figures: ImportFigures): string {
  const widths = [10, 7, 9, 16];
  // The first cell is padded on its right, the others on their left: `src` with 5, 4 and 0 fills
  // 10 + 7 + 9 + 16 = 42 characters. A cell longer than its width is not cut but pushes the rest
  // along.
  const row = (cells: ReadonlyArray<string | number>) =>
    cells
      .map((cell, i) => (i === 0 ? String(cell).padEnd(10) : String(cell).padStart(widths[i]!)))
      .join("");
  const total = figures.tiers.reduce(
    (sum, tier) => ({
      files: sum.files + tier.files,
      imports: sum.imports + tier.imports,
      toOtherTiers: sum.toOtherTiers + tier.toOtherTiers,
    }),
    { files: 0, imports: 0, toOtherTiers: 0 },
  );
  // One server file may import several files of src/, so the files are counted apart from the
  // imports.
  const serverFiles = new Set(figures.serverToSrc.map((breach) => breach.file)).size;
  return [
    `Imports of ${root}`,
    row(["tier", "files", "imports", "to other tiers"]),
    ...figures.tiers.map((t) => row([t.tier, t.files, t.imports, t.toOtherTiers])),
    row(["all", total.files, total.imports, total.toOtherTiers]),
    `circles (whole tree): ${figures.circles.length}`,
    ...detail(figures.circles.map((group) => group.join(" <-> "))),
    `imports back up in src/: ${figures.upward.length}`,
    ...detail(figures.upward.map(({ from, to }) => `${from} -> ${to}`)),
    ...(figures.unplaced.length > 0
      ? [`  src/ folders on no floor (not judged): ${figures.unplaced.join(", ")}`]
      : []),
    `server imports of src/: ${figures.serverToSrc.length} (from ${serverFiles} files)`,
    ...detail(figures.serverToSrc.map(({ file, imports }) => `${file} -> ${imports}`)),
    `migrations' imports outside Kysely and their folder: ${figures.migrationImports.length}`,
    ...detail(figures.migrationImports),
  ].join("\n");
}

// Holds only when run as a script, so the tests can import the functions without printing.
// `pathToFileURL` escapes the path as `import.meta.url` does: a space is `%20` in both.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { values } = parseArgs({ options: { root: { type: "string" } } });
  // A given `--root` is taken from the current folder; without one it is the folder above
  // scripts/.
  const root = resolve(values.root ?? fileURLToPath(new URL("..", import.meta.url)));
  console.log(formatFigures(root, importFigures(root)));
}
