/*
 * Runs openPlaceSearch against a fake page and a fake places library, so the test itself decides
 * when the provider's script answers or fails. The two fakes hand back the arrays they write to,
 * and the tests read these to see which scripts were added and what was asked. Each test builds
 * its own host, because the loader remembers a load by its window object and a shared one would
 * carry a load from test to test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MAPS_READY_CALLBACK, MAPS_SCRIPT_URL, type PlacesLibrary } from "./maps-loader";
import { openPlaceSearch } from "./open-place-search";
import type { ScriptHost } from "./place-search";

/** A page that records the scripts added to it and never fetches anything. */
function fakeHost() {
  const scripts: { src: string; async: boolean; onerror: (() => void) | null }[] = [];
  const win: Record<string, unknown> = {};
  const host = {
    document: {
      // The loader fills in src, async and onerror on this plain object, so a test can read the
      // address and fire onerror by hand.
      createElement: () => ({ src: "", async: false, onerror: null }),
      head: { appendChild: (script: (typeof scripts)[number]) => scripts.push(script) },
    },
    window: win,
  } as unknown as ScriptHost;
  return { host, scripts, win };
}

/** The provider's places library, answering one fixed suggestion. */
function fakeLibrary() {
  const requests: unknown[] = [];
  const library: PlacesLibrary = {
    AutocompleteSessionToken: class {},
    AutocompleteSuggestion: {
      fetchAutocompleteSuggestions: (request) => {
        requests.push(request);
        return Promise.resolve({
          suggestions: [
            {
              placePrediction: {
                placeId: "p1",
                mainText: { text: "Lajpat Nagar" },
                secondaryText: { text: "New Delhi, Delhi, India" },
                // lat and lng are functions here, as pick calls them to turn the location into
                // plain numbers.
                toPlace: () => ({
                  formattedAddress: "Lajpat Nagar, New Delhi, Delhi, India",
                  location: { lat: () => 28.5677, lng: () => 77.2433 },
                  // Nothing is filled in by this call: the address and location are on the place
                  // from the start.
                  fetchFields: () => Promise.resolve({}),
                }),
              },
            },
          ],
        });
      },
    },
  };
  return { library, requests };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("openPlaceSearch", () => {
  it("never adds the provider's script without a key, and searches the gazetteer", async () => {
    const { host, scripts } = fakeHost();
    const search = await openPlaceSearch({ mapsApiKey: "" }, host);
    const [suggestion] = await search.suggest("Lajpat");
    expect(scripts).toEqual([]);
    expect(suggestion).toMatchObject({ mainText: "Lajpat Nagar" });
    // The gazetteer's 28.568 and PIN code differ from the fake library's 28.5677, so the result
    // shows which source answered.
    expect(suggestion && (await search.pick(suggestion))).toEqual({
      formatted_address: "Lajpat Nagar, New Delhi, Delhi 110024, India",
      geometry: { location: { lat: 28.568, lng: 77.243 } },
    });
  });

  it("loads the provider's places library once with the key and searches through it", async () => {
    const { host, scripts, win } = fakeHost();
    const { library, requests } = fakeLibrary();
    // The "&" would end the key early if it were joined to the address unescaped; searchParams
    // encodes it, and reading it back below gives "key&1" again.
    const opening = openPlaceSearch({ mapsApiKey: "key&1" }, host);
    // Asked while the first opening is still under way, so it has to share that load through the
    // same window object.
    const again = openPlaceSearch({ mapsApiKey: "key&1" }, host);
    // The script is added only after a dynamic import has resolved, so it is not there yet when
    // openPlaceSearch returns its promise.
    await vi.waitFor(() => expect(scripts).toHaveLength(1));

    const src = new URL(scripts[0]?.src ?? "");
    expect(`${src.origin}${src.pathname}`).toBe(MAPS_SCRIPT_URL);
    expect(src.searchParams.get("key")).toBe("key&1");
    expect(src.searchParams.get("callback")).toBe(MAPS_READY_CALLBACK);
    const imported: string[] = [];
    // Set only after the script was added: with importLibrary present earlier, the loader would
    // call it directly and add no script.
    win.google = {
      maps: {
        importLibrary: (name: string) => {
          imported.push(name);
          return Promise.resolve(library);
        },
      },
    };
    // Plays the loaded script. The callback stops the timeout and imports the library, which
    // settles both openings.
    (win[MAPS_READY_CALLBACK] as () => void)();

    const search = await opening;
    await again;
    expect(imported).toEqual(["places"]);
    expect(scripts).toHaveLength(1);
    const [suggestion] = await search.suggest("Lajpat");
    expect(requests[0]).toMatchObject({ input: "Lajpat", includedRegionCodes: ["in"] });
    expect(suggestion && (await search.pick(suggestion))).toEqual({
      formatted_address: "Lajpat Nagar, New Delhi, Delhi, India",
      geometry: { location: { lat: 28.5677, lng: 77.2433 } },
    });
  });

  it("falls back to the gazetteer when the provider's script cannot load", async () => {
    // The fallback logs the failure, so the log is silenced for this test.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { host, scripts } = fakeHost();
    const opening = openPlaceSearch({ mapsApiKey: "k" }, host);
    await vi.waitFor(() => expect(scripts).toHaveLength(1));
    // Rejects the load at once instead of after the 15 second timeout; openPlaceSearch catches
    // that and opens the gazetteer.
    scripts[0]?.onerror?.();

    const search = await opening;
    expect((await search.suggest("110024"))[0]).toMatchObject({ mainText: "Lajpat Nagar" });
  });
});
