/**
 * Place search, one interface for both sources: the map provider's places library when a
 * Maps API key is set, the offline gazetteer of Delhi NCR otherwise. Each source is its
 * own chunk, loaded when the change location screen opens, never at start-up.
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

function gazetteerSearch(): Promise<PlaceSearch> {
  return import("./gazetteer-place-search").then((m) => m.createGazetteerPlaceSearch());
}

/**
 * Opens the place search for these settings. With a key, the provider's library is loaded
 * from the provider; should that fail (no network on the phone), the gazetteer answers
 * instead, so the screen is never left without a search. Without a key nothing is
 * fetched from outside.
 */
export async function openPlaceSearch(
  settings: { mapsApiKey: string },
  host: ScriptHost | undefined = globalThis.document
    ? { document: globalThis.document, window: globalThis }
    : undefined,
): Promise<PlaceSearch> {
  if (settings.mapsApiKey === "" || host === undefined) return gazetteerSearch();
  try {
    const maps = await import("./maps-place-search");
    return await maps.createMapsPlaceSearch(settings.mapsApiKey, host);
  } catch (error) {
    console.error("The map provider's place search could not be loaded", error);
    return gazetteerSearch();
  }
}
