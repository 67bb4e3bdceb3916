/*
 * Holds the Hindi catalogue against the English one, leaf by leaf. Both trees are walked once into
 * `ALL`, a flat list of pairs under dotted paths, and the tests filter that list: `KEPT` says
 * which texts must equal the English, the rest must be translated. Texts that are functions are
 * called with the values in `SAMPLES`, so that their results can be compared like plain strings.
 * The last group reads the source of the Hindi tables instead and checks what they import.
 */
import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { en } from "./catalogue-en";
import { hi } from "./catalogue-hi";

// The compiler already refuses a missing or extra key; these check what it cannot see: the
// values a text is made of, English left standing in a Hindi text, and the copied values.

/** A text leaf that stays as in English, letter for letter, and why. `*` is any index. */
const KEPT: readonly { reason: string; paths: readonly string[] }[] = [
  { reason: "the app's name", paths: ["shell.appName", "routeTitles.main"] },
  { reason: "made of the screen's title and the app's name alone", paths: ["shell.pageTitle"] },
  {
    reason: "the language choice, named in both scripts or each language in its own",
    paths: [
      "shell.menuItems.language",
      "shell.languageChoice.hindi",
      "shell.languageChoice.english",
    ],
  },
  {
    reason: "the partners' trading names",
    paths: ["dispensary.partnerRow", "dispensary.diagnosticRow"],
  },
  {
    reason: "the booking sites' own names",
    paths: [1, 2, 3, 4, 5].map((i) => `travelRows.${i}.label`),
  },
  {
    reason: "the doctors' names",
    paths: [1, 2, 3, 4].map((i) => `covidSections.${i}.rows.*.label`),
  },
  {
    reason: "digits, or the marks that show a number's form",
    paths: [
      "fields.mobile.placeholder",
      "diagnostic.mobilePlaceholder",
      "dispensary.notes.*.number",
      "propertiesPage.enquiryNumber",
      "ambulanceRows.*.shown",
      "ambulanceRows.*.dial",
      "covidSections.*.rows.*.shown",
      "covidSections.*.rows.*.dial",
    ],
  },
  {
    reason: "the server's status word, compared letter for letter and not shown",
    paths: ["diagnostic.cancelledStatus"],
  },
  {
    reason: "an address the app opens, a picture's path, a layout's mark",
    paths: [
      "travelRows.*.kind",
      "travelRows.*.path",
      "travelRows.*.url",
      "propertyCards.*.photos.*.src",
      "termsSections.*.blocks.*.kind",
      "termsSections.*.blocks.*.style",
    ],
  },
  {
    reason: "the company's postal address and e-mail, as the post and the mail know them",
    paths: ["termsContact.address.*", "termsContact.email"],
  },
];

/** Latin words a Hindi text may hold: names, and the x of a number's form ("+91-xxx"). */
const LATIN_NAMES = new Set([
  // the app's and the brand's name
  "Sunmeadow",
  "App",
  // the partners' names
  "Velora",
  "Dawakhana",
  "Diagnostic",
  // the company's registered name
  "Care",
  "Services",
  "Private",
  "Limited",
  // hospitals' names
  "Fortis",
  "MAX",
]);

/** Values each text made of values is tried with; every such text must have a line here. */
const SAMPLES: Record<string, readonly (readonly (string | number)[])[]> = {
  "shell.pageTitle": [["ASHA"], ["Sunmeadow App"]],
  "phoneLog.requests.dial": [["9810000101"]],
  "phoneLog.requests.sms": [["9810000101", "ASHA"]],
  "phoneLog.requests.smsParts": [[1], [2]],
  "phoneLog.requests.browser": [["https://example.in/"]],
  "phoneLogButton.label": [[1], [37]],
  "fields.atMost": [[37]],
  "fields.atLeast": [[8]],
  "emergencyAlert.message": [
    ["28.6139391", "77.2090212"],
    ["--NA--", "--NA--"],
  ],
  "location.placesFound": [[0], [1], [37]],
  "alertCard.raisedAt": [["17:05"]],
  "alertCard.call": [["ASHA"]],
  "alertCard.safeMessage": [[""], ["ASHA"]],
  "alertCard.summary": [["17:05", 1, 2]],
  "alertCard.summarySending": [["17:05"]],
  "alertCard.announceDone": [[1, 2]],
};

/**
 * One leaf of both catalogues; `path` joins keys and list indexes with dots, as in
 * "travelRows.1.label".
 */
interface Pair {
  path: string;
  en: unknown;
  hi: unknown;
}

