import type { Clock } from "../common/clock";
import {
  DeviceError,
  type BackKeyHandler,
  type Device,
  type Position,
  type PositionOptions,
} from "./definitions";
import { browserPosition } from "./browser-position";
import type { PhoneFacilities, SimulatedPhone } from "./simulated-phone";

/** The facilities of a desktop or phone browser that the simulated phone falls back on. */
export function browserFacilities(win: Window, clock: Clock): PhoneFacilities {
  return {
    clock,
    realPosition: (options) => browserPosition(win.navigator.geolocation, options),
    // Its code loads with the first picture asked for, not with every start.
    choosePhoto: (source) =>
      import("./browser-photo").then(({ choosePhoto }) => choosePhoto(win, source)),
    // A blocked popup gives null; the app does not learn whether a page opened.
    openWindow: (url) => void win.open(url, "_blank", "noopener"),
  };
}

/** The browser's languages, its person's first choice first. */
export function browserLanguages(win: Window): () => Promise<readonly string[]> {
  return () => Promise.resolve(win.navigator.languages);
}

function missing(facility: string): Promise<void> {
  return Promise.reject(new DeviceError("UNIMPLEMENTED", `No ${facility} in a browser`));
}

/**
 * The device in a browser. Dialling and texting go to the simulated phone, which logs
 * them and answers as set (a browser cannot do either by itself); a "tel:" address is
 * never loaded, since on a desktop that would leave the app.
 */
export class BrowserDevice implements Device {
  /**
   * The phone every request goes to. The app replaces it with its reactive face when it
   * comes in, so that requests made from then on show in the on-screen log.
   */
  constructor(public phone: SimulatedPhone) {}

  dial(number: string): Promise<void> {
    return this.phone.dial(number);
  }

  sendSms(to: string, text: string): Promise<void> {
    return this.phone.sendSms(to, text);
  }

  getPosition(options: PositionOptions): Promise<Position> {
    return this.phone.getPosition(options);
  }

  takePhoto(): Promise<string> {
    return this.phone.takePhoto();
  }

  pickPhoto(): Promise<string> {
    return this.phone.pickPhoto();
  }

  openInAppBrowser(url: string, target: string, options: string): Promise<void> {
    return this.phone.openInAppBrowser(url, target, options);
  }

  setKeyboardAccessoryBar(): Promise<void> {
    return missing("keyboard accessory bar");
  }

  setKeyboardScroll(): Promise<void> {
    return missing("keyboard scroll setting");
  }

  setStatusBarDefault(): Promise<void> {
    return missing("status bar");
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }

  /** A browser has no back key; `window.sunmeadowPhone.pressBack()` presses the phone's. */
  onBackKey(handler: BackKeyHandler): void {
    this.phone.onBackKey(handler);
  }

  exitApp(): void {
    this.phone.exitApp();
  }
}
