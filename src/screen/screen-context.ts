import type { BackendClient } from "../backend/backend-client";
import type { EndpointClient } from "../backend/endpoint-client";
import type { Feedback } from "../feedback/feedback";
import type { Clock } from "../common/clock";
import type { Settings } from "../common/settings";
import type { Device } from "../device/definitions";
import type { LocalStore } from "../store/local-store";
import type { LanguageChoice } from "../content/app-texts";

/** Route parameters by name, always as text. */
export type RouteParams = Readonly<Record<string, string>>;

/**
 * The screens' names, filled in by the route table (`src/app/route-table.ts`), which
 * adds its own names to this interface: a name a screen asks for is checked against the
 * table, though the screens never import the table that loads them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteNames {}

/** The name of a screen of the route table, e.g. "app.chemistlist". */
export type RouteName = keyof RouteNames & string;

/** What a screen may ask of the Router. None of these blocks: the change follows the handler. */
export interface Navigator {
  /** Shows the screen of `path` by the history rules; an unknown path shows "/app/main". */
  goToPath(path: string): void;
  /** Returns to the screen before the current one; nothing when there is none. */
  goBack(): void;
  /** Returns two screens back, or one when only one lies before. */
  goBackTwo(): void;
  /**
   * Shows the screen `name` as `goToPath` does its full path, the parameters filled in as
   * given: ("app.servicebook", { id: "7" }) goes to "/app/servicebook/7".
   */
  goTo(name: RouteName, params?: RouteParams): void;
}

/** Everything a screen controller gets from outside, handed to its constructor. */
export interface ScreenContext {
  router: Navigator;
  store: LocalStore;
  /** The app's own API, each request by its endpoint's name. */
  api: EndpointClient;
  /** Plain HTTP, for an address that is a setting rather than an endpoint of the API. */
  backend: BackendClient;
  feedback: Feedback;
  device: Device;
  settings: Settings;
  clock: Clock;
  /** The texts in the language in force: read when a text is shown, never kept. */
  texts: LanguageChoice;
  params: RouteParams;
}

/** The life-cycle hooks a controller may offer. */
export interface ScreenController {
  /** The construction steps; run once, on the reactive instance, right after it is built. */
  onCreate?(): void;
  /** The before-enter notice: runs before every showing, the first included. */
  onBeforeEnter?(): void;
  /** The screen will never be shown again. */
  onDiscard?(): void;
  /** A decorative picture the navigation bar shows at its right end on this screen. */
  readonly barPicture?: string;
}

/**
 * A controller class as the route table builds it. Every controller keeps its context,
 * which also lets a screen without any hook (its rows act by themselves) be one.
 */
export type ControllerClass = new (
  ctx: ScreenContext,
) => ScreenController & { readonly ctx: ScreenContext };
