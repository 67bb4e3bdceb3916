import type { LocalStore } from "../../store/local-store";
import { StoreKeys, type AppAddress, type LocationHistory } from "../../store/records";

function storedEntries(store: LocalStore): AppAddress[] | undefined {
  const history = store.getObject<Partial<LocationHistory> | null>(StoreKeys.locationHistory);
  const entries = history && typeof history === "object" ? history.addresses : undefined;
  return Array.isArray(entries) && entries.length > 0 ? entries : undefined;
}

/**
 * Adds a chosen place to the history under "localsavedLocation": appended unless an entry
 * with the same JSON text is there, the history stored again either way. A history with
 * no entries, or one that is not a list of entries, is replaced by the new entry alone.
 */
export function addToLocationHistory(store: LocalStore, address: AppAddress): void {
  const entries = storedEntries(store);
  if (!entries) {
    store.setObject(StoreKeys.locationHistory, { addresses: [address] });
    return;
  }
  const text = JSON.stringify(address);
  if (!entries.some((entry) => JSON.stringify(entry) === text)) entries.push(address);
  store.setObject(StoreKeys.locationHistory, { addresses: entries });
}
