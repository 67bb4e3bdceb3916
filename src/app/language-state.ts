import type { LanguageChoice } from "../content/app-texts";
import type { Catalogue } from "../content/catalogue";
import { isAppLanguage, pickLanguage, type AppLanguage } from "../content/language";
import type { LocalStore } from "../store/local-store";
import { StoreKeys } from "../store/records";

/** The phone's languages, its first choice first ("hi-IN", "en-GB"). */
export type PhoneLanguages = () => Promise<readonly string[]>;

export interface LanguageDeps {
  store: LocalStore;
  /** Fetches the Hindi catalogue; asked only once Hindi is the language to show. */
  loadHindi: () => Promise<Catalogue>;
}

/** The Hindi catalogue as its own chunk, which an English user never downloads. */
export const loadHindiCatalogue = (): Promise<Catalogue> =>
  import("../content/catalogue-hi").then(({ hi }) => hi);

/**
 * The language the app speaks and, for Hindi, its catalogue. Made once at start-up and
 * handed to every screen and to the shell; behind a reactive face, whatever reads a text
 * through it is drawn anew when the language changes.
 */
export class LanguageState implements LanguageChoice {
  language: AppLanguage = "en";
  /** Kept once fetched: choosing English and back again fetches nothing. */
  hindi: Catalogue | undefined = undefined;
  /** Counts the languages asked for, so that only the newest ask is shown and kept. */
  private asked = 0;

  constructor(private readonly deps: LanguageDeps) {}

  /**
   * The language to start in: the stored choice, else the phone's first language. A phone
   * that cannot say counts as not Hindi; a Hindi catalogue that cannot be fetched leaves
   * the app in English rather than without a window.
   */
  async start(phoneLanguages: PhoneLanguages): Promise<void> {
    const stored = this.deps.store.get(StoreKeys.appLanguage, null);
    const phone = isAppLanguage(stored) ? [] : await phoneLanguages().catch(() => []);
    await this.show(pickLanguage(stored, phone)).catch((error: unknown) =>
      console.error("The Hindi texts could not be loaded", error),
    );
  }

  /**
   * The person's choice: shown at once and kept for the next launch. A choice whose texts
   * could not be fetched is neither shown nor kept, so the next launch does not start in
   * a language the app could not show.
   */
  async choose(language: AppLanguage): Promise<void> {
    const asked = ++this.asked;
    await this.show(language, asked);
    // A later tap, answered sooner (English needs nothing fetched), has the last word.
    if (asked === this.asked) this.deps.store.set(StoreKeys.appLanguage, language);
  }

  of<K extends keyof Catalogue>(area: K, english: Catalogue[K]): Catalogue[K] {
    return this.language === "hi" && this.hindi ? this.hindi[area] : english;
  }

  private async show(language: AppLanguage, asked = ++this.asked): Promise<void> {
    if (language === "hi") this.hindi ??= await this.deps.loadHindi();
    if (asked === this.asked) this.language = language;
  }
}
