import type { SimulatedPhone } from "../device/simulated-phone";
import { PhoneLogClasses, phoneLogLabel } from "../ui/phone-log-label";
import type { EarlyTaps } from "./early-taps";

/** The attribute that gives a drawn tile's number when the tile only dials. */
export const DIAL_ATTRIBUTE = "data-dial";

/** What says a person wants more of the app than a call. */
const SIGNS_OF_USE = ["pointerdown", "touchstart", "keydown", "focusin"] as const;

export interface DrawnHome {
  doc: Document;
  win: Pick<Window, "addEventListener" | "removeEventListener">;
  taps: EarlyTaps;
  phone: Pick<SimulatedPhone, "dial" | "log" | "onBackKey" | "pressBack">;
  /** Brings the app in; it answers the kept taps once it has taken the page over. */
  takeOver: () => void;
}

interface Closest {
  closest?(selector: string): Element | null;
}

function dialNumber(target: EventTarget | null): string | null {
  const control = (target as Closest | null)?.closest?.(`[${DIAL_ATTRIBUTE}]`);
  return control ? control.getAttribute(DIAL_ATTRIBUTE) : null;
}

/**
 * The home screen as drawn at build time, answered before the app is loaded: a tap on a
 * tile that dials goes to the phone there and then (the phone log's button counts it),
 * and any other sign of use (a touch, a key, the focus, another path) brings the app in,
 * which then answers the taps kept meanwhile. The phone's back key brings the app in too,
 * and its presses are kept for the app to answer. It may start while the page is still
 * being parsed: it reaches the page's elements only when a tap comes.
 */
export function answerDrawnHome({ doc, win, taps, phone, takeOver }: DrawnHome): KeptBackPresses {
  let backPresses = 0;
  phone.onBackKey(() => {
    backPresses += 1;
    takeOver();
  });
  const onSignOfUse = (event: Event): void => {
    if (dialNumber(event.target) !== null) return;
    for (const type of SIGNS_OF_USE) doc.removeEventListener(type, onSignOfUse, true);
    win.removeEventListener("hashchange", onSignOfUse);
    takeOver();
  };
  for (const type of SIGNS_OF_USE) {
    doc.addEventListener(type, onSignOfUse, { capture: true, passive: true });
  }
  win.addEventListener("hashchange", onSignOfUse);

  taps.answerWith((control) => {
    const number = dialNumber(control);
    if (number === null) return false;
    // As the app's own tile does: whether a call was placed is the phone's business.
    phone.dial(number).catch(() => undefined);
    showRequestCount(doc, phone.log.length);
    return true;
  }, takeOver);
  return {
    replay() {
      const kept = backPresses;
      backPresses = 0;
      for (let press = 0; press < kept; press += 1) phone.pressBack();
    },
  };
}

/** The back key's presses on the drawn page, for the app to answer once it is up. */
export interface KeptBackPresses {
  /** Presses the key again for each kept press; the app's own handler answers them. */
  replay(): void;
}

/** The drawn phone log button's count and name, as the app's own button would show them. */
function showRequestCount(doc: Document, count: number): void {
  const button = doc.querySelector(`.${PhoneLogClasses.button}`);
  if (!button) return;
  button.setAttribute("aria-label", phoneLogLabel(count));
  const badge = button.querySelector(`.${PhoneLogClasses.count}`);
  if (badge) badge.textContent = String(count);
}
