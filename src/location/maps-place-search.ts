import { FIXED_APP_ADDRESS } from "../store/records.ts";
import { loadPlacesLibrary, type PlacePrediction, type PlacesLibrary } from "./maps-loader.ts";
import type { PickedPlace, PlaceSearch, PlaceSuggestion, ScriptHost } from "./place-search.ts";

/** Suggestions are drawn towards the region the app serves, and kept in India. */
const REGION_BIAS = {
  center: { lat: FIXED_APP_ADDRESS.lat, lng: FIXED_APP_ADDRESS.long },
  radius: 50_000,
};

/** The provider's place search, over its places library. */
export function mapsPlaceSearch(library: PlacesLibrary): PlaceSearch {
  // One session from the first key typed to a pick, as the provider bills and ranks it.
  let sessionToken = new library.AutocompleteSessionToken();
  let offered = new Map<string, PlacePrediction>();

  return {
    async suggest(text: string): Promise<readonly PlaceSuggestion[]> {
      if (text.trim() === "") return [];
      const { suggestions } = await library.AutocompleteSuggestion.fetchAutocompleteSuggestions({
        input: text,
        sessionToken,
        includedRegionCodes: ["in"],
        locationBias: REGION_BIAS,
      });
      const predictions = suggestions.flatMap((s) =>
        s.placePrediction ? [s.placePrediction] : [],
      );
      offered = new Map(predictions.map((p) => [p.placeId, p]));
      return predictions.map((p) => ({
        id: p.placeId,
        mainText: p.mainText?.text ?? p.text?.text ?? "",
        secondaryText: p.secondaryText?.text ?? "",
      }));
    },

    async pick(suggestion: PlaceSuggestion): Promise<PickedPlace> {
      const prediction = offered.get(suggestion.id);
      if (!prediction) throw new Error(`No suggestion "${suggestion.id}"`);
      const place = prediction.toPlace();
      await place.fetchFields({ fields: ["formattedAddress", "location"] });
      sessionToken = new library.AutocompleteSessionToken();
      const picked: PickedPlace = {};
      if (typeof place.formattedAddress === "string") {
        picked.formatted_address = place.formattedAddress;
      }
      if (place.location) {
        picked.geometry = { location: { lat: place.location.lat(), lng: place.location.lng() } };
      }
      return picked;
    },
  };
}

/** Loads the provider's library with the key and searches through it. */
export async function createMapsPlaceSearch(key: string, host: ScriptHost): Promise<PlaceSearch> {
  return mapsPlaceSearch(await loadPlacesLibrary(key, host));
}
