// The page drawn at build time: the shell and the home screen as a returning user sees
// them, rendered by Vue's server renderer from the same parts the app runs, so the app can
// take the markup over (hydrate) instead of drawing it anew.
import { createSSRApp, reactive } from "vue";
import { renderToString } from "vue/server-renderer";
import { createAppParts, renderWindow } from "../src/app/app-parts";
import { LanguageState } from "../src/app/language-state";
import { screenFields, type DrawnPage } from "../src/app/prerendered";
import { FALLBACK_PATH } from "../src/app/route-table";
import { BackendFailure, type BackendClient } from "../src/backend/backend-client";
import { FeedbackState } from "../src/feedback/feedback-state";
import { systemClock } from "../src/common/clock";
import { readSettings } from "../src/common/settings";
import { FakeDevice } from "../src/device/fake";
import { SimulatedPhone } from "../src/device/simulated-phone";
import PhoneLogButton from "../src/shell/PhoneLogButton.vue";
import { MemoryBackend } from "../src/store/key-value-backend";
import { LocalStore } from "../src/store/local-store";
import { StoreKeys } from "../src/store/records";
import { EARLY_TAPS } from "../src/boot/early-taps";
import type { AppLanguage } from "../src/content/language";
import { HOME_TEXTS } from "../src/content/home-tiles";
import { PHONE_LOG_BUTTON_TEXTS } from "../src/content/phone-log-button-texts";
import { ROUTE_TITLES } from "../src/content/route-titles";
import { SHELL_TEXTS } from "../src/content/shell-texts";
import { ALERT_CARD_TEXTS } from "../src/content/alert-card-texts";
import { hi } from "../src/content/catalogue-hi";
import {
  englishLeft,
  inOtherLanguage,
  textPairs,
  usedPairs,
  type TextPair,
} from "./drawn-language";
import { ALERT_LIFETIME_MS, type AlertRecord } from "../src/emergency/alert-record";

function drawnAlert(): AlertRecord {
  return {
    run: 1,
    raisedAt: systemClock.now(),
    called: StoreKeys.emergency1,
    rows: [
      {
        key: StoreKeys.emergency1,
        name: "Contact",
        phone: "9810000000",
        text: "",
        outcome: "sent",
      },
    ],
    lat: null,
    lng: null,
    safe: false,
    line: "",
    // Nothing for screen readers to hear of the drawn card: the stored one is told by the app.
    told: "done",
  };
}

/** Drawing the page sends nothing anywhere. */
const noBackend: BackendClient = {
  get: () => Promise.reject(new BackendFailure("network")),
  post: () => Promise.reject(new BackendFailure("network")),
};

/**
 * The texts of the drawn window, English beside Hindi: the bar, the home screen with its
 * alert card's folded line, the phone log button.
 */
export const DRAWN_HINDI: readonly TextPair[] = [
  ...textPairs(SHELL_TEXTS, hi.shell),
  ...textPairs(ROUTE_TITLES, hi.routeTitles),
  ...textPairs(HOME_TEXTS, hi.home),
  ...textPairs(ALERT_CARD_TEXTS, hi.alertCard),
  // The button is drawn before any request is made.
  ...textPairs(PHONE_LOG_BUTTON_TEXTS, hi.phoneLogButton, [0]),
];

/**
 * The drawn page, with the texts that put it in Hindi for the first script. Only the texts
 * change: the build fails unless the English page with them in is, byte for byte, the page
 * drawn for a user who chose Hindi, so the app takes either over as it stands.
 */
export async function renderHomeScreen(): Promise<DrawnPage> {
  const [english, hindi] = await Promise.all([renderInLanguage("en"), renderInLanguage("hi")]);
  const drawn = (page: DrawnPage) => page.html + page.phoneLogHtml;
  const hindiTexts = usedPairs(drawn(english), DRAWN_HINDI);
  if (inOtherLanguage(drawn(english), hindiTexts) !== drawn(hindi)) {
    throw new Error("The drawn Hindi page is not the English one with its texts in Hindi");
  }
  return { ...english, earlyTaps: { ...english.earlyTaps, hindiTexts } };
}

/** The drawn page in `language`: as the app draws it for a user who chose it. */
export async function renderInLanguage(language: AppLanguage): Promise<DrawnPage> {
  const page = await renderChosen(language);
  if (language === "en") return page;
  // Whatever the shell and the home screen still draw in English is put in Hindi here.
  const html = inOtherLanguage(page.html, DRAWN_HINDI);
  const phoneLogHtml = inOtherLanguage(page.phoneLogHtml, DRAWN_HINDI);
  const left = englishLeft(html + phoneLogHtml, DRAWN_HINDI);
  if (left.length > 0) throw new Error(`The drawn Hindi page shows English: ${left.join(", ")}`);
  return { ...page, html, phoneLogHtml };
}

async function renderChosen(language: AppLanguage): Promise<DrawnPage> {
  const store = new LocalStore(new MemoryBackend());
  store.set(StoreKeys.appLanguage, language);
  // A returning user: the first run is over, so the home screen opens. Drawn with a
  // contact, so the "Edit" badge is there; the page's first script hides it for a user
  // with none.
  store.set(StoreKeys.firstRun, false);
  store.setObject(StoreKeys.emergency1, { name: "Contact", phone: "9810000000" });
  // The app's own language state, so the page is drawn in the words the app will draw.
  const texts = reactive(
    new LanguageState({ store, loadHindi: () => Promise.resolve(hi) }),
  ) as LanguageState;
  await texts.start(() => Promise.resolve([]));
  // Drawn with an alert's card too, folded; the first script hides it when none is stored.
  store.setObject(StoreKeys.lastAlert, drawnAlert());
  const parts = createAppParts({
    device: new FakeDevice(),
    store,
    backend: noBackend,
    feedback: reactive(new FeedbackState(systemClock)) as FeedbackState,
    settings: readSettings(import.meta.env, "http://localhost"),
    clock: systemClock,
    language: texts,
  });
  parts.router.goToPath(FALLBACK_PATH);
  await parts.router.idle();
  const current = parts.router.current;
  if (!current?.screen || parts.router.history.length !== 1) {
    throw new Error("The home screen did not open for a returning user");
  }
  // The card's line is the stored one, which the first script shows in its place.
  Object.assign(current.screen.controller ?? {}, { alertLine: "" });
  const html = await renderToString(createSSRApp({ render: renderWindow(parts) }));
  const phone = new SimulatedPhone({
    clock: systemClock,
    realPosition: () => Promise.reject(new Error("No position while drawing the page")),
    choosePhoto: () => Promise.reject(new Error("No photo while drawing the page")),
    openWindow: () => undefined,
  });
  const phoneLogHtml = await renderToString(createSSRApp(PhoneLogButton, { phone }));
  const fields = screenFields(current.screen.controller);
  // Drawn once and never shown: its timers (the card's end of day) would hold the build open.
  current.screen.controller?.onDiscard?.();
  return {
    html,
    phoneLogHtml,
    state: { route: current.route.name, fields },
    earlyTaps: {
      ...EARLY_TAPS,
      firstRunKey: StoreKeys.firstRun,
      drawnPath: FALLBACK_PATH,
      contactKeys: [StoreKeys.emergency1, StoreKeys.emergency2],
      languageKey: StoreKeys.appLanguage,
      hindiTitle: hi.shell.pageTitle(hi.routeTitles.main),
      hindiTexts: [],
      alertKey: StoreKeys.lastAlert,
      alertLifetimeMs: ALERT_LIFETIME_MS,
    },
  };
}
