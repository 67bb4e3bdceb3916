/**
 * The rows of the news, travel and shopping screens. The web addresses are each site's
 * own home page; every one is opened in the in-app browser.
 */
export interface PageLink {
  label: string;
  url: string;
}

/** A travel row: the app's own event screen, or an outside site. */
export type TravelRow =
  { label: string; kind: "route"; path: string } | ({ kind: "page" } & PageLink);

export const NEWS_LINKS: readonly PageLink[] = [
  { label: "Times of India", url: "https://timesofindia.indiatimes.com/" },
  { label: "Indian Express", url: "https://indianexpress.com/" },
  { label: "NDTV", url: "https://www.ndtv.com/" },
  { label: "India Today", url: "https://www.indiatoday.in/" },
];

export const TRAVEL_ROWS: readonly TravelRow[] = [
  { label: "Sunmeadow App events", kind: "route", path: "/app/sunmeadowevent" },
  { label: "Make My Trip", kind: "page", url: "https://www.makemytrip.com/" },
  { label: "Clear Trip", kind: "page", url: "https://www.cleartrip.com/" },
  { label: "Yatra", kind: "page", url: "https://www.yatra.com/" },
  { label: "Goibibo", kind: "page", url: "https://www.goibibo.com/" },
  { label: "Trivago", kind: "page", url: "https://www.trivago.in/" },
];

/** The shopping screen's rows: announced, not yet sold, so a tap does nothing. */
export const SHOPPING_ITEMS: readonly string[] = [
  "Hearing aids",
  "Physio/Otho",
  "Mobility Aids",
  "Bathroom Accessories",
  "Medical Equipments",
  "Adult Diapers",
  "Safety & Security",
  "Vision Care",
  "Best Sellers",
];
