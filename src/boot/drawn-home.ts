import type { FeedbackState } from "../feedback/feedback-state";
import type { Clock } from "../common/clock";
import { raiseAlert } from "../emergency/alert-actions";
import { hasEmergencyContacts } from "../emergency/emergency-alert";
import { EMERGENCY_ALERT_TEXTS } from "../content/emergency-alert-texts";
import { ENGLISH_TEXTS, type AppTexts } from "../content/app-texts";
import type { Catalogue } from "../content/catalogue";
import { PHONE_LOG_BUTTON_TEXTS as HINDI_PHONE_LOG_BUTTON } from "../content/hi/phone-log-button-texts";
import { PhoneLogClasses, phoneLogLabel } from "../shell/phone-log-label";
import type { BrowserPlatform } from "./browser-platform";
import type { EarlyTaps } from "./early-taps";

/**
 * The drawn page's texts in Hindi, fetched once `fetchLater` says the page is at rest, or
 * at once when they are needed first (`fetchNow`); a text asked for before they are in is
 * English (the card's first line, redrawn at its next change). Fetching them as the page
 * starts would run their chunks' code on the main thread while the first touch waits.
 */
function drawnHindiTexts(fetchLater: (task: () => void) => void): {
  texts: AppTexts;
  ready: Promise<unknown>;
  fetchNow: () => void;
} {
  let hindi: Partial<Catalogue> = {};
  let fetchNow!: () => void;
  const asked = new Promise<void>((resolve) => (fetchNow = resolve));
  fetchLater(fetchNow);
  const ready = asked
    .then(() => import("./drawn-hindi"))
    .then((module) => (hindi = module.DRAWN_HINDI))
    .catch((error: unknown) => console.error("The Hindi texts could not be loaded", error));
  return {
    texts: {
      language: "hi",
      of: (area, english) => (hindi[area] as typeof english | undefined) ?? english,
    },
    ready,
    fetchNow,
  };
}

/** The attribute that gives a drawn tile's number when the tile only dials. */
export const DIAL_ATTRIBUTE = "data-dial";
/** The attribute of the drawn emergency tile. */
export const EMERGENCY_ATTRIBUTE = "data-emergency";

/** What says a person wants more of the app than a call. */
const SIGNS_OF_USE = ["pointerdown", "touchstart", "keydown", "focusin"] as const;

export interface DrawnHome {
  doc: Document;
  win: Pick<Window, "addEventListener" | "removeEventListener">;
  taps: EarlyTaps;
  platform: BrowserPlatform;
  clock: Pick<Clock, "now">;
  /** Brings the app in; it answers the kept taps once it has taken the page over. */
  takeOver: () => void;
  /** Runs work nobody waits for once the page has loaded and is at rest. */
  whenAtRest: (task: () => void) => void;
}

/** What the drawn page hands the app once the app is up. */
export interface DrawnHomeHandOver {
  /**
   * Presses the back key again for each press the drawn page kept, and shows the alert's
   * popups that came before the app could; later popups go straight to `feedback`.
   */
  handOver(feedback: Pick<FeedbackState, "alert">): void;
}

interface Closest {
  closest?(selector: string): Element | null;
}

function closestWith(target: EventTarget | null, attribute: string): Element | null {
  return (target as Closest | null)?.closest?.(`[${attribute}]`) ?? null;
}

/**
 * The home screen as drawn at build time, answered before the app is loaded. A tap on a
 * tile that dials goes to the phone there and then; a tap on the emergency tile with a
 * contact stored raises the alert there and then (the call, the position, the texts) and
 * brings the app in for its popups. Any other sign of use (a touch, a key, the focus,
 * another path, the back key) brings the app in, which then answers the taps kept
 * meanwhile. The phone log button counts every request. It may start while the page is
 * still being parsed: it reaches the page's elements only when they are needed.
 */
