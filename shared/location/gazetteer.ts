import { DELHI_PLACES, PLACE_KINDS, PLACE_TOWNS } from "../content/delhi-places.ts";

export type PlaceKindCode = keyof typeof PLACE_KINDS;

/** One place of the gazetteer, with its address as the map provider would write it. */
export interface GazetteerPlace {
  /** Position in the gazetteer; stable for one build. */
  id: number;
  kind: PlaceKindCode;
  /** The name as shown, e.g. "Rajiv Chowk Metro Station". */
  name: string;
  /** The rest of the address after the name, e.g. "New Delhi, Delhi 110001, India". */
  area: string;
  formatted_address: string;
  pin: string;
  lat: number;
  lng: number;
  /** Normalised name and other names, each as one text. */
  phrases: string[];
  /** Normalised words of the name and other names. */
  nameWords: string[];
  /** Normalised words of the town, state and PIN code. */
  areaWords: string[];
}

/**
 * Folds a text for matching: accents dropped, lower case, every run of other characters
 * (apostrophes, hyphens, commas) one space. "Humayun's Tomb" and "humayuns tomb" agree.
 */
export function foldText(text: string): string {
  return text
    .normalize("NFD")
    .replace(/\p{M}/gu, "")
    .toLowerCase()
    .replace(/['\u2019]/g, "")
    .replace(/[^\p{L}\p{N}]+/gu, " ")
    .trim();
}

const words = (text: string): string[] => (text === "" ? [] : text.split(" "));

function isKind(code: string): code is PlaceKindCode {
  return Object.hasOwn(PLACE_KINDS, code);
}

/** Reads the gazetteer's compact text (format in `shared/content/delhi-places.ts`). */
export function parseGazetteer(text: string): GazetteerPlace[] {
  const places: GazetteerPlace[] = [];
  let kind: PlaceKindCode | undefined;
  for (const line of text.split("\n")) {
    if (line === "") continue;
    if (line.startsWith("#")) {
      const code = line.slice(1);
      if (!isKind(code)) throw new Error(`Unknown place kind "${code}"`);
      kind = code;
      continue;
    }
    const [names = "", townIndex, pin = "", lat, lng] = line.split("|");
    const town = PLACE_TOWNS[Number(townIndex)];
    if (kind === undefined || town === undefined || !/^\d{6}$/.test(pin)) {
      throw new Error(`Unreadable place "${line}"`);
    }
    const [shown = "", ...others] = names.split("~");
    const name = shown + PLACE_KINDS[kind].suffix;
    const [townName, state] = town;
    const area = `${townName === "" ? "" : `${townName}, `}${state} ${pin}, India`;
    const phrases = [name, ...others].map(foldText);
    places.push({
      id: places.length,
      kind,
      name,
      area,
      formatted_address: `${name}, ${area}`,
      pin,
      lat: 28 + Number(lat) / 1000,
      lng: 77 + Number(lng) / 1000,
      phrases,
      nameWords: phrases.flatMap(words),
      areaWords: words(foldText(`${townName} ${state} ${pin}`)),
    });
  }
  return places;
}

let loaded: readonly GazetteerPlace[] | undefined;

/** The places of Delhi NCR, read once. */
export function delhiPlaces(): readonly GazetteerPlace[] {
  loaded ??= parseGazetteer(DELHI_PLACES);
  return loaded;
}
