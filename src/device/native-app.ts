/** What Capacitor's native bridge puts on the window of the Android app. */
interface WindowWithBridge {
  Capacitor?: { isNativePlatform?: () => boolean };
}

/**
 * Whether the page runs inside the Android app. The native bridge is on the window before
 * the page's own code runs, so asking it directly keeps the Capacitor runtime out of the
 * browser's start-up code; the plugins load it on the phone.
 */
export function isNativeApp(win: object): boolean {
  return (win as WindowWithBridge).Capacitor?.isNativePlatform?.() === true;
}
