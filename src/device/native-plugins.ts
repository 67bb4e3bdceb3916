import { App } from "@capacitor/app";
import { Camera } from "@capacitor/camera";
import { Device } from "@capacitor/device";
import { Geolocation } from "@capacitor/geolocation";
import { InAppBrowser } from "@capacitor/inappbrowser";
import { Keyboard } from "@capacitor/keyboard";
import { StatusBar } from "@capacitor/status-bar";
import type { Clock } from "../common/clock";
import { NativeDevice, type CordovaSms, type NativePlugins } from "./native";

export { Preferences } from "@capacitor/preferences";

/** The window as cordova-sms-plugin leaves it. */
interface WindowWithSms {
  sms?: CordovaSms;
}

/** The real plugins of the Android app. */
export function nativePlugins(win: Window & WindowWithSms): NativePlugins {
  return {
    app: App,
    geolocation: Geolocation,
    camera: Camera,
    keyboard: Keyboard,
    statusBar: StatusBar,
    inAppBrowser: InAppBrowser,
    // Cordova plugins are attached to the window after start-up; look each time.
    sms: () => win.sms,
    // Capacitor's WebView does not load a "tel:" address; it starts the dialer with it.
    openUrl: (url) => win.location.assign(url),
  };
}

/** The phone's language as its settings give it ("hi-IN"). */
export function nativeLanguages(): Promise<readonly string[]> {
  return Device.getLanguageTag().then(({ value }) => [value]);
}

/** The device of the Android app, over its real plugins. */
export function createNativeDevice(win: Window, clock: Clock): NativeDevice {
  return new NativeDevice(nativePlugins(win), clock);
}
