import type { EarlyTapOptions } from "../boot/early-taps.ts";

/** The id of the data block in which the page drawn at build time says what it shows. */
export const PRERENDERED_STATE_ID = "prerendered-state";

/** The page as the build puts it into index.html (scripts/prerender.ts). */
export interface DrawnPage {
  /** The markup of the app's window, for the page's `#app`. */
  html: string;
  /** The markup of the browser's phone log button, for the bar's tool corner. */
  phoneLogHtml: string;
  state: PrerenderedState;
  /** What the page's first script needs to know of the drawn page. */
  earlyTaps: EarlyTapOptions;
}

/** A value the drawn page showed from a screen's field. */
export type DrawnValue = string | number | boolean | null;

/** What the page drawn at build time shows: a route's screen with these field values. */
export interface PrerenderedState {
  route: string;
  fields: Readonly<Record<string, DrawnValue>>;
}

function isDrawnValue(value: unknown): value is DrawnValue {
  return value === null || ["string", "number", "boolean"].includes(typeof value);
}

/**
 * The fields of a screen controller that its layout may draw from: its own plain values.
 * Lists and records that every build shares (the tiles) and the context are left out.
 */
export function screenFields(controller: object | undefined): Record<string, DrawnValue> {
  const fields: Record<string, DrawnValue> = {};
  for (const [name, value] of Object.entries(controller ?? {})) {
    if (isDrawnValue(value)) fields[name] = value;
  }
  return fields;
}

/** The data block's text; "<" is escaped, so no text of a field can end the block. */
export function stateBlockText(state: PrerenderedState): string {
  return JSON.stringify(state).replaceAll("<", "\\u003c");
}

/** The drawn page's state, or undefined when the page holds none or an unreadable one. */
export function readPrerenderedState(doc: Document): PrerenderedState | undefined {
  const text = doc.getElementById(PRERENDERED_STATE_ID)?.textContent;
  if (!text) return undefined;
  try {
    const state = JSON.parse(text) as Partial<PrerenderedState>;
    if (typeof state.route !== "string" || typeof state.fields !== "object" || !state.fields) {
      return undefined;
    }
    return { route: state.route, fields: state.fields };
  } catch {
    return undefined;
  }
}

/**
 * Gives the controller the values the page was drawn with, so that the drawn markup can be
 * taken over as it stands; the returned step puts the values in force back, and the
 * screen then changes only where they differ (an "Edit" badge for stored contacts).
 */
export function drawnAs(
  controller: object | undefined,
  fields: Readonly<Record<string, DrawnValue>>,
): () => void {
  if (!controller) return () => undefined;
  const target = controller as Record<string, unknown>;
  const inForce = screenFields(controller);
  for (const [name, value] of Object.entries(fields)) {
    if (name in inForce) target[name] = value;
  }
  return () => {
    for (const [name, value] of Object.entries(inForce)) {
      if (target[name] !== value) target[name] = value;
    }
  };
}
