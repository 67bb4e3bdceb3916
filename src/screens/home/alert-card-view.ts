import { ALERT_CARD_TEXTS as T } from "../../content/alert-card-texts";
import { otherContact } from "../../emergency/alert-actions";
import type { AlertRecord, TextOutcome } from "../../emergency/alert-record";
import { clockTime } from "../../emergency/alert-summary";
import { NO_POSITION } from "../../emergency/emergency-alert";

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
  positionAgain: string;
  safeNow: string;
}

/**
 * The folded line's own texts, the same for every record, so the page drawn at build time
 * and the app draw it alike.
 */
export const ALERT_LINE_TEXTS = { open: T.open, fold: T.fold, close: T.close } as const;

const OUTCOME_TEXT: Record<TextOutcome, string> = {
  sending: T.sending,
  sent: T.sent,
  failed: T.failed,
};

function positionText(record: AlertRecord): string {
  if (record.lat === null) return T.positionAsking;
  return record.lat === NO_POSITION ? T.positionMissing : T.positionSent;
}

export function alertCardView(record: AlertRecord): AlertCardView {
  const other = otherContact(record);
  return {
    heading: record.safe ? T.safeSending : T.heading,
    raisedAt: T.raisedAt(clockTime(record.raisedAt)),
    rows: record.rows.map((row) => ({
      key: row.key,
      name: row.name,
      outcome: OUTCOME_TEXT[row.outcome],
      failed: row.outcome === "failed",
    })),
    position: positionText(record),
    sendAgain: record.rows.some((row) => row.outcome === "failed") ? T.sendAgain : undefined,
    call: other ? T.call(other.name) : undefined,
    positionAgain: T.positionAgain,
    safeNow: T.safeNow,
  };
}

/** What a screen reader hears when the alert appears, and when its last result is in. */
export const ALERT_NEWS = {
  started: T.announceStarted,
  done: (record: AlertRecord): string =>
    T.announceDone(record.rows.filter((row) => row.outcome === "sent").length, record.rows.length),
};
