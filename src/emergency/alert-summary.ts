import { ALERT_CARD_TEXTS as T } from "../content/alert-card-texts";
import type { AlertRecord } from "./alert-types";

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
export function summaryLine(record: AlertRecord): string {
  const time = clockTime(record.raisedAt);
  return isSettled(record)
    ? T.summary(time, sentCount(record), record.rows.length)
    : T.summarySending(time);
}
