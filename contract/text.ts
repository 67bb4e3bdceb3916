import { Type, type TString } from "@sinclair/typebox";

/**
 * The one rule for every text a route accepts. The schema half (`Text`) refuses what no
 * database should hold: lone surrogates, NUL and the other control characters (newlines and
 * tabs only where a field is multi-line), and more characters than the field's cap. The
 * other half (`cleanText`, `isBlank`) is applied by the route: a text that is nothing but
 * spaces, zero-width ones included, counts as empty.
 *
 * The patterns hold in Unicode mode (Ajv's default) and without it: a surrogate counts only
 * as half of a well-formed pair. Ajv's `maxLength` counts code points, so an emoji is one.
 * The line and paragraph separators (U+2028, U+2029) break a line as a newline does, so a
 * single-line field refuses them too. So it does the bidirectional embedding, override and
 * isolate controls (U+202A to U+202E, U+2066 to U+2069): in a name or a number they make the
 * text show as something other than what it is ("0001000189" reversed reads as another
 * number). Right-to-left letters themselves are kept.
 */
export interface TextOptions {
  /** Most characters (code points) the field keeps. */
  maxLength: number;
  /** Addresses and descriptions may hold line breaks and tabs; names and numbers not. */
  multiline?: boolean;
  /** Fewest characters; 0 unless said. Blank-after-trimming is the route's to judge. */
  minLength?: number;
  description?: string;
}

const CONTROL_OR_SURROGATE = "\\u0000-\\u001f\\u007f-\\u009f\\ud800-\\udfff";
const LINE_SEPARATORS = "\\u2028\\u2029";
const BIDI_CONTROLS = "\\u202a-\\u202e\\u2066-\\u2069";
const PAIR = "[\\ud800-\\udbff][\\udc00-\\udfff]";
export const SINGLE_LINE_PATTERN = `^(?:[^${CONTROL_OR_SURROGATE}${LINE_SEPARATORS}${BIDI_CONTROLS}]|${PAIR})*$`;
export const MULTI_LINE_PATTERN = `^(?:[^${CONTROL_OR_SURROGATE}]|${PAIR}|[\\t\\n\\r])*$`;

/** A text field of a request body or query, under the shared rule. */
export function Text(options: TextOptions): TString {
  return Type.String({
    maxLength: options.maxLength,
    ...(options.minLength === undefined ? {} : { minLength: options.minLength }),
    pattern: options.multiline === true ? MULTI_LINE_PATTERN : SINGLE_LINE_PATTERN,
    ...(options.description === undefined ? {} : { description: options.description }),
  });
}

// White_Space covers the ordinary and the wide spaces; the zero-width ones and the byte
// order mark are not White_Space in Unicode, yet show nothing.
const EDGE_SPACE =
  /^[\p{White_Space}\u200B-\u200D\u2060\uFEFF]+|[\p{White_Space}\u200B-\u200D\u2060\uFEFF]+$/gu;

/** The text with every kind of space trimmed from both ends; "" when nothing else is left. */
export function cleanText(value: string): string {
  return value.replace(EDGE_SPACE, "");
}

/** True when the text shows nothing: empty, or only spaces of any kind. */
export function isBlank(value: string): boolean {
  return cleanText(value) === "";
}
