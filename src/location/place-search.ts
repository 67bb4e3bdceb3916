/**
 * Place search, one interface for both sources: the map provider's places library when a
 * Maps API key is set, the offline gazetteer of Delhi NCR otherwise
 * (`open-place-search.ts` chooses).
 */

/** One suggestion offered for the typed text. */
export interface PlaceSuggestion {
  /** Unique among the suggestions of one answer. */
  id: string;
  /** The place's name, e.g. "Lajpat Nagar". */
  mainText: string;
  /** The rest of its address, e.g. "New Delhi, Delhi 110024, India"; may be empty. */
  secondaryText: string;
}

/** A picked place as the screen reads it, in the map provider's field names. */
export interface PickedPlace {
  formatted_address?: string;
  geometry?: { location?: { lat: number; lng: number } };
}

export interface PlaceSearch {
  /** The places that match `text`, best first; none for a blank text. */
  suggest(text: string): Promise<readonly PlaceSuggestion[]>;
  /** The full place of a suggestion this search offered. */
  pick(suggestion: PlaceSuggestion): Promise<PickedPlace>;
}

/** What the map provider's loader needs of the page; absent outside a browser. */
export interface ScriptHost {
  document: Pick<Document, "createElement" | "head">;
  window: object;
}
