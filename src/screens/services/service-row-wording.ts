import { underSameKey } from "../../content/app-texts";
import type { Catalogue } from "../../content/catalogue";
import { SERVICE_ROW_TEXTS } from "../../content/service-row-texts";

/** A service row's label or line, as filed in English, in the words of `texts`. */
export function serviceRowWording(texts: Catalogue["serviceRows"], text: string): string {
  const label = underSameKey(SERVICE_ROW_TEXTS.labels, texts.labels, text);
  return label !== text ? label : underSameKey(SERVICE_ROW_TEXTS.details, texts.details, text);
}
