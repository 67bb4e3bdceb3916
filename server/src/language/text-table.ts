import type { Language } from "./accept-language.ts";

/** A text as it is written: fixed, or made from values. */
export type TextEntry = string | ((...values: string[]) => string);

/**
 * The second language's side of an English table: exactly its keys, each a text of the
 * same kind (the compiler refuses a missing or extra key, or a text missing a value).
 */
export type Translation<T extends Record<string, TextEntry>> = {
  readonly [K in keyof T]: T[K] extends string ? string : T[K];
};

/** Both sides of one area's texts. */
export interface TextTable<T extends Record<string, TextEntry>> {
  en: T;
  hi: Translation<T>;
}

/** The side of `table` for `language`. */
export function textsIn<T extends Record<string, TextEntry>>(
  table: TextTable<T>,
  language: Language,
): T | Translation<T> {
  return language === "hi" ? table.hi : table.en;
}
