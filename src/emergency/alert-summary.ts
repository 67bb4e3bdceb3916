import { ALERT_CARD_TEXTS } from "../content/alert-card-texts";
import type { AppTexts } from "../content/app-texts";
import type { Catalogue } from "../content/catalogue";
import type { AppLanguage } from "../content/language";
import type { AlertRecord } from "./alert-types";

/** The card's texts in the language in force. */
export type AlertCardTexts = Catalogue["alertCard"];

let hindiTime: Intl.DateTimeFormat | undefined;

/**
 * The hour and minute of a moment on the phone's own clock: "17:05" in English, and in
 * Hindi as `Intl` writes it for hi-IN, the part of the day first ("शाम 5:05").
 */
export function clockTime(ms: number, language: AppLanguage = "en"): string {
  const at = new Date(ms);
  if (language === "hi") {
    hindiTime ??= new Intl.DateTimeFormat("hi-IN", {
      hour: "numeric",
      minute: "2-digit",
      dayPeriod: "short",
    });
    return hindiTime.format(at);
  }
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
export function summaryLine(record: AlertRecord, texts?: AppTexts): string {
  const T = texts?.of("alertCard", ALERT_CARD_TEXTS) ?? ALERT_CARD_TEXTS;
  const time = clockTime(record.raisedAt, texts?.language);
  return isSettled(record)
    ? T.summary(time, sentCount(record), record.rows.length)
    : T.summarySending(time);
}
