import type { LocalStore } from "../store/local-store";
import { StoreKeys } from "../store/records";
import { summaryLine, type AlertCardTexts } from "./alert-summary";
import type { AlertRecord } from "./alert-types";

export type { AlertRecord, AlertRow, TextOutcome } from "./alert-types";

/** How long the card stays after the alert was raised. */
export const ALERT_LIFETIME_MS = 24 * 60 * 60 * 1000;

function isRecord(value: unknown): value is AlertRecord {
  if (typeof value !== "object" || value === null) return false;
  const record = value as Partial<AlertRecord>;
  return (
    typeof record.run === "number" &&
    typeof record.raisedAt === "number" &&
    Array.isArray(record.rows)
  );
}

/** The stored record of any age, or undefined when there is none or it cannot be read. */
function storedAlert(store: LocalStore): AlertRecord | undefined {
  const record = store.getObject<unknown>(StoreKeys.lastAlert);
  return isRecord(record) ? record : undefined;
}

/** The record the card shows now: none once a day has passed since it was raised. */
export function readAlert(store: LocalStore, now: number): AlertRecord | undefined {
  const record = storedAlert(store);
  return record && now - record.raisedAt < ALERT_LIFETIME_MS ? record : undefined;
}

/** The number the next alert's record carries. */
export function nextRun(store: LocalStore): number {
  return (storedAlert(store)?.run ?? 0) + 1;
}

export function saveAlert(store: LocalStore, record: AlertRecord, texts?: AlertCardTexts): void {
  // Kept in the words shown, for the page's first script to draw before the app is in.
  record.line = summaryLine(record, texts);
  store.setObject(StoreKeys.lastAlert, record);
}

/** No card: the store keeps nothing that could bring it back (the store never deletes). */
export function clearAlert(store: LocalStore): void {
  store.setObject(StoreKeys.lastAlert, null);
}

/**
 * Changes the stored record of alert `run`, as it stands in the store now; a record of a
 * newer alert, or none (closed), is left alone.
 */
export function updateAlert(
  store: LocalStore,
  run: number,
  change: (record: AlertRecord) => void,
  texts?: AlertCardTexts,
): AlertRecord | undefined {
  const record = storedAlert(store);
  if (record?.run !== run) return undefined;
  change(record);
  saveAlert(store, record, texts);
  return record;
}
