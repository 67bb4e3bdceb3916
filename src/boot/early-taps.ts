import { holdsContact } from "../emergency/holds-contact.ts";
import { isAppLanguage, pickLanguage, type AppLanguage } from "../content/language.ts";

/**
 * The first script of the page, run before the page drawn at build time is shown: it
 * keeps every tap that arrives before the app has taken the page over, so that a tap on
 * a tile drawn before any script ran is answered, not lost. It also hides the drawn page
 * when it was not drawn for this launch (a first run, a path of another screen), so that
 * screen is not seen for a moment in place of the right one, and marks the page when the
 * user has no emergency contacts, so the drawn "Edit" badge is not seen by one who has
 * none. For a user who reads Hindi it puts the drawn page's texts in Hindi as soon as the
 * drawn window has been read, before anything is drawn: the English is kept out of sight
 * until then. Only the texts differ, so the page is laid out once, and in Hindi.
 *
 * The build sends this function to the page as its source text: it must stand alone;
 * `holdsContact` is the app's own test of a stored contact and `pickLanguage` its own
 * choice of language, sent beside it the same way.
 */
export function keepEarlyTaps(
  win: EarlyTapWindow,
  options: EarlyTapOptions,
  holdsContact: (text: string | null) => boolean,
  pickLanguage: (stored: unknown, phoneLanguages: readonly string[]) => AppLanguage,
): void {
  const doc = win.document;
  const storedText = (key: string): string | null => {
    try {
      return win.localStorage.getItem(key);
    } catch {
      // Storage turned off: the app finds out what to show.
      return null;
    }
  };
  const stored = (key: string): boolean => storedText(key) !== null;
  const hash = win.location.hash;
  const shown = stored(options.firstRunKey) && (hash === "" || hash === `#${options.drawnPath}`);
  if (!shown) doc.documentElement.classList.add(options.hiddenClass);
  // The address names the screen on show, as the app's own screens' addresses do.
  if (shown && hash === "")
    win.history.replaceState(win.history.state, "", `#${options.drawnPath}`);
  if (!options.contactKeys.some((key) => holdsContact(storedText(key))))
    doc.documentElement.classList.add(options.noContactsClass);
  // The newest alert's card, folded to its stored line, while it is less than a day old.
  let alertLine: unknown = null;
  try {
    const alert = JSON.parse(storedText(options.alertKey) ?? "null") as {
      run?: unknown;
      raisedAt?: unknown;
      rows?: unknown;
      line?: unknown;
    } | null;
    // A record the app can read, as it reads it (src/emergency/alert-record.ts).
    const readable =
      typeof alert?.run === "number" &&
      typeof alert.raisedAt === "number" &&
      Array.isArray(alert.rows);
    const age = readable ? win.Date.now() - (alert.raisedAt as number) : NaN;
    if (age < options.alertLifetimeMs) alertLine = alert?.line;
  } catch {
    // An unreadable record shows no card; the app finds out the same.
  }
  if (typeof alertLine === "string" && alertLine !== "")
    doc.documentElement.style.setProperty(options.alertLineProperty, JSON.stringify(alertLine));
  else doc.documentElement.classList.add(options.noAlertClass);

  // The store writes a chosen language as its bare text, "hi" or "en".
  const language = pickLanguage(storedText(options.languageKey), win.navigator.languages ?? []);
  if (language === "hi") {
    const root = doc.documentElement;
    root.setAttribute("lang", language);
    root.classList.add(options.swapClass);
    const hindiOf = new Map(options.hindiTexts);
    // A whole text node or attribute value, as the build put the Hindi in.
    const inHindi = (element: Element): void => {
      for (const node of Array.from(element.childNodes)) {
        const hindi = node.nodeType === 3 ? hindiOf.get(node.nodeValue ?? "") : undefined;
        if (hindi !== undefined) node.nodeValue = hindi;
      }
      for (const attribute of Array.from(element.attributes)) {
        const hindi = hindiOf.get(attribute.value);
        if (hindi !== undefined) attribute.value = hindi;
      }
    };
    // The drawn window is whole once the parser has gone past it, or has read everything.
    let done = false;
    const swap = (): boolean => {
      if (done) return true;
      const app = doc.getElementById("app");
      const parsed = doc.readyState !== "loading";
      if (!app || !(app.nextSibling || parsed)) return false;
      inHindi(app);
      for (const element of Array.from(app.querySelectorAll("*"))) inHindi(element);
      doc.title = options.hindiTitle;
      root.classList.remove(options.swapClass);
      done = true;
      return true;
    };
    // Mutations are heard before the browser next draws, so the English page never is.
    const watcher = new win.MutationObserver(() => {
      if (swap()) watcher.disconnect();
    });
    watcher.observe(doc, { childList: true, subtree: true });
    doc.addEventListener("DOMContentLoaded", () => {
      watcher.disconnect();
      // A page with no drawn window shows what it has.
      if (!swap()) root.classList.remove(options.swapClass);
    });
  }

  let taps: Element[] = [];
  let answer: TapAnswer | undefined;
  let onKept: (() => void) | undefined;
  const keep = (event: Event): void => {
    const target = event.target as Element | null;
    const control = target && target.closest ? target.closest("button, a[href]") : null;
    if (!control) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    if (answer && answer(control)) return;
    taps.push(control);
    if (onKept) onKept();
  };
  doc.addEventListener("click", keep, true);
  win[options.globalName] = {
    drawnShown: shown,
    drawnPath: options.drawnPath,
    answerWith(answerTap: TapAnswer, kept: () => void): void {
      answer = answerTap;
      onKept = kept;
      taps = taps.filter((control) => !answerTap(control));
      if (taps.length > 0) kept();
    },
    release(): Element[] {
      doc.removeEventListener("click", keep, true);
      return taps.splice(0);
    },
  };
}

