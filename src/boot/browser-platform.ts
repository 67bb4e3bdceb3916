import { reactive } from "vue";
import type { Clock } from "../common/clock";
import { BrowserDevice, browserFacilities } from "../device/browser";
import { installPhoneHandle, SimulatedPhone } from "../device/simulated-phone";
import type { KeyValueBackend } from "../store/key-value-backend";
import { WebStorageBackend } from "../store/web-storage-backend";
import { reportWriteError } from "../store/write-error";

/** The phone's stand-ins in a browser, made once: the drawn page and the app share them. */
export interface BrowserPlatform {
  phone: SimulatedPhone;
  device: BrowserDevice;
  storage: KeyValueBackend;
}

export function browserPlatform(win: Window, clock: Clock): BrowserPlatform {
  // Reactive, so the on-screen phone log follows every request as it is made. Every user
  // of the phone goes through this one, the handle on the window included.
  const phone = reactive(new SimulatedPhone(browserFacilities(win, clock))) as SimulatedPhone;
  installPhoneHandle(win, phone);
  return {
    phone,
    device: new BrowserDevice(phone),
    storage: new WebStorageBackend(win.localStorage, reportWriteError),
  };
}
