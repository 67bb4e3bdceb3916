import type { Device } from "../device/definitions";

/**
 * Device-ready settings: hide the keyboard's accessory bar, stop the keyboard from
 * scrolling the page, default status bar. A facility the phone lacks is skipped.
 */
export async function applyDeviceReadySettings(device: Device): Promise<void> {
  await device.ready();
  await Promise.allSettled([
    device.setKeyboardAccessoryBar(false),
    device.setKeyboardScroll(false),
    device.setStatusBarDefault(),
  ]);
}
