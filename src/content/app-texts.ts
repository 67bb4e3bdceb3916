import type { Catalogue } from "./catalogue";
import type { AppLanguage } from "./language";
import { SHELL_TEXTS } from "./shell-texts";

/**
 * The texts in the language in force. A caller names its area and hands over its own
 * English table, which it imports as before: an English screen's chunk carries only its
 * texts, and the other language's catalogue is fetched only by those who speak it. Read
 * at the moment a text is shown, so a change of language reaches what is shown next, and
 * through a reactive face what is on screen already.
 */
export interface AppTexts {
  readonly language: AppLanguage;
  of<K extends keyof Catalogue>(area: K, english: Catalogue[K]): Catalogue[K];
}

/** The texts in force and the person's choice of language, as a screen gets them. */
export interface LanguageChoice extends AppTexts {
  /** Stores the choice and shows it at once; rejects when its texts cannot be fetched. */
  choose(language: AppLanguage): Promise<void>;
}

/** English only: the texts of a part that has no language choice to follow. */
export const ENGLISH_TEXTS: AppTexts = {
  language: "en",
  of: (_area, english) => english,
};

/** The window's texts, which every screen may show, in the language of `texts`. */
export const shellTexts = (texts: AppTexts): Catalogue["shell"] => texts.of("shell", SHELL_TEXTS);

/**
 * What `other` holds under the key that `english` holds `text` under: a table of records
 * that name their label by its English text finds it in another language. `text` itself
 * when no key holds it.
 */
export function underSameKey(
  english: Readonly<Record<string, string>>,
  other: Readonly<Record<string, string>>,
  text: string,
): string {
  const key = Object.keys(english).find((name) => english[name] === text);
  return key === undefined ? text : (other[key] ?? text);
}
