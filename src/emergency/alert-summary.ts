import { ALERT_CARD_TEXTS } from "../content/alert-card-texts";
import type { Catalogue } from "../content/catalogue";
import type { AlertRecord } from "./alert-types";

/** The card's texts in the language in force. */
export type AlertCardTexts = Catalogue["alertCard"];

/** The hour and minute of a moment on the phone's own clock, "17:05". */
export function clockTime(ms: number): string {
  const at = new Date(ms);
  const two = (n: number): string => String(n).padStart(2, "0");
  return `${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** Whether every text of the record has its result and the position request has ended. */
export function isSettled(record: AlertRecord): boolean {
  return record.lat !== null && record.rows.every((row) => row.outcome !== "sending");
}

export function sentCount(record: AlertRecord): number {
  return record.rows.filter((row) => row.outcome === "sent").length;
}

/** The folded card's one line: when, and how many texts went out so far. */
export function summaryLine(record: AlertRecord, T: AlertCardTexts = ALERT_CARD_TEXTS): string {
  const time = clockTime(record.raisedAt);
  return isSettled(record)
    ? T.summary(time, sentCount(record), record.rows.length)
    : T.summarySending(time);
}
