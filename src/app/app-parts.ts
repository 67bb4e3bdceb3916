import { h, markRaw, reactive, type Component, type VNode } from "vue";
import type { BackendClient } from "../backend/backend-client";
import { endpointClient } from "../backend/endpoint-client";
import { TOAST_MS } from "../feedback/feedback";
import type { ScreenFeedback } from "../feedback/screen-feedback";
import type { FeedbackState } from "../feedback/feedback-state";
import { SHELL_TEXTS } from "../content/shell-texts";
import { AppConstants } from "../common/app-constants";
import type { Clock } from "../common/clock";
import type { Settings } from "../common/settings";
import type { Device } from "../device/definitions";
import type { LocalStore } from "../store/local-store";
import type { Dialer } from "../ui/dialer";
import { AppCtrl } from "../shell/app-ctrl";
import AppWindow from "./AppWindow.vue";
import { ROUTES, type RouteDef } from "./route-table";
import { Router } from "./router";
import { createScreenBuilder, type BuiltScreen } from "./screen-builder";
import { screenNavigator } from "./screen-navigator";
import { LanguageState, loadHindiCatalogue } from "./language-state";
import type { ControllerClass, RouteParams, ScreenContext } from "../screen/screen-context";

function loadController(route: RouteDef): Promise<ControllerClass> {
  if (!route.controller) return Promise.reject(new Error(`${route.name} has no controller`));
  return route.controller();
}

/** The services every screen is handed, chosen by the caller for its platform. */
export interface AppServices {
  device: Device;
  store: LocalStore;
  backend: BackendClient;
  /** The window's toasts and popups, a `reactive()` wrapper so the window follows it. */
  feedback: FeedbackState;
  settings: Settings;
  clock: Clock;
  /**
   * The language state made at start-up, behind its reactive face; without one the app
   * speaks English until a choice is made.
   */
  language?: LanguageState;
}

export interface AppParts {
  router: Router<BuiltScreen<Component>>;
  shell: AppCtrl;
  feedback: FeedbackState;
  /** Hands a number to the phone's dialer, for layouts that dial without a controller. */
  dial: Dialer;
  language: LanguageState;
}

/**
 * The Router with the route table and the shell, wired to the services: the same in the
 * browser, on the phone and in the page drawn at build time.
 */
export function createAppParts(services: AppServices): AppParts {
  const { device, store, backend, feedback, settings, clock } = services;
  const language =
    services.language ??
    (reactive(new LanguageState({ store, loadHindi: loadHindiCatalogue })) as LanguageState);
  const api = endpointClient({ backend, constants: new AppConstants(settings) });
  const builder = createScreenBuilder<Component>({
    loadController,
    loadLayout: async (route) => markRaw((await route.layout()).default),
    // The services are not state to draw: a screen's reactive proxy must not wrap them.
    contextFor: (params: RouteParams, own: ScreenFeedback): ScreenContext =>
      markRaw({
        router: screenNavigator(router, own),
        store,
        api,
        backend,
        feedback: own,
        device,
        settings,
        clock,
        texts: language,
        params,
      }),
    notices: feedback,
    observe: <T extends object>(controller: T): T => reactive(controller) as T,
    clock,
    disableTapOnSuggestions: () =>
      document.querySelector(".pac-container")?.setAttribute("data-tap-disabled", "true"),
  });
  const router: Router<BuiltScreen<Component>> = markRaw(
    new Router<BuiltScreen<Component>>(ROUTES, {
      create: (route, params) => builder.create(route, params),
      discard: (screen) => builder.discard?.(screen),
      // In a browser a screen's code comes over the network; the user is told and stays.
      failed: (error) => {
        console.error("A screen could not be opened", error);
        feedback.toast(language.of("shell", SHELL_TEXTS).unableToConnect, TOAST_MS);
      },
    }),
  );
  const shell = reactive(
    new AppCtrl(markRaw({ router, device, settings, feedback, texts: language })),
  ) as AppCtrl;
  shell.onCreate();
  const dial: Dialer = (number) => void device.dial(number).catch(() => undefined);
  return { router, shell, feedback, dial, language };
}

/** The whole window as a render function: the shell, the current screen, the notices. */
export function renderWindow(parts: AppParts): () => VNode {
  return () =>
    h(AppWindow, {
      shell: parts.shell,
      router: parts.router,
      feedback: parts.feedback,
      texts: parts.language,
    });
}
