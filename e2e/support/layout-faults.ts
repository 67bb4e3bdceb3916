import type { Locator, Page } from "playwright-core";
import type { Box } from "./browser.ts";

/** What keeps a screen from reading as a whole at large text, each as a readable line. */
export interface LayoutFaults {
  /** The root's font size in px: the text size the screen was measured at. */
  rootPx: number;
  /** How far the page scrolls sideways, in px. */
  sideways: number;
  /** Visible elements reaching past the left or right edge of the viewport. */
  outside: string[];
  /** Elements inside the page that scroll sideways. */
  scrolling: string[];
  /** Words drawn over more than one line, as "word in element". */
  brokenWords: string[];
}

/**
 * Measures the page as it is drawn now. A word is a run of letters and digits (joined by
 * an apostrophe, a full stop or a colon, as in "Citizen's", "2.1", "09:00"); a line may
 * end at a space, a hyphen or a slash, so "Login/" over "Register" is whole words. Data
 * that is one long token (an e-mail or web address) may break anywhere and is left out.
 */
export function layoutFaults(page: Page): Promise<LayoutFaults> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const named = (element: Element): string => {
      const classes = element.getAttribute("class")?.trim().split(/\s+/).join(".");
      const text = element.textContent?.trim().replace(/\s+/g, " ").slice(0, 40) ?? "";
      return `${element.localName}${classes ? `.${classes}` : ""} "${text}"`;
    };
    const visible = (element: Element): boolean =>
      element.checkVisibility({ visibilityProperty: true });
    const elements = Array.from(document.body.querySelectorAll("*")).filter(visible);

    const outside = elements.filter((element) => {
      const { left, right, width: w, height: h } = element.getBoundingClientRect();
      return w > 0 && h > 0 && (left < -0.5 || right > width + 0.5);
    });
    const scrolling = elements.filter((element) => {
      const { overflowX } = getComputedStyle(element);
      return (
        (overflowX === "auto" || overflowX === "scroll") &&
        element.scrollWidth > element.clientWidth + 1
      );
    });

    const brokenWords = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = node.nodeValue ?? "";
      if (!parent || text.trim() === "" || !visible(parent)) continue;
      for (const token of text.matchAll(/\S+/g)) {
        if (/@|:\/\/|^www\./i.test(token[0])) continue;
        for (const word of token[0].matchAll(/[\p{L}\p{N}]+(?:['’.:][\p{L}\p{N}]+)*/gu)) {
          const start = token.index + word.index;
          range.setStart(node, start);
          range.setEnd(node, start + word[0].length);
          const [first, ...rest] = Array.from(range.getClientRects()).filter((r) => r.width > 0);
          // A glyph's box may be taller than its line, so lines are told apart by their middles.
          const middle = first ? (first.top + first.bottom) / 2 : 0;
          if (first && rest.some((r) => r.top > middle)) {
            brokenWords.add(`${word[0]} in ${named(parent)}`);
          }
        }
      }
    }

    return {
      rootPx: parseFloat(getComputedStyle(document.documentElement).fontSize),
      sideways: document.documentElement.scrollWidth - width,
      outside: outside.map(named),
      scrolling: scrolling.map(named),
      brokenWords: [...brokenWords],
    };
  });
}

/** The phone log button's icon and its count, as drawn. */
export function phoneLogParts(button: Locator): Promise<{ icon: Box; count: Box }> {
  return button.evaluate((element) => {
    const box = (part: Element | null) => {
      if (!part) throw new Error(`the phone log button lacks a part: ${element.outerHTML}`);
      const { top, bottom, left, right } = part.getBoundingClientRect();
      return { top, bottom, left, right };
    };
    return { icon: box(element.querySelector("svg")), count: box(element.querySelector("span")) };
  });
}
