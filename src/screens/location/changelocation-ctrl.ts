import type { ScreenContext, ScreenController } from "../../screen/screen-context";
import { TOAST_MS } from "../../feedback/feedback";
import { LOCATION_TEXTS } from "../../content/location-texts";
import { openPlaceSearch } from "../../location/open-place-search";
import type { PickedPlace, PlaceSearch, PlaceSuggestion } from "../../location/place-search";
import { StoreKeys, type AppAddress } from "../../store/records";
import { POSITION_OPTIONS } from "../../emergency/emergency-alert";
import { addToLocationHistory } from "./location-history";
import { firstAddress, reverseGeocodeUrl } from "./reverse-geocode";

// The phone is asked for its position as the emergency alert asks for it.
export { POSITION_OPTIONS };

/** The keys the place search's suggestion list answers. */
export type SearchKey = "ArrowDown" | "ArrowUp" | "Enter" | "Escape";

const isCoordinate = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value);

/** Sets the app's location from a picked place or from the phone's position. */
export class ChangelocationCtrl implements ScreenController {
  loaderMessage = "";
  /** The place search's text as typed. */
  searchText = "";
  /** The suggestions for `searchText`, best first; the list shows while there are any. */
  suggestions: readonly PlaceSuggestion[] = [];
  /** The suggestion the arrow keys rest on; -1 for none. */
  activeIndex = -1;
  /** Whether an answer came for the text typed last, so an empty list can be told. */
  answered = false;

  private placeSearch: Promise<PlaceSearch> | undefined;
  // Answers to earlier keystrokes may come after later ones; only the newest counts.
  private searchSeq = 0;

  constructor(
    readonly ctx: ScreenContext,
    private readonly openSearch: typeof openPlaceSearch = openPlaceSearch,
  ) {}

  onCreate(): void {
    this.loaderMessage = "";
    this.placeSearch = this.openSearch(this.ctx.settings);
  }

  onSearchInput(text: string): void {
    this.searchText = text;
    this.activeIndex = -1;
    const seq = ++this.searchSeq;
    if (text.trim() === "" || !this.placeSearch) {
      this.closeSuggestions();
      return;
    }
    this.placeSearch
      .then((search) => search.suggest(text))
      .then(
        (found) => {
          if (seq !== this.searchSeq) return;
          this.suggestions = found;
          this.answered = true;
        },
        // A search that cannot answer (the provider unreachable) offers nothing.
        () => {
          if (seq === this.searchSeq) this.closeSuggestions();
        },
      );
  }

  /** Moves through the list, picks or closes it; false for a key left to the field. */
  onSearchKey(key: SearchKey): boolean {
    const count = this.suggestions.length;
    if (count === 0) return false;
    switch (key) {
      case "ArrowDown":
        this.activeIndex = (this.activeIndex + 1) % count;
        return true;
      case "ArrowUp":
        this.activeIndex = this.activeIndex <= 0 ? count - 1 : this.activeIndex - 1;
        return true;
      case "Enter":
        if (this.activeIndex < 0) return false;
        this.onSuggestionPick(this.activeIndex);
        return true;
      case "Escape":
        this.searchSeq += 1;
        this.closeSuggestions();
        return true;
    }
  }

  /** A suggestion was tapped or chosen with the keys. */
  onSuggestionPick(index: number): void {
    const suggestion = this.suggestions[index];
    if (!suggestion || !this.placeSearch) return;
    this.searchSeq += 1;
    this.searchText = suggestion.mainText;
    this.closeSuggestions();
    this.placeSearch
      .then((search) => search.pick(suggestion))
      .then(
        (place) => this.onLocationSearchResult(place),
        // A place whose details cannot be had is a place without an address: nothing.
        () => undefined,
      );
  }

  onLocationSearchResult(place: PickedPlace): void {
    const address = place.formatted_address;
    if (typeof address !== "string" || address === "") return;
    const location = place.geometry?.location;
    // A location without coordinates would read as no location to every screen after.
    if (!isCoordinate(location?.lat) || !isCoordinate(location?.lng)) return;
    const appAddress: AppAddress = { fulladdress: address, lat: location.lat, long: location.lng };
    this.ctx.store.setObject(StoreKeys.appAddress, appAddress);
    this.setLocationHistory(appAddress);
  }

  onUseCurrentLocation(): void {
    const { device, backend, settings, store } = this.ctx;
    this.showPleaseWait(this.ctx.texts.of("location", LOCATION_TEXTS).pleaseWait);
    device.getPosition(POSITION_OPTIONS).then(
      (position) => {
        // Not a request of our API: the setting may name the map provider itself, whose
        // address is outside the endpoint table, so the plain client sends it.
        const url = reverseGeocodeUrl(settings.reverseGeocodeUrl, position.lat, position.lng);
        backend.get(url).then(
          (body) => {
            this.hidePleaseWait();
            const fulladdress = firstAddress(body);
            if (fulladdress === undefined) {
              this.positionUnavailable();
              return;
            }
            const appAddress: AppAddress = { fulladdress, lat: position.lat, long: position.lng };
            store.setObject(StoreKeys.appAddress, appAddress);
            this.setLocationHistory(appAddress);
          },
          () => {
            this.hidePleaseWait();
            this.positionUnavailable();
          },
        );
      },
      () => {
        this.hidePleaseWait();
        this.positionUnavailable();
      },
    );
  }

  setLocationHistory(address: AppAddress): void {
    addToLocationHistory(this.ctx.store, address);
    this.ctx.router.goBack();
  }

  showPleaseWait(text: string): void {
    this.loaderMessage = text;
  }

  hidePleaseWait(): void {
    this.loaderMessage = "";
  }

  goBack(): void {
    this.ctx.router.goBack();
  }

  private positionUnavailable(): void {
    this.ctx.feedback.toast(
      this.ctx.texts.of("location", LOCATION_TEXTS).positionUnavailable,
      TOAST_MS,
    );
  }

  private closeSuggestions(): void {
    this.suggestions = [];
    this.activeIndex = -1;
    this.answered = false;
  }
}
