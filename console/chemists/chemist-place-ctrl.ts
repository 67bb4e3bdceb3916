import type { PlaceSearch, PlaceSuggestion } from "../../src/location/place-search.ts";
import type { DirectoryCtrl } from "../directory-ctrl.ts";

/** Six decimals of a degree: about ten centimetres, more than a shop needs. */
const DEGREE_DIGITS = 6;

function degrees(value: number): string {
  return String(Number(value.toFixed(DEGREE_DIGITS)));
}

/**
 * Finds a chemist's position by a place's name, with the offline place search the app
 * has: a picked place fills the open form's latitude and longitude.
 */
export class ChemistPlaceCtrl<Row, Body> {
  query = "";
  suggestions: readonly PlaceSuggestion[] = [];
  /** What the last pick did, for the person to check: "Position of Saket, ...". */
  picked = "";
  private search: PlaceSearch | undefined;

  constructor(
    readonly directory: DirectoryCtrl<Row, Body>,
    /** The search, loaded on first use: the gazetteer is large. */
    readonly openSearch: () => Promise<PlaceSearch>,
  ) {}

  async onQuery(text: string): Promise<void> {
    this.query = text;
    this.search ??= await this.openSearch();
    const found = await this.search.suggest(text);
    // A later keystroke may have answered first.
    if (this.query === text) this.suggestions = found;
  }

  async onPick(suggestion: PlaceSuggestion): Promise<void> {
    if (this.search === undefined) return;
    const place = await this.search.pick(suggestion);
    const location = place.geometry?.location;
    if (location === undefined) return;
    this.directory.onInput("latitude", degrees(location.lat));
    this.directory.onInput("longitude", degrees(location.lng));
    this.picked = `Position of ${suggestion.mainText}: ${degrees(location.lat)}, ${degrees(location.lng)}.`;
    this.suggestions = [];
  }
}
