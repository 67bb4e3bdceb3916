import { reactive } from "vue";
import { createAppParts } from "./app/app-parts";
import { mountWindow } from "./app/mount-window";
import { applyDeviceReadySettings } from "./app/start-up";
import { browserFragment, followFragment } from "./app/url-fragment";
import { FeedbackState } from "./backend/feedback-state";
import { lazyBackendClient } from "./backend/lazy-backend-client";
import { systemClock, type Clock } from "./common/clock";
import { readSettings } from "./common/settings";
import { BrowserDevice, browserFacilities } from "./device/browser";
import type { Device } from "./device/definitions";
import { isNativeApp } from "./device/native-app";
import { installPhoneHandle, SimulatedPhone } from "./device/simulated-phone";
import type { KeyValueBackend } from "./store/key-value-backend";
import { LocalStore } from "./store/local-store";
import { WebStorageBackend } from "./store/web-storage-backend";
import type { WriteErrorHandler } from "./store/write-error";
import { showPhoneLog } from "./ui/phone-log-mount";
import "./ui/theme.css";

/** The device, the store's backend and, in a browser, the simulated phone. */
interface Platform {
  device: Device;
  storage: KeyValueBackend;
  phone?: SimulatedPhone;
}

// The value may be personal data; the key alone says what was lost.
const reportWriteError: WriteErrorHandler = (key, error) =>
  console.error(`Could not store "${key}"`, error);

function browserPlatform(clock: Clock): Platform {
  // Reactive, so the on-screen phone log follows every request as it is made.
  const phone = reactive(new SimulatedPhone(browserFacilities(window, clock))) as SimulatedPhone;
  installPhoneHandle(window, phone);
  return {
    device: new BrowserDevice(phone),
    storage: new WebStorageBackend(window.localStorage, reportWriteError),
    phone,
  };
}

/** Loaded only on the phone, so the browser's start-up code does not carry the plugins. */
async function nativePlatform(clock: Clock): Promise<Platform> {
  const [{ createNativeDevice, Preferences }, { PreferencesBackend }] = await Promise.all([
    import("./device/native-plugins"),
    import("./store/preferences-backend"),
  ]);
  let storage: KeyValueBackend;
  try {
    storage = await PreferencesBackend.load(Preferences, reportWriteError);
  } catch (error) {
    // Unreadable Preferences must not stop the app; the WebView's storage still keeps data.
    console.error("Could not read the stored preferences", error);
    storage = new WebStorageBackend(window.localStorage, reportWriteError);
  }
  return { device: createNativeDevice(window, clock), storage };
}

async function start(): Promise<void> {
  const clock = systemClock;
  const settings = readSettings(import.meta.env, window.location.origin);
  const { device, storage, phone } = isNativeApp(window)
    ? await nativePlatform(clock)
    : browserPlatform(clock);
  const backend = lazyBackendClient(async () => {
    const { HttpBackendClient } = await import("./backend/http-backend-client");
    return new HttpBackendClient({
      fetch: window.fetch.bind(window),
      clock,
      timeoutMs: settings.requestTimeoutMs,
    });
  });
  const parts = createAppParts({
    device,
    store: new LocalStore(storage),
    backend,
    feedback: reactive(new FeedbackState(clock)) as FeedbackState,
    settings,
    clock,
  });
  // The first screen is built before the window is drawn, so the shell and the screen
  // come up in one pass instead of an empty shell first.
  followFragment(parts.router, browserFragment(window));
  await parts.router.idle();
  await mountWindow(document, parts);
  void applyDeviceReadySettings(device);
  // Once the page is idle after the first screen, so a tap waiting since the page was
  // drawn is answered first.
  const whenIdle = window.requestIdleCallback ?? ((task: () => void) => setTimeout(task, 0));
  if (phone) whenIdle(() => showPhoneLog(document, phone), { timeout: 1000 });
  // The side menu's code is fetched while idle, so the menu still opens when the network
  // is gone by the time a person first needs it.
  whenIdle(() => void import("./ui/SideMenu.vue").catch(() => undefined), { timeout: 3000 });
}

void start();
