import { FALLBACK_PATH } from "./route-table";
import type { Router, Screen } from "./router";

/** The window's URL fragment, as far as the app uses it. */
export interface FragmentWindow {
  /** The fragment as `location.hash` gives it: "#/app/tnc", or "" when there is none. */
  readonly hash: string;
  /** Writes the fragment without a new browser history entry and without a hashchange. */
  replaceHash(hash: string): void;
  /** Calls `listener` when the user changes the fragment (typed or followed). */
  onHashChange(listener: () => void): void;
}

/** The unescaped text of a fragment; undefined when it is empty or malformed. */
function fragmentText(hash: string): string | undefined {
  const raw = hash.replace(/^#/, "");
  if (raw === "") return undefined;
  try {
    return decodeURI(raw);
  } catch {
    return undefined;
  }
}

/** The path a fragment names, or the fallback when it names none. */
export function pathOfFragment(hash: string): string {
  return fragmentText(hash) ?? FALLBACK_PATH;
}

/**
 * Opens the path of the launch fragment and keeps the fragment showing the current
 * path. The fragment is replaced, not pushed: the app's own back history is the Router's.
 */
export function followFragment<S extends Screen>(router: Router<S>, win: FragmentWindow): void {
  const mirror = (): void => {
    const current = router.current;
    if (!current) return;
    const path = router.pathOf(current);
    if (fragmentText(win.hash) !== path) win.replaceHash(`#${path}`);
  };
  router.subscribe(mirror);
  win.onHashChange(() => {
    router.goToPath(pathOfFragment(win.hash));
    // A fragment naming the screen already shown changes nothing, yet it must still be
    // rewritten to the shown path ("#/main" while home is shown).
    void router.idle().then(mirror);
  });
  router.goToPath(pathOfFragment(win.hash));
}

/** The fragment of a browser window. */
export function browserFragment(win: Window): FragmentWindow {
  return {
    get hash() {
      return win.location.hash;
    },
    replaceHash: (hash) => win.history.replaceState(win.history.state, "", hash),
    onHashChange: (listener) => win.addEventListener("hashchange", listener),
  };
}
