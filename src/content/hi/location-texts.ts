import type { Texts } from "../catalogue";
import type {
  LOCATION_TEXTS as EN_LOCATION_TEXTS,
  SELECT_LOCATION as EN_SELECT_LOCATION,
} from "../location-texts";

/** The toast of a screen that needs a chosen location, in Hindi. */
export const SELECT_LOCATION: Texts<typeof EN_SELECT_LOCATION> = "कृपया जगह चुनें।";

/** The change location screen, in Hindi. */
export const LOCATION_TEXTS: Texts<typeof EN_LOCATION_TEXTS> = {
  searchLabel: "जगह खोजें",
  searchPlaceholder: "पता, जगह या पिन कोड लिखें",
  suggestionsLabel: "सुझाई गई जगहें",
  placesFound: (count: number): string => {
    if (count === 0) return "कोई जगह नहीं मिली";
    return count === 1 ? "1 जगह मिली" : `${count} जगहें मिलीं`;
  },
  currentLocation: "मेरी अभी की लोकेशन लें",
  pleaseWait: "कृपया थोड़ा रुकिए...",
  positionUnavailable: "आपकी अभी की लोकेशन नहीं मिल पाई। कृपया ख़ुद खोजें",
};
