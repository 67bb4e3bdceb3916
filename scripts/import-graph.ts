// Reads the imports of the repository's TypeScript, JavaScript and Vue files with the
// compilers' own parsers, so that a comment, a string or a template literal that shows an
// import is never taken for one, and every form a file can name a module in is found:
// static, type-only, re-exported, bare, dynamic, `import("x")` types and Vitest's mocks.
// Every check of the tree's imports, and its figures, read the tree through this file.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, posix, relative, sep } from "node:path";
import ts from "typescript";
import { parse as parseVue } from "vue/compiler-sfc";

/** One import: the importing file and the file it names, both relative to the root. */
export interface ImportEdge {
  from: string;
  to: string;
}

/** A file of the tree: its path from the root, with "/" between folders, and its text. */
export interface SourceFile {
  path: string;
  text: string;
}

/** The top-level folders of the tree, each a tier of its own. */
export const TREE_FOLDERS: readonly string[] = [
  "src",
  "server",
  "contract",
  "shared",
  "console",
  "scripts",
  "e2e",
  "build",
];

const SOURCE = /\.(?:ts|mts|js|mjs|vue)$/;
const SKIPPED = new Set(["node_modules", "dist", ".git", "coverage", "data", "bench-results"]);

/** Every source file under `folder` (relative to `root`), as a relative path. */
export function sourceFiles(root: string, folder: string): string[] {
  const start = join(root, folder);
  if (!existsSync(start)) return [];
  if (statSync(start).isFile()) return SOURCE.test(start) ? [folder] : [];
  const found: string[] = [];
  // In name order, so that what is reported reads the same on every machine.
  const entries = readdirSync(start, { withFileTypes: true }).sort((a, b) =>
    a.name < b.name ? -1 : a.name > b.name ? 1 : 0,
  );
  for (const entry of entries) {
    if (SKIPPED.has(entry.name)) continue;
    const path = join(folder, entry.name);
    if (entry.isDirectory()) found.push(...sourceFiles(root, path));
    else if (SOURCE.test(entry.name)) found.push(path);
  }
  return found.map((path) => path.split(sep).join("/"));
}

/** The files under `folders`, read. */
export function readSources(root: string, folders: readonly string[]): SourceFile[] {
  return folders.flatMap((folder) =>
    sourceFiles(root, folder).map((path) => ({
      path,
      text: readFileSync(join(root, path), "utf8"),
    })),
  );
}

/** Vitest's calls that name a module as an import does. */
const VI_MODULE_CALLS = new Set([
  "mock",
  "doMock",
  "unmock",
  "doUnmock",
  "importActual",
  "importMock",
]);

const stringOf = (node: ts.Node | undefined): string | undefined =>
  node !== undefined && ts.isStringLiteralLike(node) ? node.text : undefined;

/** The module a node names, if it is an import of any kind. */
function moduleNamedBy(node: ts.Node): string | undefined {
  if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) {
    return stringOf(node.moduleSpecifier);
  }
  if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
    return stringOf(node.moduleReference.expression);
  }
  if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
    return stringOf(node.argument.literal);
  }
  if (!ts.isCallExpression(node)) return undefined;
  const callee = node.expression;
  const named =
    callee.kind === ts.SyntaxKind.ImportKeyword ||
    (ts.isPropertyAccessExpression(callee) &&
      ts.isIdentifier(callee.expression) &&
      callee.expression.text === "vi" &&
      VI_MODULE_CALLS.has(callee.name.text));
  return named ? stringOf(node.arguments[0]) : undefined;
}

/** The code of a file: a Vue file's script blocks, any other file as it stands. */
function scriptsOf(path: string, text: string): string[] {
  if (!path.endsWith(".vue")) return [text];
  const { descriptor } = parseVue(text, { filename: path });
  return [descriptor.script, descriptor.scriptSetup].flatMap((block) =>
    block ? [block.content] : [],
  );
}

/** The module names a file's code imports, packages included, in the order they stand. */
export function importedNames(path: string, text: string): string[] {
  const kind = /\.m?js$/.test(path) ? ts.ScriptKind.JS : ts.ScriptKind.TS;
  const names: string[] = [];
  for (const code of scriptsOf(path, text)) {
    const file = ts.createSourceFile(path, code, ts.ScriptTarget.Latest, false, kind);
    const visit = (node: ts.Node): void => {
      const name = moduleNamedBy(node);
      if (name !== undefined) names.push(name);
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return names;
}

/** The path a relative module name points at, from the root; undefined for a package. */
export function importTarget(from: string, name: string): string | undefined {
  if (!name.startsWith(".")) return undefined;
  return posix.normalize(posix.join(posix.dirname(from), name));
}

const CANDIDATES = ["", ".ts", ".vue", "/index.ts"];

/** The file a relative module name leads to, or undefined (a package, a missing file). */
export function resolveImport(root: string, from: string, name: string): string | undefined {
  const target = importTarget(from, name);
  if (target === undefined) return undefined;
  for (const suffix of CANDIDATES) {
    const candidate = join(root, target + suffix);
    if (existsSync(candidate) && statSync(candidate).isFile()) {
      return relative(root, candidate).split(sep).join("/");
    }
  }
  return undefined;
}

/** Every import of `files` that names a file of the repository. */
export function edgesOf(root: string, files: readonly SourceFile[]): ImportEdge[] {
  return files.flatMap(({ path: from, text }) =>
    importedNames(from, text).flatMap((name) => {
      const to = resolveImport(root, from, name);
      return to === undefined ? [] : [{ from, to }];
    }),
  );
}

/** Every import of a file under `folders` that names a file of the repository. */
export function importEdges(root: string, folders: readonly string[]): ImportEdge[] {
  return edgesOf(root, readSources(root, folders));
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
