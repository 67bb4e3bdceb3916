import type { Clock } from "../common/clock";
import { BrowserDevice, browserFacilities } from "../device/browser";
import { installPhoneHandle, SimulatedPhone } from "../device/simulated-phone";
import type { KeyValueBackend } from "../store/key-value-backend";
import { LocalStore } from "../store/local-store";
import { WebStorageBackend } from "../store/web-storage-backend";
import { reportWriteError } from "../store/write-error";

/** The phone's stand-ins in a browser, made once: the drawn page and the app share them. */
export interface BrowserPlatform {
  /** The simulated phone as made: plain data, which the app makes reactive when it comes in. */
  readonly phone: SimulatedPhone;
  readonly device: BrowserDevice;
  readonly storage: KeyValueBackend;
  /**
   * The one store over `storage`: a write by an alert the drawn page raised reaches the
   * screens that watch it once the app is in.
   */
  readonly store: LocalStore;
}

export function browserPlatform(win: Window, clock: Clock): BrowserPlatform {
  const phone = new SimulatedPhone(browserFacilities(win, clock));
  installPhoneHandle(win, phone);
  const storage = new WebStorageBackend(win.localStorage, reportWriteError);
  return { phone, device: new BrowserDevice(phone), storage, store: new LocalStore(storage) };
}
