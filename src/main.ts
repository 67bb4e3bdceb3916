import { createApp, defineAsyncComponent, h, markRaw, reactive, ref, type Component } from "vue";
import { AppCtrl } from "./app/app-ctrl";
import AppWindow from "./app/AppWindow.vue";
import { loadController, withWrittenController } from "./app/controllers";
import { loadLayout } from "./app/layouts";
import { ROUTES } from "./app/route-table";
import { Router } from "./app/router";
import { createScreenBuilder, type BuiltScreen } from "./app/screen-builder";
import type { RouteParams, ScreenContext } from "./app/screen-context";
import { applyDeviceReadySettings } from "./app/start-up";
import { browserFragment, followFragment } from "./app/url-fragment";
import { TOAST_MS } from "./backend/feedback";
import { FeedbackState } from "./backend/feedback-state";
import { HttpBackendClient } from "./backend/http-backend-client";
import { UNABLE_TO_CONNECT } from "./backend/reply";
import { AppConstants } from "./common/app-constants";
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

  const store = new LocalStore(storage);
  const backend = new HttpBackendClient({
    fetch: window.fetch.bind(window),
    clock,
    timeoutMs: settings.requestTimeoutMs,
  });
  const feedback = reactive(new FeedbackState(clock)) as FeedbackState;
  const constants = new AppConstants(settings);

  const builder = createScreenBuilder<Component>({
    loadController,
    loadLayout: async (name) => markRaw(await loadLayout(name)),
    // The services are not state to draw: a screen's reactive proxy must not wrap them.
    contextFor: (params: RouteParams): ScreenContext =>
      markRaw({
        router,
        store,
        backend,
        feedback,
        device,
        settings,
        constants,
        clock,
        params,
      }),
    observe: <T extends object>(controller: T): T => reactive(controller) as T,
    clock,
    disableTapOnSuggestions: () =>
      document.querySelector(".pac-container")?.setAttribute("data-tap-disabled", "true"),
  });
  const router: Router<BuiltScreen<Component>> = markRaw(
    new Router<BuiltScreen<Component>>(ROUTES, {
      // A screen whose controller is not written yet opens as a page under its title.
      create: (route, params) => builder.create(withWrittenController(route), params),
      // In a browser a screen's code comes over the network; the user is told and stays.
      failed: (error) => {
        console.error("A screen could not be opened", error);
        feedback.toast(UNABLE_TO_CONNECT, TOAST_MS);
      },
    }),
  );

  const shell = reactive(new AppCtrl(markRaw({ router, device, settings }))) as AppCtrl;
  shell.onCreate();

  // The first screen is built before the window is drawn, so the shell and the screen
  // come up in one pass instead of an empty shell first.
  followFragment(router, browserFragment(window));
  await router.idle();

  const PhoneLog = phone && defineAsyncComponent(() => import("./ui/PhoneLog.vue"));
  // Drawn after the first screen, so it never delays the screen a person came for.
  const phoneLogShown = ref(false);
  createApp({
    render: () =>
      h(AppWindow, { shell, router, feedback }, () =>
        PhoneLog && phoneLogShown.value ? [h(PhoneLog, { phone })] : [],
      ),
  }).mount("#app");
  phoneLogShown.value = true;
  void applyDeviceReadySettings(device);
}

void start();
