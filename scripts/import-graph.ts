// Reads the relative imports of the repository's TypeScript and Vue files, static and
// dynamic, type-only ones included, with a plain parser: enough for code written as
// this project writes it, no bundler needed.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, sep } from "node:path";

/** One import: the importing file and the file it names, both relative to the root. */
export interface ImportEdge {
  from: string;
  to: string;
}

const SOURCE = /\.(ts|mts|vue)$/;
const SKIPPED = new Set(["node_modules", "dist", ".git", "coverage", "data", "bench-results"]);

/** Every TypeScript or Vue file under `folder` (relative to `root`), as a relative path. */
export function sourceFiles(root: string, folder: string): string[] {
  const start = join(root, folder);
  if (!existsSync(start)) return [];
  if (statSync(start).isFile()) return SOURCE.test(start) ? [folder] : [];
  const found: string[] = [];
  for (const entry of readdirSync(start, { withFileTypes: true })) {
    if (SKIPPED.has(entry.name)) continue;
    const path = join(folder, entry.name);
    if (entry.isDirectory()) found.push(...sourceFiles(root, path));
    else if (SOURCE.test(entry.name)) found.push(path);
  }
  return found.map((path) => path.split(sep).join("/"));
}

/** The code of a file: a Vue file's script blocks, comments blanked out. */
function codeOf(path: string, text: string): string {
  const code = path.endsWith(".vue")
    ? [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join("\n")
    : text;
  // A comment may show an import as an example; a string holding "//" never names a module.
  return code.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:"'`])\/\/.*$/gm, "$1");
}

const STATIC = /^\s*(?:import|export)\b[^;"'`]*?\bfrom\s*["']([^"']+)["']/gm;
const BARE = /^\s*import\s*["']([^"']+)["']/gm;
const DYNAMIC = /\bimport\(\s*["']([^"']+)["']\s*\)/g;

/** The module names a file's code imports, in order of appearance per kind. */
export function importedNames(path: string, text: string): string[] {
  const code = codeOf(path, text);
  return [STATIC, BARE, DYNAMIC].flatMap((pattern) =>
    [...code.matchAll(pattern)].map((m) => m[1] as string),
  );
}

const CANDIDATES = ["", ".ts", ".vue", "/index.ts"];

/** The file a relative module name leads to, or undefined (a package, a missing file). */
export function resolveImport(root: string, from: string, name: string): string | undefined {
  if (!name.startsWith(".")) return undefined;
  const base = join(dirname(join(root, from)), name);
  for (const suffix of CANDIDATES) {
    const candidate = base + suffix;
    if (existsSync(candidate) && statSync(candidate).isFile()) {
      return relative(root, candidate).split(sep).join("/");
    }
  }
  return undefined;
}

/** Every import of a file under `folders` that names a file of the repository. */
export function importEdges(root: string, folders: readonly string[]): ImportEdge[] {
  return folders.flatMap((folder) =>
    sourceFiles(root, folder).flatMap((from) =>
      importedNames(from, readFileSync(join(root, from), "utf8")).flatMap((name) => {
        const to = resolveImport(root, from, name);
        return to === undefined ? [] : [{ from, to }];
      }),
    ),
  );
}

/** The groups of two or more files that import each other in a loop (and any self-import). */
export function circles(edges: readonly ImportEdge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const { from, to } of edges) next.set(from, [...(next.get(from) ?? []), to]);
  // Tarjan's strongly connected components.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  let counter = 0;
  const visit = (file: string): void => {
    index.set(file, counter);
    low.set(file, counter);
    counter += 1;
    stack.push(file);
    onStack.add(file);
    for (const to of next.get(file) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(file, Math.min(low.get(file)!, low.get(to)!));
      } else if (onStack.has(to)) {
        low.set(file, Math.min(low.get(file)!, index.get(to)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    for (let member = stack.pop(); member !== undefined; member = stack.pop()) {
      onStack.delete(member);
      group.push(member);
      if (member === file) break;
    }
    const selfImport = (next.get(file) ?? []).includes(file);
    if (group.length > 1 || selfImport) found.push(group.sort());
  };
  for (const file of next.keys()) if (!index.has(file)) visit(file);
  return found;
}
