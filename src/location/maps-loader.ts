import type { ScriptHost } from "./place-search.ts";

/** The provider's script; the request carries the key, over TLS. */
export const MAPS_SCRIPT_URL = "https://maps.googleapis.com/maps/api/js";
/** Name of the global the script calls once it is ready. */
export const MAPS_READY_CALLBACK = "__sunmeadowMapsReady";
/** A script that has neither loaded nor failed by then counts as failed. */
export const MAPS_LOAD_TIMEOUT_MS = 15_000;

/** The parts of the provider's places library this app uses. */
export interface LatLngLike {
  lat(): number;
  lng(): number;
}

export interface MapsPlace {
  fetchFields(request: { fields: string[] }): Promise<unknown>;
  formattedAddress?: string | null;
  location?: LatLngLike | null;
}

export interface PlacePrediction {
  placeId: string;
  mainText: { text: string } | null;
  secondaryText: { text: string } | null;
  text?: { text: string } | null;
  toPlace(): MapsPlace;
}

export interface AutocompleteRequest {
  input: string;
  sessionToken: object;
  includedRegionCodes: string[];
  locationBias: { center: { lat: number; lng: number }; radius: number };
}

export interface PlacesLibrary {
  AutocompleteSuggestion: {
    fetchAutocompleteSuggestions(
      request: AutocompleteRequest,
    ): Promise<{ suggestions: { placePrediction: PlacePrediction | null }[] }>;
  };
  AutocompleteSessionToken: new () => object;
}

type MapsWindow = {
  google?: { maps?: { importLibrary?(name: "places"): Promise<PlacesLibrary> } };
} & Record<string, unknown>;

const loading = new WeakMap<object, Promise<PlacesLibrary>>();

function importPlaces(win: MapsWindow): Promise<PlacesLibrary> {
  const importLibrary = win.google?.maps?.importLibrary;
  if (!importLibrary) return Promise.reject(new Error("The Maps script gave no importLibrary"));
  return importLibrary.call(win.google?.maps, "places");
}

function injectScript(key: string, host: ScriptHost): Promise<PlacesLibrary> {
  const win = host.window as MapsWindow;
  if (win.google?.maps?.importLibrary) return importPlaces(win);
  return new Promise<PlacesLibrary>((resolve, reject) => {
    const url = new URL(MAPS_SCRIPT_URL);
    url.searchParams.set("key", key);
    url.searchParams.set("v", "weekly");
    url.searchParams.set("loading", "async");
    url.searchParams.set("callback", MAPS_READY_CALLBACK);
    const script = host.document.createElement("script");
    const timer = setTimeout(() => {
      reject(new Error("The Maps script did not answer in time"));
    }, MAPS_LOAD_TIMEOUT_MS);
    win[MAPS_READY_CALLBACK] = () => {
      clearTimeout(timer);
      delete win[MAPS_READY_CALLBACK];
      importPlaces(win).then(resolve, reject);
    };
    script.onerror = () => {
      clearTimeout(timer);
      reject(new Error("The Maps script did not load"));
    };
    script.async = true;
    script.src = url.toString();
    host.document.head.appendChild(script);
  });
}

/**
 * Loads the provider's places library with `key`, once per page: later calls share the
 * first load. A failed load is forgotten, so the next visit of the screen tries again.
 */
export function loadPlacesLibrary(key: string, host: ScriptHost): Promise<PlacesLibrary> {
  const pending = loading.get(host.window);
  if (pending) return pending;
  const load = injectScript(key, host);
  loading.set(host.window, load);
  load.catch(() => loading.delete(host.window));
  return load;
}
