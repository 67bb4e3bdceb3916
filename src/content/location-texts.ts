/** The toast of a screen that needs a chosen location, as it opens the change location screen. */
export const SELECT_LOCATION = "Please select location.";

/** The texts of the change location screen, in English. */
export const LOCATION_TEXTS = {
  searchLabel: "Search for a place",
  searchPlaceholder: "Enter an address, place or ZIP code",
  suggestionsLabel: "Suggested places",
  /** Read out when the list changes to `count` places. */
  placesFound: (count: number): string => {
    if (count === 0) return "No place found";
    return count === 1 ? "1 place found" : `${count} places found`;
  },
  currentLocation: "Use my current location",
  pleaseWait: "Please Wait...",
  positionUnavailable: "Unable to find current location. Please search manually",
} as const;
