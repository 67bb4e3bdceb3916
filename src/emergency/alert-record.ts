import type { LocalStore } from "../store/local-store";
import { StoreKeys } from "../store/records";
import type { AppTexts } from "../content/app-texts";
import { summaryLine } from "./alert-summary";
import type { AlertRecord } from "./alert-types";

export type { AlertRecord, AlertRow, TextOutcome } from "./alert-types";

/** How long the card stays after the alert was raised. */
export const ALERT_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** How long the card shows that every contact was told of the person's safety. */
export const SAFE_SHOWN_MS = 10_000;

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

/** The number of the newest alert raised on this phone, closed or not; 0 before any. */
function lastRun(store: LocalStore): number {
  const kept = store.getObject<{ run?: unknown }>(StoreKeys.lastAlert);
  return typeof kept?.run === "number" ? kept.run : 0;
}

/** The number the next alert's record carries: never one an earlier alert carried. */
export function nextRun(store: LocalStore): number {
  return lastRun(store) + 1;
}

export function saveAlert(store: LocalStore, record: AlertRecord, texts?: AppTexts): void {
  // Kept in the words shown, for the page's first script to draw before the app is in.
  record.line = summaryLine(record, texts);
  store.setObject(StoreKeys.lastAlert, record);
}

/**
 * No card: the store keeps only the closed alert's number (the store never deletes), so
 * the next alert is numbered anew and a late result of this one finds nothing to change.
 */
export function clearAlert(store: LocalStore): void {
  const run = lastRun(store);
  store.setObject(StoreKeys.lastAlert, run === 0 ? null : { run, closed: true });
}

/**
 * Changes the stored record of alert `run`, as it stands in the store now; a record of a
 * newer alert, or none (closed), is left alone.
 */
export function updateAlert(
  store: LocalStore,
  run: number,
  change: (record: AlertRecord) => void,
  texts?: AppTexts,
): AlertRecord | undefined {
  const record = storedAlert(store);
  if (record?.run !== run) return undefined;
  change(record);
  saveAlert(store, record, texts);
  return record;
}
