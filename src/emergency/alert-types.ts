import type { ContactKey, Coordinate } from "./emergency-alert";

/** What became of one text: on its way, handed to the network, or refused by the phone. */
export type TextOutcome = "sending" | "sent" | "failed";

/** One contact as the alert texted them. */
export interface AlertRow {
  key: ContactKey;
  name: string;
  /** The phone as the text went to it. */
  phone: string;
  /** The text last sent to this contact; empty while the first is waiting for the position. */
  text: string;
  outcome: TextOutcome;
}

/** The newest alert, as the home screen's card shows it and the store keeps it. */
export interface AlertRecord {
  /** Counts the alerts raised on this phone, so a late result of an older one is ignored. */
  run: number;
  /** When it was raised, by the app's clock. */
  raisedAt: number;
  /** The contact handed to the dialer; null when none had a phone. */
  called: ContactKey | null;
  rows: AlertRow[];
  /** The coordinates in the text; null while the position is being asked for. */
  lat: Coordinate | null;
  lng: Coordinate | null;
  /** The rows' texts tell the contacts that the person is safe. */
  safe: boolean;
  /** The folded card's line as last drawn: the page's first script shows it before the app. */
  line: string;
  /**
   * What screen readers were last told of it, so that a home screen built anew (after
   * the dialer, a restart, or the drawn page that raised it) tells nothing twice.
   */
  told?: "started" | "done";
}
