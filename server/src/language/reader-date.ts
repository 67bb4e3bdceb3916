import { CENTRE_TIME_ZONE } from "../content/diagnostic-centre.ts";
import type { Language } from "./accept-language.ts";

const FORM = {
  day: "numeric",
  month: "long",
  year: "numeric",
  timeZone: CENTRE_TIME_ZONE,
} as const;
const WRITERS: Record<Language, Intl.DateTimeFormat> = {
  en: new Intl.DateTimeFormat("en-IN", FORM),
  hi: new Intl.DateTimeFormat("hi-IN", FORM),
};

/** Noon in the centre on a "YYYY-MM-DD" date: that date wherever the server runs. */
function noonOf(date: string): number {
  return Date.parse(`${date}T12:00:00+05:30`);
}

/** A "YYYY-MM-DD" date as a person reads it: "3 March 2026", "3 मार्च 2026". */
export function readerDate(date: string, language: Language): string {
  return WRITERS[language].format(noonOf(date));
}

const MONTHS_EN = Array.from({ length: 12 }, (_, month) =>
  new Intl.DateTimeFormat("en-IN", { month: "long", timeZone: "UTC" }).format(
    Date.UTC(2026, month, 15),
  ),
);
const ENGLISH_DATE = /^(\d{1,2}) ([A-Za-z]+) (\d{4})$/;

/**
 * The Hindi of a date `readerDate` wrote in English ("3 March 2026" to "3 मार्च 2026"), as
 * the replies are turned into Hindi from their English; any other text as it stands.
 */
export function hindiOfReaderDate(text: string): string {
  const match = ENGLISH_DATE.exec(text);
  const month = match === null ? -1 : MONTHS_EN.indexOf(match[2]);
  if (match === null || month < 0) return text;
  const iso = `${match[3]}-${String(month + 1).padStart(2, "0")}-${match[1].padStart(2, "0")}`;
  return readerDate(iso, "hi");
}
