/**
 * The first script of the page, run before the page drawn at build time is shown: it
 * keeps every tap that arrives before the app has taken the page over, so that a tap on
 * a tile drawn before any script ran is answered, not lost. It also hides the drawn page
 * when it was not drawn for this launch (a first run, a path of another screen), so that
 * screen is not seen for a moment in place of the right one.
 *
 * The build sends this function to the page as its source text: it must stand alone.
 */
export function keepEarlyTaps(win: EarlyTapWindow, options: EarlyTapOptions): void {
  const doc = win.document;
  let returning = false;
  try {
    returning = win.localStorage.getItem(options.firstRunKey) !== null;
  } catch {
    // Storage turned off: the app finds out what to show.
  }
  const hash = win.location.hash;
  if (!returning || (hash !== "" && hash !== `#${options.drawnPath}`)) {
    doc.documentElement.classList.add(options.hiddenClass);
  }
  const taps: Element[] = [];
  const keep = (event: Event): void => {
    const target = event.target as Element | null;
    const control = target && target.closest ? target.closest("button, a[href]") : null;
    if (!control) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    taps.push(control);
  };
  doc.addEventListener("click", keep, true);
  win[options.globalName] = {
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
  /** Where on the window the kept taps wait for the app. */
  globalName: string;
}

/** What the app finds on the window: the taps kept so far, and no more from then on. */
export interface EarlyTaps {
  release(): Element[];
}

export type EarlyTapWindow = Pick<Window, "document" | "localStorage" | "location"> &
  Record<string, unknown>;

/** The class that hides the drawn page, and where the kept taps wait, as the app finds them. */
export const EARLY_TAPS = {
  hiddenClass: "prerender-hidden",
  globalName: "__sunmeadowEarlyTaps",
} as const;

/** The page's script text: the function above, called with its options. */
export function earlyTapsScript(options: EarlyTapOptions): string {
  return `(${keepEarlyTaps.toString()})(window, ${JSON.stringify(options)});\n`;
}
