/** The languages the app speaks; English is the default and the wording of record. */
export type AppLanguage = "en" | "hi";

export const APP_LANGUAGES: readonly AppLanguage[] = ["en", "hi"];

export function isAppLanguage(value: unknown): value is AppLanguage {
  return value === "en" || value === "hi";
}

/**
 * The language to speak: the stored choice when there is one, else the phone's own
 * first language, Hindi only when it is Hindi. Only the first language counts: a phone
 * set to English with Hindi further down its list is read in English by its owner.
 */
export function pickLanguage(stored: unknown, phoneLanguages: readonly string[]): AppLanguage {
  if (isAppLanguage(stored)) return stored;
  const first = phoneLanguages[0]?.toLowerCase() ?? "";
  return first === "hi" || first.startsWith("hi-") ? "hi" : "en";
}
