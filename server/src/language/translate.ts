import type { Language } from "./accept-language.ts";
import type { TextEntry, TextTable } from "./text-table.ts";

type Translator = (text: string) => string;

const MARK = "\u0000";

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** A pattern that reads the values back out of what `write` wrote. */
function patternOf(write: (...values: string[]) => string): RegExp {
  const marks = Array.from({ length: write.length }, (_, i) => `${MARK}${i}${MARK}`);
  let source = escaped(write(...marks));
  for (const mark of marks) source = source.replace(mark, "([\\s\\S]+?)");
  return new RegExp(`^${source}$`);
}

/**
 * Turns an English text of `table` into its Hindi: a fixed text by its English, a text
 * made from values by reading the values back out and writing them in again, themselves
 * translated where they are texts of the table (a field name stays as it is). A text the
 * table does not hold is returned unchanged.
 */
export function translatorOf<T extends Record<string, TextEntry>>(table: TextTable<T>): Translator {
  const fixed = new Map<string, string>();
  const made: { pattern: RegExp; write: (...values: string[]) => string }[] = [];
  for (const key of Object.keys(table.en) as (keyof T & string)[]) {
    const english: TextEntry = table.en[key];
    const hindi = table.hi[key] as TextEntry;
    if (typeof english === "string" && typeof hindi === "string") fixed.set(english, hindi);
    else if (typeof english === "function" && typeof hindi === "function") {
      made.push({ pattern: patternOf(english), write: hindi });
    }
  }
  const translate = (text: string): string => {
    const known = fixed.get(text);
    if (known !== undefined) return known;
    for (const { pattern, write } of made) {
      const match = pattern.exec(text);
      if (match !== null) return write(...match.slice(1).map(translate));
    }
    return text;
  };
  return translate;
}

/** `text` in `language`, English texts standing as they are. */
export function inLanguage(translate: Translator, text: string, language: Language): string {
  return language === "hi" ? translate(text) : text;
}
