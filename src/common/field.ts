/**
 * How an entry reads its text and which keyboard it opens: numeric is a text entry with
 * the number keyboard (its owner tells the typed text from the number it reads), tel the
 * phone keypad, textarea several lines.
 */
export type FieldKind = "text" | "numeric" | "tel" | "email" | "password" | "textarea";

/** What a field's value must hold. */
export interface FieldRules {
  required?: boolean;
  /** Exactly this many characters. */
  length?: number;
  /** At least this many characters. */
  minLength?: number;
  /** Most characters the entry takes, the server's cap: the entry stops there. */
  maxLength?: number;
}

/** A field as its form declares it: everything but the lines, which follow the entry. */
export interface FieldSpec extends FieldRules {
  /** The entry's id on the page; its lines are named after it. */
  key: string;
  kind: FieldKind;
  label: string;
  placeholder?: string;
  /** What the phone may fill in: an `autocomplete` token, "off" for none. */
  autocomplete?: string;
  /** Lines of a textarea. */
  rows?: number;
}

/** A field as a form shows it: its lines are the messages under it, in the order shown. */
export interface Field extends FieldSpec {
  lines: readonly string[];
}

/** The field with the lines it shows now. */
export function withLines(declared: FieldSpec, lines: readonly string[] = []): Field {
  return { ...declared, lines };
}