export interface EarlyTapOptions {
  /** The store key whose presence says the user has been through the first run. */
  firstRunKey: string;
  /** The path whose screen the page shows as drawn. */
  drawnPath: string;
  /** The class on <html> that hides the drawn page. */
  hiddenClass: string;
  /** The store keys of the emergency contacts; the page is drawn as for a user with one. */
  contactKeys: readonly string[];
  /** The class on <html> that says none of them is stored. */
  noContactsClass: string;
  /** The store key of the newest alert's record; the page is drawn with its card. */
  alertKey: string;
  /** How long after it was raised an alert's card still shows. */
  alertLifetimeMs: number;
  /** The class on <html> that says no card shows. */
  noAlertClass: string;
  /** The style property on <html> whose text the drawn card's line shows. */
  alertLineProperty: string;
  /** Where on the window the kept taps wait for the app. */
  globalName: string;
  /** The store key of the chosen language. */
  languageKey: string;
  /** The drawn window's texts and attribute values, English beside Hindi. */
  hindiTexts: readonly (readonly [english: string, hindi: string])[];
  /** The class on <html> that hides the English drawn page until the Hindi one is in. */
  swapClass: string;
  /** The page's title in Hindi. */
  hindiTitle: string;
}

/** Answers a tap on a control there and then, or says no (false), and the tap is kept. */
export type TapAnswer = (control: Element) => boolean;

/** What the app finds on the window. */
export interface EarlyTaps {
  /** Whether the drawn page is this launch's screen and is shown. */
  readonly drawnShown: boolean;
  /** The path of the drawn screen. */
  readonly drawnPath: string;
  /**
   * Taps from now on, and those kept so far, go to `answer` first; `kept` hears of each
   * tap it declines, which then waits for the app.
   */
  answerWith(answer: TapAnswer, kept: () => void): void;
  /** The taps kept so far, and no more from then on. */
  release(): Element[];
}

export type EarlyTapWindow = Pick<
  Window,
  "document" | "localStorage" | "location" | "history" | "navigator"
> &
  Pick<typeof globalThis, "MutationObserver"> & {
    Date: Pick<DateConstructor, "now">;
  } & Record<string, unknown>;

/** The classes on <html> and where the kept taps wait, as the app finds them. */
export const EARLY_TAPS = {
  hiddenClass: "prerender-hidden",
  noContactsClass: "prerender-no-contacts",
  noAlertClass: "prerender-no-alert",
  alertLineProperty: "--drawn-alert-line",
  globalName: "__sunmeadowEarlyTaps",
  swapClass: "prerender-swap",
} as const;

/** The kept taps, when the page's first script ran. */
export function earlyTapsOf(win: Window): EarlyTaps | undefined {
  return (win as unknown as Record<string, EarlyTaps | undefined>)[EARLY_TAPS.globalName];
}

/**
 * The page's script text: the function above, called with its options, the contact test
 * and the choice of language, which is sent with the one test it relies on.
 */
export function earlyTapsScript(options: EarlyTapOptions): string {
  const languageChoice = `(function () {\n${isAppLanguage.toString()}\nreturn ${pickLanguage.toString()};\n})()`;
  return `(${keepEarlyTaps.toString()})(window, ${JSON.stringify(options)}, ${holdsContact.toString()}, ${languageChoice});\n`;
}
