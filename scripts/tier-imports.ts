import { importedNames, importTarget, readSources, type SourceFile } from "./import-graph.ts";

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

export interface TierBreach {
  file: string;
  imports: string;
}

const tierOf = (path: string) => path.split("/", 1)[0] ?? "";

/** The relative imports of `files` that reach a tier their own tier may not import. */
export function tierBreaches(files: readonly SourceFile[]): TierBreach[] {
  const breaches: TierBreach[] = [];
  for (const file of files) {
    const allowed = TIER_RULES[tierOf(file.path)];
    if (allowed === undefined) continue;
    for (const name of importedNames(file.path, file.text)) {
      const target = importTarget(file.path, name);
      if (target === undefined) continue;
      if (target.startsWith("../") || !allowed.includes(tierOf(target))) {
        breaches.push({ file: file.path, imports: target });
      }
    }
  }
  return breaches;
}

/** The source files of every tier under `root`. */
export function tierSources(root: string): SourceFile[] {
  return readSources(root, Object.keys(TIER_RULES));
}

export const MIGRATIONS_FOLDER = "server/src/db/migrations/";

/**
 * What the migrations import besides Kysely and their own folder, as "file: name". A
 * migration that read the app's code would change when that code does.
 */
export function migrationBreaches(files: readonly SourceFile[]): string[] {
  return files
    .filter((file) => file.path.startsWith(MIGRATIONS_FOLDER) && !/\.test\.ts$/.test(file.path))
    .flatMap((file) =>
      importedNames(file.path, file.text)
        .filter((name) => name !== "kysely" && !/^\.\/[^/]+$/.test(name))
        .map((name) => `${file.path}: ${name}`),
    );
}
