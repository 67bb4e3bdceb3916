import type { Navigator } from "../screen/screen-context";

/**
 * The router as one screen sees it: once the screen has ended (the user went back past it,
 * or started afresh), a late reply of its requests may still toast, but it moves nobody.
 */
export function screenNavigator(
  router: Navigator,
  screen: { readonly isEnded: boolean },
): Navigator {
  const unlessEnded =
    <A extends unknown[]>(go: (...args: A) => void) =>
    (...args: A): void => {
      if (!screen.isEnded) go(...args);
    };
  return {
    goToPath: unlessEnded((path) => router.goToPath(path)),
    goBack: unlessEnded(() => router.goBack()),
    goBackTwo: unlessEnded(() => router.goBackTwo()),
    goTo: unlessEnded((name, params) => router.goTo(name, params)),
  };
}
