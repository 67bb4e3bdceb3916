import type { Device } from "../device/definitions";

/** In-app browser options: no address bar, a cleared cache, no toolbar. */
export const IN_APP_BROWSER_OPTIONS = "location=no,clearcache=yes,toolbar=no";

/**
 * Opens an external page in a new window of the in-app browser. The result is not
 * looked at: a page that cannot be opened shows nothing, and the screen stays.
 */
export function openPage(device: Device, url: string): void {
  device.openInAppBrowser(url, "_blank", IN_APP_BROWSER_OPTIONS).catch(() => undefined);
}
