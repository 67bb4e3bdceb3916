import { showUpdateNotice } from "./update-notice";
import { watchForUpdate } from "./update-watch";

/**
 * Names the app's manifest to the browser. Put in here rather than in the page, so the
 * browser fetches the manifest and its icon once the home screen is up, not while it is
 * being drawn.
 */
export function linkManifest(doc: Document): void {
  if (doc.querySelector('link[rel="manifest"]')) return;
  const link = doc.createElement("link");
  link.rel = "manifest";
  link.href = "manifest.webmanifest";
  doc.head.append(link);
}

/**
 * Registers the app's service worker (built beside the page as sw.js) and tells once when
 * a new version waits. Also names the manifest. Loaded on its own, once the home screen is up, and only in a
 * browser: the Android app has its files on the phone.
 */
export async function registerWorker(win: Window): Promise<void> {
  linkManifest(win.document);
  const container = win.navigator.serviceWorker;
  const registration = await container.register("./sw.js");
  watchForUpdate(
    registration,
    () => container.controller !== null,
    () => showUpdateNotice(win.document),
  );
}
