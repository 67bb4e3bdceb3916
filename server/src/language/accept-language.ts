/** The languages the server writes its own texts in. */
export type Language = "en" | "hi";

export const LANGUAGES: readonly Language[] = ["en", "hi"];

// One entry of the header: a tag (or "*") and an optional q-value, as RFC 9110 gives them.
const ENTRY =
  /^([A-Za-z]{1,8}(?:-[A-Za-z0-9]{1,8})*|\*)(?:\s*;\s*q=(0(?:\.\d{0,3})?|1(?:\.0{0,3})?))?$/;

/**
 * The language to answer in: Hindi when the most preferred tag (highest q, then first
 * given) starts with "hi", English otherwise, also for a missing or malformed header.
 */
export function languageOf(header: string | readonly string[] | undefined): Language {
  const text = Array.isArray(header) ? header.join(",") : header;
  if (typeof text !== "string" || text.trim() === "") return "en";
  let best: { tag: string; q: number } | undefined;
  for (const part of text.split(",")) {
    const entry = part.trim();
    if (entry === "") continue;
    const match = ENTRY.exec(entry);
    if (match === null) return "en";
    const q = match[2] === undefined ? 1 : Number(match[2]);
    if (q > 0 && (best === undefined || q > best.q)) best = { tag: match[1], q };
  }
  return best !== undefined && /^hi(?:-|$)/i.test(best.tag) ? "hi" : "en";
}
