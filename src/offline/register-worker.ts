import { showUpdateNotice } from "./update-notice";
import { watchForUpdate } from "./update-watch";

/**
 * Registers the app's service worker (built beside the page as sw.js) and tells once when
 * a new version waits. Loaded on its own, once the home screen is up, and only in a
 * browser: the Android app has its files on the phone.
 */
export async function registerWorker(win: Window): Promise<void> {
  const container = win.navigator.serviceWorker;
  const registration = await container.register("./sw.js");
  watchForUpdate(
    registration,
    () => container.controller !== null,
    () => showUpdateNotice(win.document),
  );
}
