/*
 * Builds a throwaway folder tree from `TREE`, runs `importFigures` on it once, and checks the
 * counts, the lists and the printed text against figures worked out by hand. The tree is written
 * and read while `describe` collects its tests, so the tests share one `figures` object and only
 * read it. A change to `TREE` can shift several expectations at once, since one import may count
 * in its tier, in a circle and as an upward import.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { formatFigures, importFigures } from "./import-figures.ts";

// A small checkout with one of each fault the figures count, and imports that are none.
const TREE: Record<string, string> = {
  "src/app/start.ts": 'import { ask } from "../backend/ask.ts";\nexport const start = ask;',
  "src/backend/ask.ts": 'import type { App } from "../app/start.ts";\nexport const ask = 1;',
  "src/backend/ask.test.ts": 'import "../app/start.ts";',
  "src/content/texts.ts": "export const TEXTS = {};",
  "src/old/thing.ts": 'import "../content/texts.ts";',
  "server/src/routes/texts.ts": 'import { TEXTS } from "../../../src/content/texts.ts";',
  "server/src/db/migrations/0001-a.ts": 'import { sql } from "kysely";\nimport "./0002-b.ts";',
  "server/src/db/migrations/0002-b.ts": 'import { TEXTS } from "../../../../src/content/texts";',
  "shared/place.ts":
    "// import { x } from '../src/content/texts.ts';\nexport const y = `from './no'`;",
};

describe("the import figures", () => {
  const root = mkdtempSync(join(tmpdir(), "import-figures-"));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  for (const [path, text] of Object.entries(TREE)) {
    // `TREE` names files only, so their folders are made here; `recursive` also lets a second file
    // in the same folder pass.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  const figures = importFigures(root);

  it("count each tier's files and the imports that reach a file of the tree", () => {
    const tier = (name: string) => figures.tiers.find((t) => t.tier === name);
    expect(tier("src")).toEqual({ tier: "src", files: 5, imports: 4, toOtherTiers: 0 });
    // Of the four names in the server's files, `kysely` leads to no file and is not counted. The
    // other three are two imports of `src/content/texts.ts`, one written without its extension,
    // and one migration naming the other.
    expect(tier("server")).toEqual({ tier: "server", files: 3, imports: 3, toOtherTiers: 2 });
    expect(tier("shared")).toEqual({ tier: "shared", files: 1, imports: 0, toOtherTiers: 0 });
  });

  it("count the circles, the imports back up, the server's imports of src/ and the migrations'", () => {
    expect(figures.circles).toEqual([["src/app/start.ts", "src/backend/ask.ts"]]);
    // `ask.test.ts` imports `start.ts` too, yet is not expected here.
    expect(figures.upward).toEqual([{ from: "src/backend/ask.ts", to: "src/app/start.ts" }]);
    expect(figures.unplaced).toEqual(["old"]);
    expect(figures.serverToSrc.map((breach) => breach.file)).toEqual([
      "server/src/db/migrations/0002-b.ts",
      "server/src/routes/texts.ts",
    ]);
    expect(figures.migrationImports).toEqual([
      "server/src/db/migrations/0002-b.ts: ../../../../src/content/texts",
    ]);
  });

  it("print every count with what it counts", () => {
    const text = formatFigures(root, figures);
    expect(text).toContain("circles (whole tree): 1");
    expect(text).toContain("imports back up in src/: 1");
    expect(text).toContain("server imports of src/: 2 (from 2 files)");
    expect(text).toContain("migrations' imports outside Kysely and their folder: 1");
    expect(text).toContain("src/backend/ask.ts -> src/app/start.ts");
  });
});