export function answerDrawnHome({
  doc,
  win,
  taps,
  platform,
  clock,
  takeOver,
  whenAtRest,
}: DrawnHome): DrawnHomeHandOver {
  const { phone, device, store } = platform;
  const hindi = doc.documentElement.lang === "hi" ? drawnHindiTexts(whenAtRest) : undefined;
  // The contacts' texts are written once the position is in; the Hindi words are in by then.
  const wordsIn = <T>(answer: Promise<T>): Promise<T> =>
    hindi
      ? answer.then(
          (value) => hindi.ready.then(() => value),
          (error: unknown) => hindi.ready.then(() => Promise.reject(error)),
        )
      : answer;
  const popups = heldPopups();
  let backPresses = 0;

  const onSignOfUse = (event: Event): void => {
    if (closestWith(event.target, DIAL_ATTRIBUTE)) return;
    for (const type of SIGNS_OF_USE) doc.removeEventListener(type, onSignOfUse, true);
    win.removeEventListener("hashchange", onSignOfUse);
    takeOver();
  };
  for (const type of SIGNS_OF_USE) {
    doc.addEventListener(type, onSignOfUse, { capture: true, passive: true });
  }
  win.addEventListener("hashchange", onSignOfUse);
  phone.onBackKey(() => {
    backPresses += 1;
    takeOver();
  });
  let handedOver = false;
  // The app's own button counts once the app is in; until then every request is counted
  // here as it is made, so the app finds the count it would draw.
  const counted = <T>(request: T): T => {
    if (!handedOver) showRequestCount(doc, phone.log.length);
    return request;
  };
  const countedDevice = {
    dial: (number: string) => counted(device.dial(number)),
    getPosition: (options: Parameters<typeof device.getPosition>[0]) =>
      wordsIn(counted(device.getPosition(options))),
    sendSms: (to: string, text: string) => counted(device.sendSms(to, text)),
  };

  taps.answerWith((control) => {
    const number = closestWith(control, DIAL_ATTRIBUTE)?.getAttribute(DIAL_ATTRIBUTE);
    if (number !== null && number !== undefined) {
      // As the app's own tile does: whether a call was placed is the phone's business.
      countedDevice.dial(number).catch(() => undefined);
      return true;
    }
    if (closestWith(control, EMERGENCY_ATTRIBUTE) && hasEmergencyContacts(store)) {
      hindi?.fetchNow();
      // In the words of the page as drawn, which are the app's: the family reads the text.
      const texts = hindi?.texts ?? ENGLISH_TEXTS;
      // The card's record is kept from here on; the app's home screen shows it when in.
      raiseAlert({ store, clock, device: countedDevice, texts }, (message) =>
        popups.show(texts.of("emergencyAlert", EMERGENCY_ALERT_TEXTS).title, message),
      );
      takeOver();
      return true;
    }
    return false;
  }, takeOver);

  return {
    handOver(feedback) {
      handedOver = true;
      const kept = backPresses;
      backPresses = 0;
      for (let press = 0; press < kept; press += 1) phone.pressBack();
      popups.deliverTo(feedback);
    },
  };
}

/** Popups held until the app's window can show them, then shown there in order. */
function heldPopups() {
  const held: [title: string, message: string][] = [];
  let target: Pick<FeedbackState, "alert"> | undefined;
  return {
    show(title: string, message: string): void {
      if (target) void target.alert(title, message);
      else held.push([title, message]);
    },
    deliverTo(feedback: Pick<FeedbackState, "alert">): void {
      target = feedback;
      for (const [title, message] of held.splice(0)) void feedback.alert(title, message);
    },
  };
}

/**
 * The drawn phone log button's count and name, as the app's own button shows them, in the
 * language the page's first script drew the page in.
 */
function showRequestCount(doc: Document, count: number): void {
  const button = doc.querySelector(`.${PhoneLogClasses.button}`);
  if (!button) return;
  const label = doc.documentElement.lang === "hi" ? HINDI_PHONE_LOG_BUTTON.label : phoneLogLabel;
  button.setAttribute("aria-label", label(count));
  const badge = button.querySelector(`.${PhoneLogClasses.count}`);
  if (badge) badge.textContent = String(count);
}
