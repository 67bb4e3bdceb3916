import { reactive } from "vue";
import type { BrowserPlatform } from "../boot/browser-platform";
import { earlyTapsOf } from "../boot/early-taps";
import { FeedbackState } from "../feedback/feedback-state";
import { lazyBackendClient } from "../backend/lazy-backend-client";
import { systemClock, type Clock } from "../common/clock";
import { readSettings } from "../common/settings";
import type { Device } from "../device/definitions";
import { browserLanguages } from "../device/browser";
import { installPhoneHandle, type SimulatedPhone } from "../device/simulated-phone";
import type { KeyValueBackend } from "../store/key-value-backend";
import { LocalStore } from "../store/local-store";
import { WebStorageBackend } from "../store/web-storage-backend";
import { reportWriteError } from "../store/write-error";
import { showPhoneLog } from "../shell/phone-log-mount";
import { createAppParts } from "./app-parts";
import { LanguageState, loadHindiCatalogue, type PhoneLanguages } from "./language-state";
import { mountWindow } from "./mount-window";
import { afterLoadIdle } from "../boot/after-load-idle";
import { applyDeviceReadySettings } from "./start-up";
import { browserFragment, followFragment } from "./url-fragment";

/** The device, the store's backend and, in a browser, the simulated phone. */
interface Platform {
  device: Device;
  storage: KeyValueBackend;
  /** The phone's languages, which choose the app's until the person has. */
  languages: PhoneLanguages;
  /** The store the drawn page already uses, when there is one. */
  store?: LocalStore;
  phone?: SimulatedPhone;
}

/**
 * The browser platform with its phone made reactive, so the on-screen phone log follows
 * every request. From here on every user of the phone goes through this reactive face: the
 * device the drawn page and the app share, and the handle on the window.
 */
function observedPlatform(browser: BrowserPlatform): Platform {
  const phone = reactive(browser.phone) as SimulatedPhone;
  browser.device.phone = phone;
  installPhoneHandle(window, phone);
  return {
    device: browser.device,
    storage: browser.storage,
    store: browser.store,
    languages: browserLanguages(window),
    phone,
  };
}

/** Loaded only on the phone, so the browser's code does not carry the plugins. */
async function nativePlatform(clock: Clock): Promise<Platform> {
  const [{ createNativeDevice, nativeLanguages, Preferences }, { PreferencesBackend }] =
    await Promise.all([import("../device/native-plugins"), import("../store/preferences-backend")]);
  let storage: KeyValueBackend;
  try {
    storage = await PreferencesBackend.load(Preferences, reportWriteError);
  } catch (error) {
    // Unreadable Preferences must not stop the app; the WebView's storage still keeps data.
    console.error("Could not read the stored preferences", error);
    storage = new WebStorageBackend(window.localStorage, reportWriteError);
  }
  return { device: createNativeDevice(window, clock), storage, languages: nativeLanguages };
}

export interface StartOptions {
  /**
   * The path of the drawn screen the person has been using, when the app takes it over:
   * that screen is built first (as a launch builds it), and a path given since then
   * (another address, the browser's back) is followed from it.
   */
  drawnPath?: string;
  /** Runs once the app has taken the drawn page over and answered the kept taps. */
  afterTakeOver?: (feedback: FeedbackState) => void;
}

/**
 * Brings the whole app up: on the phone, or in a browser over the platform that start-up
 * made. Taps kept since the page was drawn are answered once the window and the phone
 * log's button are up.
 */
export async function startApp(
  browser: BrowserPlatform | undefined,
  { drawnPath, afterTakeOver }: StartOptions,
): Promise<void> {
  const clock = systemClock;
  const settings = readSettings(import.meta.env, window.location.origin);
  const platform = browser ? observedPlatform(browser) : await nativePlatform(clock);
  const { device, storage, languages, phone } = platform;
  // One store with the drawn page's, so the app sees what that page stored as it happens.
  const store = platform.store ?? new LocalStore(storage);
  // Hindi's texts are in before the first screen is built, so it comes up in Hindi.
  const language = reactive(
    new LanguageState({ store, loadHindi: loadHindiCatalogue }),
  ) as LanguageState;
  await language.start(languages);
  const backend = lazyBackendClient(async () => {
    const { HttpBackendClient } = await import("../backend/http-backend-client");
    return new HttpBackendClient({
      fetch: window.fetch.bind(window),
      clock,
      timeoutMs: settings.requestTimeoutMs,
      language: () => language.language,
    });
  });
  const feedback = reactive(new FeedbackState(clock)) as FeedbackState;
  const parts = createAppParts({
    device,
    store,
    backend,
    feedback,
    settings,
    clock,
    language,
  });
  // The first screen is built before the window is drawn, so the shell and the screen
  // come up in one pass instead of an empty shell first.
  if (drawnPath !== undefined) parts.router.goToPath(drawnPath);
  followFragment(parts.router, browserFragment(window));
  await parts.router.idle();
  await mountWindow(document, parts, language.language);
  if (phone) showPhoneLog(document, phone, parts.language);

  // A tap on markup that was drawn anew hit a control that is gone: it is not guessed at.
  for (const control of earlyTapsOf(window)?.release() ?? []) {
    if (control.isConnected && control instanceof HTMLElement) control.click();
  }
  afterTakeOver?.(feedback);
  void applyDeviceReadySettings(device);
  // The side menu's code is fetched while idle, so the menu still opens when the network
  // is gone by the time a person first needs it.
  afterLoadIdle(window, () => void import("../shell/SideMenu.vue").catch(() => undefined));
}
