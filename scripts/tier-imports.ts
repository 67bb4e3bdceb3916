import { readdirSync, readFileSync } from "node:fs";
import { join, posix } from "node:path";

/**
 * The tiers of the tree and what each may import besides libraries: the server and the
 * app meet only in the contract and the shared content, and those two stand on their own.
 */
export const TIER_RULES: Readonly<Record<string, readonly string[]>> = {
  server: ["server", "contract", "shared"],
  src: ["src", "contract", "shared"],
  shared: ["shared"],
  contract: ["contract"],
};

export interface SourceFile {
  /** Path from the repository's root, with "/" between folders. */
  path: string;
  text: string;
}

export interface TierBreach {
  file: string;
  imports: string;
}

// `from "x"`, `import "x"`, `import("x")` and Vitest's `vi.mock("x")`.
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(?\s*|\bvi\.mock\(\s*)["']([^"'\n]+)["']/g;

/** Every module the text names, as written. */
export function importedSpecifiers(text: string): string[] {
  return [...text.matchAll(SPECIFIER)].map((match) => match[1] ?? "");
}

const tierOf = (path: string) => path.split("/", 1)[0] ?? "";

/** The relative imports of `files` that reach a tier their own tier may not import. */
export function tierBreaches(files: readonly SourceFile[]): TierBreach[] {
  const breaches: TierBreach[] = [];
  for (const file of files) {
    const allowed = TIER_RULES[tierOf(file.path)];
    if (allowed === undefined) continue;
    for (const specifier of importedSpecifiers(file.text)) {
      if (!specifier.startsWith(".")) continue;
      const target = posix.normalize(posix.join(posix.dirname(file.path), specifier));
      if (target.startsWith("../") || !allowed.includes(tierOf(target))) {
        breaches.push({ file: file.path, imports: target });
      }
    }
  }
  return breaches;
}

const SOURCE = /\.(?:ts|vue|mjs|js)$/;

/** The source files of every tier under `root`. */
export function tierSources(root: string): SourceFile[] {
  const files: SourceFile[] = [];
  for (const tier of Object.keys(TIER_RULES)) {
    const entries = readdirSync(join(root, tier), { recursive: true, withFileTypes: true });
    for (const entry of entries) {
      if (!entry.isFile() || !SOURCE.test(entry.name)) continue;
      const full = join(entry.parentPath, entry.name);
      files.push({
        path: posix.join(...full.slice(root.length + 1).split(/[\\/]/)),
        text: readFileSync(full, "utf8"),
      });
    }
  }
  return files;
}
