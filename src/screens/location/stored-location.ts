import type { LocalStore } from "../../store/local-store";
import { StoreKeys, type AppAddress } from "../../store/records";

/** Where a request says the user is when no location is stored. */
export const DEFAULT_LOCATION = "Delhi";

/** The stored location's text when it has one, else "Delhi". */
export function storedLocationText(store: LocalStore): string {
  // Any JSON value may be stored there; only a non-empty text counts.
  const address = store.getObject<Partial<AppAddress> | null>(StoreKeys.appAddress);
  const text: unknown = address?.fulladdress;
  return typeof text === "string" && text !== "" ? text : DEFAULT_LOCATION;
}

/** The stored location's coordinates, when both are there and neither is 0. */
export function storedCoordinates(store: LocalStore): { lat: number; long: number } | undefined {
  const place = store.getObject<Partial<AppAddress> | null>(StoreKeys.appAddress);
  const lat = place?.lat;
  const long = place?.long;
  return lat && long ? { lat, long } : undefined;
}