/** Both catalogues leaf by leaf, side by side; a leaf missing on one side is `undefined`. */
function pairs(enNode: unknown, hiNode: unknown, path: string): Pair[] {
  // Anything that is not an object is a leaf, functions and undefined included, so a key missing
  // in English ends here too.
  if (typeof enNode !== "object" || enNode === null) return [{ path, en: enNode, hi: hiNode }];
  // Where the shapes differ, the whole nodes become one pair. They can never be equal, so the
  // first test reports the path instead of the walk failing on it.
  if (
    typeof hiNode !== "object" ||
    hiNode === null ||
    Array.isArray(enNode) !== Array.isArray(hiNode)
  )
    return [{ path, en: enNode, hi: hiNode }];
  const enTable = enNode as Record<string, unknown>;
  const hiTable = hiNode as Record<string, unknown>;
  // The keys of both sides are joined, so an extra Hindi key or a longer Hindi list also yields
  // pairs, with `en` undefined.
  const keys = [...new Set([...Object.keys(enTable), ...Object.keys(hiTable)])];
  return keys.flatMap((key) => pairs(enTable[key], hiTable[key], path ? `${path}.${key}` : key));
}

const ALL = pairs(en, hi, "");

/**
 * The number of segments must agree, so a pattern does not cover what lies deeper. `*` takes
 * digits only: "travelRows.*.url" matches "travelRows.3.url" but would not match a named key in
 * that place.
 */
const matches = (pattern: string, path: string): boolean => {
  const want = pattern.split(".");
  const have = path.split(".");
  return (
    want.length === have.length &&
    want.every((w, i) => w === have[i] || (w === "*" && /^\d+$/.test(have[i]!)))
  );
};
const keptPatterns = KEPT.flatMap((group) => group.paths);
const isKept = (path: string): boolean => keptPatterns.some((pattern) => matches(pattern, path));

type Text = (...values: readonly (string | number)[]) => string;

/** What a leaf reads for each of its samples: a text once, a text made of values per sample. */
function readings(pair: Pair): { en: string; hi: string; values: string[] }[] {
  // A function without samples gives no readings, and the checks built on readings would pass over
  // it; the test that compares the functions with the keys of `SAMPLES` rules that out.
  if (typeof pair.en === "function" && typeof pair.hi === "function") {
    return (SAMPLES[pair.path] ?? []).map((values) => ({
      en: (pair.en as Text)(...values),
      hi: (pair.hi as Text)(...values),
      values: values.map(String),
    }));
  }
  return typeof pair.en === "string" ? [{ en: pair.en, hi: String(pair.hi), values: [] }] : [];
}

/**
 * The gap in the range leaves out the danda marks and the Devanagari digits, so punctuation or
 * numbers alone do not pass for Hindi words.
 */
const DEVANAGARI_LETTER = /[\u0900-\u0963\u0970-\u097F]/;
const DEVANAGARI_DIGIT = /[\u0966-\u096F]/;
/**
 * The English side decides what is a text; every other pair must be identical in both catalogues.
 */
const texts = ALL.filter((pair) => typeof pair.en === "string" || typeof pair.en === "function");
const translated = texts.filter((pair) => !isKept(pair.path));

/** The text without the values it was given, which are the caller's and may be Latin. */
const ownWords = (text: string, values: readonly string[]): string =>
  values.reduce((rest, value) => (value === "" ? rest : rest.split(value).join(" ")), text);

