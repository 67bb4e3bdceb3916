// Chooses the place search's source. Each source is its own chunk, loaded when the change
// location screen opens, never at start-up.
import type { PlaceSearch, ScriptHost } from "./place-search.ts";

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
