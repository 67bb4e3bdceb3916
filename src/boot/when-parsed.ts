/** Calls `then` once the page has been parsed: at once, or when the parser is done. */
export function whenParsed(doc: Document, then: () => void): void {
  if (doc.readyState === "loading") doc.addEventListener("DOMContentLoaded", then, { once: true });
  else then();
}
