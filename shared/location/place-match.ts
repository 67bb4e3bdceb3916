import { distanceKm } from "./distance.ts";
import { foldText, type GazetteerPlace, type PlaceKindCode } from "./gazetteer.ts";

/** Localities first: a person looking for "Saket" most likely means the neighbourhood. */
const KIND_RANK: Readonly<Record<PlaceKindCode, number>> = { l: 0, s: 1, m: 2, h: 3, k: 4 };

/** A typo this short is more likely another word than a slip. */
const FUZZY_MIN_LENGTH = 4;

export const SUGGESTION_LIMIT = 8;

/** At most one letter added, dropped, changed, or two neighbours swapped. */
function withinOneEdit(a: string, b: string): boolean {
  if (a === b) return true;
  if (Math.abs(a.length - b.length) > 1) return false;
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i += 1;
  if (a.length === b.length) {
    if (a.slice(i + 1) === b.slice(i + 1)) return true;
    return a[i] === b[i + 1] && a[i + 1] === b[i] && a.slice(i + 2) === b.slice(i + 2);
  }
  return a.length > b.length ? a.slice(i + 1) === b.slice(i) : a.slice(i) === b.slice(i + 1);
}

/** The token is the start of the word, or one slip away from a start of the word. */
function nearPrefix(token: string, word: string): boolean {
  if (word.startsWith(token)) return true;
  if (token.length < FUZZY_MIN_LENGTH) return false;
  for (const length of [token.length - 1, token.length, token.length + 1]) {
    if (length <= word.length && withinOneEdit(token, word.slice(0, length))) return true;
  }
  return false;
}

/**
 * How well a place answers the folded query, best 0; undefined when it does not.
 * 0: a name starts with the whole query. 1: every word typed starts a word of the name.
 * 2: every word typed starts a word of the name or of its town, state or PIN code.
 * 3: as 2, allowing one slip in each word of four letters or more.
 */
function tier(
  place: GazetteerPlace,
  query: string,
  tokens: readonly string[],
  fuzzy: boolean,
): number | undefined {
  if (place.phrases.some((phrase) => phrase.startsWith(query))) return 0;
  const inName = (token: string) => place.nameWords.some((word) => word.startsWith(token));
  if (tokens.every(inName)) return 1;
  const inArea = (token: string) => place.areaWords.some((word) => word.startsWith(token));
  if (tokens.every((token) => inName(token) || inArea(token))) return 2;
  if (!fuzzy) return undefined;
  const near = (token: string) =>
    place.nameWords.some((word) => nearPrefix(token, word)) ||
    place.areaWords.some((word) => nearPrefix(token, word));
  return tokens.every(near) ? 3 : undefined;
}

/**
 * The places that match what the user typed, best first: case and accents ignored, every
 * word typed the start of a word of the place (so "gk 2", "110024" and "rajiv" all find),
 * one slip forgiven in longer words. Ties go to localities, then to the gazetteer's order,
 * which lists the main locality of a PIN code first.
 */
export function searchPlaces(
  places: readonly GazetteerPlace[],
  typed: string,
  limit = SUGGESTION_LIMIT,
): GazetteerPlace[] {
  const query = foldText(typed);
  if (query === "") return [];
  const tokens = query.split(" ");
  // Short words are never taken for slips, so a query of short words needs no slip test.
  const fuzzy = tokens.some((token) => token.length >= FUZZY_MIN_LENGTH);
  const ranked: { place: GazetteerPlace; tier: number }[] = [];
  for (const place of places) {
    const found = tier(place, query, tokens, fuzzy);
    if (found !== undefined) ranked.push({ place, tier: found });
  }
  ranked.sort(
    (a, b) =>
      a.tier - b.tier ||
      KIND_RANK[a.place.kind] - KIND_RANK[b.place.kind] ||
      a.place.id - b.place.id,
  );
  return ranked.slice(0, limit).map((entry) => entry.place);
}

/** The place nearest to the position, if one lies within `maxKm`. */
export function nearestPlace(
  places: readonly GazetteerPlace[],
  lat: number,
  lng: number,
  maxKm: number,
): GazetteerPlace | undefined {
  let best: GazetteerPlace | undefined;
  let bestKm = Infinity;
  for (const place of places) {
    const km = distanceKm({ lat, lng }, place);
    if (km < bestKm) {
      best = place;
      bestKm = km;
    }
  }
  return bestKm <= maxKm ? best : undefined;
}
