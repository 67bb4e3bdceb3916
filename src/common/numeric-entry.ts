/** A plain decimal number, as a phone's number entry accepts it: no sign, no exponent. */
const PLAIN_NUMBER = /^(?:\d+(?:\.\d+)?|\.\d+)$/;

/**
 * The number a numeric entry reads from its typed text, or undefined when the text is
 * not a plain number ("+91 98100", "98100-00010", "1e5", or nothing at all). A leading
 * zero is lost: "0981000001" reads 981000001.
 */
export function readNumericEntry(text: string): number | undefined {
  const trimmed = text.trim();
  return PLAIN_NUMBER.test(trimmed) ? Number(trimmed) : undefined;
}

/** The text an entry shows for a stored value: a text as it is, a number in decimal. */
export function entryText(value: unknown): string {
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  if (typeof value === "string") return value;
  return "";
}
