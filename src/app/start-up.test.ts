/*
 * Runs the device-ready settings against a fake device that records its calls, once with readiness
 * signalled after the start and once with the keyboard missing.
 */
import { describe, expect, it } from "vitest";
import { FakeDevice } from "../device/fake";
import { applyDeviceReadySettings } from "./start-up";

describe("device-ready settings", () => {
  it("waits for the ready notice, then applies all three", async () => {
    const device = new FakeDevice();
    const done = applyDeviceReadySettings(device);
    // Gives code that failed to wait for readiness a turn to record its calls before the list is
    // checked.
    await Promise.resolve();
    expect(device.calls).toEqual([]);
    device.becomeReady();
    await done;
    expect(device.calls).toEqual([
      { kind: "keyboardAccessoryBar", visible: false },
      { kind: "keyboardScroll", enabled: false },
      { kind: "statusBarDefault" },
    ]);
  });

  it("skips a missing facility without failing", async () => {
    const device = new FakeDevice();
    device.missing.add("keyboard");
    device.becomeReady();
    await expect(applyDeviceReadySettings(device)).resolves.toBeUndefined();
    expect(device.calls).toEqual([{ kind: "statusBarDefault" }]);
  });
});
