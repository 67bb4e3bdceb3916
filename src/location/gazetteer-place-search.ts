/*
 * Answers place searches from a list held in memory, so no network is needed. `suggest` turns
 * matches into suggestions carrying the place's id as text, and `pick` uses that id to find the
 * place again and give its address and coordinates.
 */
import { delhiPlaces, type GazetteerPlace } from "../../shared/location/gazetteer.ts";
import { searchPlaces } from "../../shared/location/place-match.ts";
import type { PickedPlace, PlaceSearch, PlaceSuggestion } from "./place-search.ts";

export function placeOf(place: GazetteerPlace): PickedPlace {
  return {
    formatted_address: place.formatted_address,
    geometry: { location: { lat: place.lat, lng: place.lng } },
  };
}

/** The offline place search over the gazetteer that ships with the app. */
export function createGazetteerPlaceSearch(
  places: readonly GazetteerPlace[] = delhiPlaces(),
): PlaceSearch {
  return {
    suggest(text: string): Promise<readonly PlaceSuggestion[]> {
      return Promise.resolve(
        searchPlaces(places, text).map((place) => ({
          id: String(place.id),
          mainText: place.name,
          secondaryText: place.area,
        })),
      );
    },
    pick(suggestion: PlaceSuggestion): Promise<PickedPlace> {
      // The id serves as an index, so a list passed in must hold each place at the position its id
      // names: id "3" picks `places[3]`. An id that isn't a number or lies outside the list finds
      // nothing and rejects.
      const place = places[Number(suggestion.id)];
      return place
        ? Promise.resolve(placeOf(place))
        : Promise.reject(new Error(`No place "${suggestion.id}"`));
    },
  };
}
