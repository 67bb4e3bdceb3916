// The route table's rows read from its source, for parts that run outside the app's
// build (the table itself imports layouts, which only the build can load).
interface Node {
  type: string;
  [field: string]: unknown;
}

function isNode(value: unknown): value is Node {
  return typeof value === "object" && value !== null && typeof (value as Node).type === "string";
}

function children(node: Node): Node[] {
  return Object.values(node).flatMap((value) =>
    Array.isArray(value) ? value.filter(isNode) : isNode(value) ? [value] : [],
  );
}

function stringLiteral(node: unknown): string | undefined {
  return isNode(node) && node.type === "Literal" && typeof node.value === "string"
    ? node.value
    : undefined;
}

/** The `path` of a row of the route table, when `node` is one. */
function rowPath(node: Node): string | undefined {
  if (node.type !== "ObjectExpression" || !Array.isArray(node.properties)) return undefined;
  for (const property of node.properties as Node[]) {
    const key = property.key as Node | undefined;
    if (property.type === "Property" && key?.type === "Identifier" && key.name === "path") {
      return stringLiteral(property.value);
    }
  }
  return undefined;
}

/** Every `import("...")` under `node`, by its written source. */
function importsUnder(node: Node): string[] {
  const own = node.type === "ImportExpression" ? [stringLiteral(node.source)] : [];
  return [...own.filter((source) => source !== undefined), ...children(node).flatMap(importsUnder)];
}

/** Each row of a route table's program that has a path: the modules its loaders import. */
export function rowImports(program: Node): Map<string, string[]> {
  const rows = new Map<string, string[]>();
  const visit = (node: Node): void => {
    const path = rowPath(node);
    if (path !== undefined) rows.set(path, importsUnder(node));
    else children(node).forEach(visit);
  };
  visit(program);
  return rows;
}