describe("the Hindi catalogue beside the English one", () => {
  it("has a text where English has one, and the same values where English has a value", () => {
    const wrongKind = texts.filter((pair) => typeof pair.hi !== typeof pair.en);
    expect(wrongKind.map((pair) => pair.path)).toEqual([]);
    // Strict equality also catches a leaf that only one side has, since the other side is then
    // undefined.
    const others = ALL.filter((pair) => !texts.includes(pair) && pair.hi !== pair.en);
    expect(others.map((pair) => pair.path)).toEqual([]);
  });

  it("keeps every value of a text made of values, where the English shows it", () => {
    const functions = texts.filter((pair) => typeof pair.en === "function").map((p) => p.path);
    // Works both ways: a new text made of values needs a line in `SAMPLES`, and a line whose text
    // is gone must be removed.
    expect(functions.sort()).toEqual(Object.keys(SAMPLES).sort());
    // A value may be absent as long as both languages leave it out. The empty name of
    // "alertCard.safeMessage" passes by itself, as every string includes "".
    const lost = texts.flatMap((pair) =>
      readings(pair).flatMap(({ en: english, hi: hindi, values }) =>
        values
          .filter((value) => english.includes(value) !== hindi.includes(value))
          .map((value) => `${pair.path}(${values.join(", ")}): "${value}" in "${hindi}"`),
      ),
    );
    expect(lost).toEqual([]);
  });

  it("writes every text of its own in Devanagari, unlike the English, with no English word left", () => {
    const problems = translated.flatMap((pair) =>
      readings(pair).flatMap(({ en: english, hi: hindi, values }) => {
        // The samples are taken out first, or a name such as "ASHA" would be reported as an
        // English word.
        const own = ownWords(hindi, values);
        // Names are compared with their case, so "MAX" passes and "Max" does not; a run of small x
        // passes at any length.
        const latin = (own.match(/[A-Za-z]+/g) ?? []).filter(
          (word) => !LATIN_NAMES.has(word) && !/^x+$/.test(word),
        );
        return [
          ...(DEVANAGARI_LETTER.test(own) ? [] : [`${pair.path}: no Devanagari in "${hindi}"`]),
          ...(hindi === english ? [`${pair.path}: the same as in English`] : []),
          ...latin.map((word) => `${pair.path}: "${word}" in "${hindi}"`),
        ];
      }),
    );
    expect(problems).toEqual([]);
  });

  it("keeps the allowed leaves exactly as in English, and names no leaf that is not there", () => {
    const kept = texts.filter((pair) => isKept(pair.path));
    // Readings are compared, not the leaves themselves: two functions such as the page titles are
    // different objects even when they return the same text.
    const changed = kept.flatMap((pair) =>
      readings(pair)
        .filter((reading) => reading.hi !== reading.en)
        .map((reading) => `${pair.path}: "${reading.hi}"`),
    );
    expect(changed).toEqual([]);
    // Only text leaves count, so a pattern that has gone stale, or that points at something other
    // than a text, fails here.
    const unused = keptPatterns.filter(
      (pattern) => !kept.some((pair) => matches(pattern, pair.path)),
    );
    expect(unused).toEqual([]);
  });

  it("writes numbers in Western digits only", () => {
    const withDevanagariDigits = texts.flatMap((pair) =>
      readings(pair)
        .filter((reading) => DEVANAGARI_DIGIT.test(reading.hi))
        .map((reading) => `${pair.path}: "${reading.hi}"`),
    );
    expect(withDevanagariDigits).toEqual([]);
  });

  it("gives the trip's times as hi-IN writes the same hours", () => {
    // `dayPeriod` makes the formatter write the part of the day in Hindi words in place of AM or
    // PM.
    const hours = new Intl.DateTimeFormat("hi-IN", {
      hour: "numeric",
      minute: "2-digit",
      hourCycle: "h12",
      dayPeriod: "long",
    });
    const times = ALL.filter((pair) => matches("event.days.*.entries.*.time", pair.path));
    // Without this, a renamed path would leave the list empty and the test would pass with nothing
    // checked.
    expect(times.length).toBeGreaterThan(0);
    const wrong = times.filter(({ en: english, hi: hindi }) => {
      // An English time of another form leaves the parts undefined; the date is then invalid and
      // `format` throws, which fails the test.
      const [, h, m, half] = /^(\d{1,2}):(\d{2}) (AM|PM)$/.exec(String(english)) ?? [];
      // The remainder turns 12 into 0 before the half day is added: "12:30 PM" gives 0 + 12 = 12,
      // "12:15 AM" gives 0, and "5:05 PM" gives 17.
      const hour = (Number(h) % 12) + (half === "PM" ? 12 : 0);
      // The date itself does not matter, as only hour and minute are printed. Runs of white space
      // become one plain space, since the formatter may use a no-break one.
      const written = hours.format(new Date(2027, 0, 4, hour, Number(m))).replace(/\s+/g, " ");
      return written !== hindi;
    });
    expect(wrong.map((pair) => `${pair.path}: ${String(pair.hi)}`)).toEqual([]);
  });

  it("sends the emergency SMS with a position in one Unicode part", () => {
    // Devanagari puts an SMS in 16-bit units, of which a single part holds 70; `length` counts the
    // same units.
    expect(hi.emergencyAlert.message("28.6139391", "77.2090212").length).toBeLessThanOrEqual(70);
  });
});

describe("the Hindi tables' imports", () => {
  const folder = new URL("./hi/", import.meta.url);
  const files = readdirSync(folder).filter((name) => name.endsWith(".ts"));

  it("take the English tables for their types alone, so no bundle of one carries the other", () => {
    // An empty folder listing would otherwise make the import check pass without reading a file.
    expect(files.length).toBeGreaterThan(0);
    // Finds imports that do not start with `import type`, also those spread over several lines. An
    // inline `type` inside the braces still counts as a value import. Sibling Hindi tables and the
    // contract may be imported for their values.
    const valueImports = files.flatMap((name) =>
      [
        ...readFileSync(new URL(name, folder), "utf8").matchAll(
          /^import\s+(?!type\b)[^;]*?from\s+"([^"]+)"/gm,
        ),
      ]
        .map((m) => m[1]!)
        .filter((from) => !from.startsWith("./") && !from.startsWith("../../../contract/"))
        .map((from) => `${name} -> ${from}`),
    );
    expect(valueImports).toEqual([]);
  });
});
