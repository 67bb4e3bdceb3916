/** A catalogue as the browser tests walk it: tables of texts, lists, texts made of values. */
export type TextNode =
  | string
  | number
  | boolean
  | ((...values: (string | number)[]) => string)
  | readonly TextNode[]
  | { readonly [key: string]: TextNode };

// The app's catalogues are read as the app's build reads them (their imports carry no
// extension, which the tests' own type check does not resolve): loaded through Vitest.
const load = async (file: string, name: string): Promise<TextNode> =>
  ((await import(/* @vite-ignore */ file)) as Record<string, TextNode>)[name] as TextNode;
const CATALOGUES = {
  en: await load("../../src/content/catalogue-en.ts", "en"),
  hi: await load("../../src/content/catalogue-hi.ts", "hi"),
};

function at(node: TextNode, path: string): TextNode {
  let here: TextNode = node;
  for (const key of path.split(".")) {
    if (typeof here !== "object" || here === null || !(key in here)) {
      throw new Error(`the catalogue has no ${path}`);
    }
    here = (here as Record<string, TextNode>)[key] as TextNode;
  }
  return here;
}

/** The catalogue's text at `path` ("fields.mobile.pattern"), made of `values` if it takes any. */
export function text(language: "en" | "hi", path: string, ...values: (string | number)[]): string {
  const leaf = at(CATALOGUES[language], path);
  if (typeof leaf === "function") return leaf(...values);
  if (typeof leaf !== "string") throw new Error(`${path} is not a text`);
  return leaf;
}

/** The texts of the catalogue's table at `path` ("home.tiles"), in the table's order. */
export function textsOf(language: "en" | "hi", path: string): string[] {
  const table = at(CATALOGUES[language], path);
  if (typeof table !== "object" || table === null) throw new Error(`${path} is not a table`);
  return Object.keys(table).map((key) => text(language, `${path}.${key}`));
}

/** Every English text of the catalogue that the Hindi one words otherwise, trimmed. */
export function englishOnlyTexts(): Set<string> {
  const found = new Set<string>();
  const walk = (english: TextNode, hindi: TextNode): void => {
    if (typeof english === "string") {
      if (english !== hindi && english.trim() !== "") found.add(english.trim());
    } else if (typeof english === "object" && english !== null) {
      for (const [key, value] of Object.entries(english)) {
        walk(value as TextNode, (hindi as Record<string, TextNode>)[key] as TextNode);
      }
    }
  };
  walk(CATALOGUES.en, CATALOGUES.hi);
  return found;
}
