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
