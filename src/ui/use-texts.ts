import { computed, inject, type ComputedRef, type InjectionKey } from "vue";
import { ENGLISH_TEXTS, type AppTexts } from "../content/app-texts";
import type { Catalogue } from "../content/catalogue";

/** The window's language state, handed down to every layout. */
export const TEXTS: InjectionKey<AppTexts> = Symbol("texts");

/**
 * An area's texts for a layout, in the language in force: the layout is drawn anew when
 * the language changes. Outside the window (a part drawn on its own) it speaks English.
 */
export function useTexts<K extends keyof Catalogue>(
  area: K,
  english: Catalogue[K],
): ComputedRef<Catalogue[K]> {
  const texts = inject(TEXTS, ENGLISH_TEXTS);
  return computed(() => texts.of(area, english));
}
