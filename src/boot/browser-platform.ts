import type { Clock } from "../common/clock";
import { BrowserDevice, browserFacilities } from "../device/browser";
import { installPhoneHandle, SimulatedPhone } from "../device/simulated-phone";
import type { KeyValueBackend } from "../store/key-value-backend";
import { WebStorageBackend } from "../store/web-storage-backend";
import { reportWriteError } from "../store/write-error";

/** The phone's stand-ins in a browser, made once: the drawn page and the app share them. */
export interface BrowserPlatform {
  /** The simulated phone as made: plain data, which the app makes reactive when it comes in. */
  readonly phone: SimulatedPhone;
  readonly device: BrowserDevice;
  readonly storage: KeyValueBackend;
}

export function browserPlatform(win: Window, clock: Clock): BrowserPlatform {
  const phone = new SimulatedPhone(browserFacilities(win, clock));
  installPhoneHandle(win, phone);
  return {
    phone,
    device: new BrowserDevice(phone),
    storage: new WebStorageBackend(win.localStorage, reportWriteError),
  };
}
