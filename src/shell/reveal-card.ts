import { watch } from "vue";
import { ShellIds } from "./shell-ids";

/**
 * Each time `requests` rises, once the screen has been drawn, the card of `cardId` (a
 * `CardSection`) is scrolled into view, clear of the sticky navigation bar, and its
 * heading takes the focus, so a screen reader reads where the user was taken.
 */
export function useRevealCard(requests: () => number, cardId: string): void {
  watch(requests, () => revealCard(document, cardId), { flush: "post" });
}

function revealCard(doc: Document, cardId: string): void {
  const heading = doc.getElementById(`${cardId}-heading`);
  if (!heading) return;
  (heading.closest("section") ?? heading).scrollIntoView({ block: "nearest" });
  const barBottom =
    doc.getElementById(ShellIds.title)?.closest("header")?.getBoundingClientRect().bottom ?? 0;
  const hidden = barBottom - heading.getBoundingClientRect().top;
  if (hidden > 0) doc.defaultView?.scrollBy(0, -hidden);
  heading.focus({ preventScroll: true });
}
