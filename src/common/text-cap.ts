import type { Catalogue } from "../content/catalogue";
import { FIELD_TEXTS } from "../content/field-texts";

/**
 * The line under a field whose text has reached `cap`, the entry's `maxlength`: the person
 * learns why typing stopped. Counted as the entry counts (UTF-16 units), so the line shows
 * exactly when the entry takes no more; a stored text longer than the cap shows it too.
 */
export function capMessages(
  text: string,
  cap: number | undefined,
  F: Catalogue["fields"] = FIELD_TEXTS,
): string[] {
  return cap !== undefined && text.length >= cap ? [F.atMost(cap)] : [];
}
