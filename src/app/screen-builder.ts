import type { WindowNotices } from "../feedback/feedback";
import { ScreenFeedback } from "../feedback/screen-feedback";
import type { Clock } from "../common/clock";
import { loadedOnce } from "./loaded-once";
import type { RouteDef } from "./route-table";
import type { Screen, ScreenFactory } from "./router";
import type {
  ControllerClass,
  RouteParams,
  ScreenContext,
  ScreenController,
} from "../screen/screen-context";

/** A built screen: its route, its controller, the layout that draws it and its feedback. */
export interface BuiltScreen<L> extends Screen {
  readonly route: RouteDef;
  readonly layout: L;
  /** The screen's own feedback; the window draws its overlay while the screen is shown. */
  readonly feedback: ScreenFeedback;
}

/** How long after a `disableTap` screen is built the suggestion list is marked. */
export const DISABLE_TAP_DELAY_MS = 500;

export interface ScreenBuilderDeps<L> {
  /** Loads the controller class of a route that has one. */
  loadController(route: RouteDef): Promise<ControllerClass>;
  loadLayout(route: RouteDef): Promise<L>;
  /** The context a screen of these parameters gets, with the screen's own `feedback`. */
  contextFor(params: RouteParams, feedback: ScreenFeedback): ScreenContext;
  /** The window's toasts and popups, which every screen's feedback passes on. */
  notices: WindowNotices;
  /** Wraps a controller so later changes reach the layout (Vue's `reactive`). */
  observe<T extends object>(controller: T): T;
  clock: Clock;
  /** Marks the place-search suggestion list as taking its own taps, if it exists. */
  disableTapOnSuggestions(): void;
}

/**
 * Builds screens for the Router. The controller is made reactive before its
 * construction steps run, so replies that arrive later still reach the layout. A
 * discarded screen's feedback is ended, so its overlay goes with it, and its controller
 * is told, so it stops following what it watched. A route's code is loaded once and
 * kept, so a screen visited again is built in the same task as the tap.
 */
export function createScreenBuilder<L>(deps: ScreenBuilderDeps<L>): ScreenFactory<BuiltScreen<L>> {
  const loadController = loadedOnce((route: RouteDef) => deps.loadController(route));
  const loadLayout = loadedOnce((route: RouteDef) => deps.loadLayout(route));
  return {
    async create(route: RouteDef, params: RouteParams): Promise<BuiltScreen<L>> {
      const [Controller, layout] = await Promise.all([
        route.controller ? loadController(route) : Promise.resolve(undefined),
        loadLayout(route),
      ]);
      const feedback = deps.observe(new ScreenFeedback(deps.notices));
      let controller: ScreenController | undefined;
      if (Controller) {
        controller = deps.observe(new Controller(deps.contextFor(params, feedback)));
        controller.onCreate?.();
      }
      if (route.marker === "disableTap") {
        deps.clock.setTimeout(() => deps.disableTapOnSuggestions(), DISABLE_TAP_DELAY_MS);
      }
      return { route, controller, layout, feedback };
    },
    discard(screen: BuiltScreen<L>): void {
      screen.feedback.end();
      screen.controller?.onDiscard?.();
    },
  };
}
