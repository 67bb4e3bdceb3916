import { ALERT_CARD_TEXTS } from "../../content/alert-card-texts";
import { otherContact, safeToldAll } from "../../emergency/alert-actions";
import type { AlertRecord, TextOutcome } from "../../emergency/alert-record";
import { clockTime, type AlertCardTexts } from "../../emergency/alert-summary";
import { NO_POSITION } from "../../emergency/emergency-alert";
import type { AppLanguage } from "../../content/language";

/** The card's texts and controls for a record, as the layout draws them. */
export interface AlertCardView {
  heading: string;
  raisedAt: string;
  rows: { key: string; name: string; outcome: string; failed: boolean }[];
  position: string;
  /** Shown when a text was not sent. */
  sendAgain: string | undefined;
  /** "Call <name>" for the contact the alert did not call. */
  call: string | undefined;
  /** Both once the alert's position request has ended: before, its texts are still to go. */
  positionAgain: string | undefined;
  safeNow: string | undefined;
}

/**
 * The folded line's own texts, the same for every record, so the page drawn at build time
 * and the app draw it alike.
 */
export function alertLineTexts(T: AlertCardTexts = ALERT_CARD_TEXTS) {
  return { open: T.open, fold: T.fold, close: T.close };
}

function outcomeText(outcome: TextOutcome, T: AlertCardTexts): string {
  return { sending: T.sending, sent: T.sent, failed: T.failed }[outcome];
}

function positionText(record: AlertRecord, T: AlertCardTexts): string {
  if (record.lat === null) return T.positionAsking;
  return record.lat === NO_POSITION ? T.positionMissing : T.positionSent;
}

export function alertCardView(
  record: AlertRecord,
  T: AlertCardTexts = ALERT_CARD_TEXTS,
  language: AppLanguage = "en",
): AlertCardView {
  const other = otherContact(record);
  const asked = record.lat !== null;
  return {
    heading: safeToldAll(record) ? T.safeSent : record.safe ? T.safeSending : T.heading,
    raisedAt: T.raisedAt(clockTime(record.raisedAt, language)),
    rows: record.rows.map((row) => ({
      key: row.key,
      name: row.name,
      outcome: outcomeText(row.outcome, T),
      failed: row.outcome === "failed",
    })),
    position: positionText(record, T),
    sendAgain: record.rows.some((row) => row.outcome === "failed") ? T.sendAgain : undefined,
    call: other ? T.call(other.name) : undefined,
    positionAgain: asked ? T.positionAgain : undefined,
    safeNow: asked ? T.safeNow : undefined,
  };
}

/** What a screen reader hears when the alert appears, and when its last result is in. */
export function alertNews(
  news: "started" | "done",
  record: AlertRecord,
  T: AlertCardTexts = ALERT_CARD_TEXTS,
): string {
  return news === "started"
    ? T.announceStarted
    : T.announceDone(
        record.rows.filter((row) => row.outcome === "sent").length,
        record.rows.length,
      );
}
