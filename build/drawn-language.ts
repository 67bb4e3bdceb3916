// The drawn home screen in another language. The page is drawn with the language stored
// as the user's choice, so once the shell and the home screen speak it themselves the
// markup comes out in it as drawn; any of their English that is still drawn is put into
// the other language here, text for text, from the same catalogue areas the screens use.
// The page's first script puts the same pairs in at run time (src/boot/early-taps.ts):
// a whole text node or a whole attribute value, the same rule as here.

/** An English text of the drawn page and the same text in the other language. */
export type TextPair = readonly [english: string, other: string];

/**
 * Every text of `english` beside the text at the same place in `other`. A text made from
 * values is taken as drawn with `sample`, the values the drawn page shows it with.
 */
export function textPairs(
  english: unknown,
  other: unknown,
  sample: readonly unknown[] = [],
): TextPair[] {
  if (typeof english === "string" && typeof other === "string") return [[english, other]];
  if (typeof english === "function" && typeof other === "function") {
    return textPairs(english(...sample), other(...sample));
  }
  if (english === null || other === null) return [];
  if (typeof english !== "object" || typeof other !== "object") return [];
  const otherFields = other as Record<string, unknown>;
  return Object.entries(english).flatMap(([key, value]) =>
    key in otherFields ? textPairs(value, otherFields[key], sample) : [],
  );
}

/** A text as Vue's server renderer writes it, in a text node or an attribute's value. */
function escaped(text: string): string {
  return text
    .replaceAll("&", "&amp;")
    .replaceAll("<", "&lt;")
    .replaceAll(">", "&gt;")
    .replaceAll('"', "&quot;")
    .replaceAll("'", "&#39;");
}

function pattern(text: string): string {
  return escaped(text).replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * Where a text stands on its own in markup: a whole text node or a whole attribute value.
 * A text inside a longer one ("Home" in "Home Services") is no match.
 */
function wholeText(text: string): RegExp {
  return new RegExp(`(>|=")${pattern(text)}(<|")`, "g");
}

/**
 * The markup with every pair's English, where it stands as a whole text or attribute
 * value, replaced by the other language's; longer texts first, so none is cut into.
 */
export function inOtherLanguage(html: string, pairs: readonly TextPair[]): string {
  const byLength = [...pairs]
    .filter(([english, other]) => english !== other)
    .sort(([a], [b]) => b.length - a.length);
  return byLength.reduce(
    (markup, [english, other]) =>
      markup.replace(wholeText(english), (_, open: string, close: string) => {
        return `${open}${escaped(other)}${close}`;
      }),
    html,
  );
}

/** The pairs whose English stands whole in the markup, each once. */
export function usedPairs(html: string, pairs: readonly TextPair[]): TextPair[] {
  const used = pairs.filter(
    ([english, other]) => english !== other && wholeText(english).test(html),
  );
  return [...new Map(used.map((pair) => [pair[0], pair])).values()];
}

/** The pairs' English texts still standing whole in the markup. */
export function englishLeft(html: string, pairs: readonly TextPair[]): string[] {
  return usedPairs(html, pairs).map(([english]) => english);
}
