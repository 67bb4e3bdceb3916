import type { Texts } from "../catalogue";
import type {
  SHOPPING_ITEMS as EN_SHOPPING_ITEMS,
  TRAVEL_ROWS as EN_TRAVEL_ROWS,
} from "../web-links";

/**
 * The travel rows and the shopping items, in Hindi. The sites' names are names, and the
 * news papers' rows are names alone, so they are not here: they read the same in both.
 */
export const TRAVEL_ROWS: Texts<typeof EN_TRAVEL_ROWS> = [
  { label: "Sunmeadow App की यात्राएँ", kind: "route", path: "/app/sunmeadowevent" },
  { label: "Make My Trip", kind: "page", url: "https://www.makemytrip.com/" },
  { label: "Clear Trip", kind: "page", url: "https://www.cleartrip.com/" },
  { label: "Yatra", kind: "page", url: "https://www.yatra.com/" },
  { label: "Goibibo", kind: "page", url: "https://www.goibibo.com/" },
  { label: "Trivago", kind: "page", url: "https://www.trivago.in/" },
];

export const SHOPPING_ITEMS: Texts<typeof EN_SHOPPING_ITEMS> = [
  "सुनने की मशीन",
  "फ़िज़ियो/ऑर्थो",
  "चलने-फिरने में मदद के साधन",
  "बाथरूम का सामान",
  "मेडिकल उपकरण",
  "बड़ों के डायपर",
  "सुरक्षा का सामान",
  "आँखों की देखभाल",
  "सबसे ज़्यादा बिकने वाले",
];
