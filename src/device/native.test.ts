/*
 * Checks what `NativeDevice` passes to each plugin and which `DeviceError` code a plugin's failure
 * turns into. Every test builds a fresh device through `setup`, whose plugin stubs succeed unless
 * the test swaps in another answer. Text messages go to a fake SMS plugin that leaves each send
 * open, so a test first lets due promise callbacks run, then inspects `sends` and answers the
 * entry itself. The position time-out runs on a fake clock that the test moves by hand.
 */
import { DefaultWebViewOptions } from "@capacitor/inappbrowser";
import { describe, expect, it, vi } from "vitest";
import { FakeClock } from "../common/fake-clock";
import { DeviceError } from "./definitions";
import {
  NativeDevice,
  type CordovaSms,
  type CordovaSmsOptions,
  type NativePlugins,
} from "./native";

/** cordova-sms-plugin for tests: each send waits until the test answers it. */
class FakeCordovaSms implements CordovaSms {
  /**
   * What `hasPermission` reports. It starts as false, so a first send goes through
   * `requestPermission`; a test sets it to true to reach `send` without that request.
   */
  permitted = false;
  grantOnRequest = true;
  permissionRequests = 0;
  /**
   * Each entry keeps the callbacks of its send. Until one of them is called, the device's queue
   * stays blocked and later messages do not reach `send`.
   */
  readonly sends: {
    number: string;
    message: string;
    options: CordovaSmsOptions;
    succeed(): void;
    fail(error?: unknown): void;
  }[] = [];

  send(
    number: string,
    message: string,
    options: CordovaSmsOptions,
    success: () => void,
    failure: (error?: unknown) => void,
  ): void {
    this.sends.push({ number, message, options, succeed: success, fail: failure });
  }

  hasPermission(success: (granted: boolean) => void): void {
    success(this.permitted);
  }

  requestPermission(success: () => void, failure: (error?: unknown) => void): void {
    this.permissionRequests++;
    // A grant lasts for later checks, while a refusal leaves `permitted` false, so the next
    // attempt has to ask again.
    this.permitted = this.grantOnRequest;
    if (this.grantOnRequest) success();
    else failure("User has denied permission");
  }
}

/** A rejection as Capacitor's bridge gives it. */
function pluginError(message: string, code?: string): Error {
  // Without a `code` property the device has to recognise the failure by its message, so the
  // property is added only when a test names one.
  return Object.assign(new Error(message), code ? { code } : {});
}

function setup() {
  const clock = new FakeClock();
  const sms = new FakeCordovaSms();
  let backListener: (() => void) | undefined;
  // `satisfies` checks the stubs against `NativePlugins` but keeps their mock types, so tests can
  // still call `mockRejectedValue` and the like on them. The device holds these same objects, so a
  // stub changed after `setup` affects its next call.
  const plugins = {
    app: {
      addListener: vi.fn((_event: "backButton", listener: () => void) => {
        backListener = listener;
        return Promise.resolve({});
      }),
      exitApp: vi.fn(() => Promise.resolve()),
    },
    geolocation: {
      getCurrentPosition: vi.fn((_options: { timeout: number; enableHighAccuracy: boolean }) =>
        Promise.resolve({ coords: { latitude: 28.6139391, longitude: 77.2090212 } }),
      ),
    },
    camera: {
      getPhoto: vi.fn((_options: object) =>
        Promise.resolve<{ base64String?: string }>({ base64String: "UEhPVE8=" }),
      ),
    },
    keyboard: {
      setAccessoryBarVisible: vi.fn((_options: { isVisible: boolean }) => Promise.resolve()),
      setScroll: vi.fn((_options: { isDisabled: boolean }) => Promise.resolve()),
    },
    statusBar: { setStyle: vi.fn((_options: object) => Promise.resolve()) },
    inAppBrowser: {
      openInWebView: vi.fn((_model: object) => Promise.resolve()),
      openInExternalBrowser: vi.fn((_model: object) => Promise.resolve()),
    },
    sms: vi.fn((): CordovaSms | undefined => sms),
    openUrl: vi.fn((_url: string) => undefined),
  } satisfies NativePlugins;
  const device = new NativeDevice(plugins, clock);
  // `pressBack` reads `backListener` when it is called. Returning the variable itself would hand
  // out undefined, because no listener is registered yet.
  return { clock, sms, plugins, device, pressBack: () => backListener?.() };
}

/** Lets the promise callbacks that are due run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Turns a rejection into its code for a plain comparison. A promise that resolves, or rejects with
 * another error, gives a "not a DeviceError" text, so the assertion fails with a readable value.
 */
async function codeOf(promise: Promise<unknown>): Promise<string> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  return error instanceof DeviceError ? error.code : `not a DeviceError: ${String(error)}`;
}

describe("NativeDevice text messages", () => {
  it("asks for the permission once, then sends directly with line breaks kept", async () => {
    const { device, sms } = setup();
    const first = device.sendSms("9810000001", "In Danger.\nMy lat is : 28.6");
    // The send starts from a `then` on the queue and passes through the permission awaits, so
    // `sends` is still empty right after `sendSms` returns.
    await settle();
    expect(sms.permissionRequests).toBe(1);
    expect(sms.sends).toMatchObject([
      {
        number: "9810000001",
        message: "In Danger.\nMy lat is : 28.6",
        options: { replaceLineBreaks: false, android: { intent: "" } },
      },
    ]);
    sms.sends[0]!.succeed();
    await expect(first).resolves.toBeUndefined();

    // The device noted the grant during the first send, so this one goes straight to `send`.
    const second = device.sendSms("9810000002", "again");
    await settle();
    sms.sends[1]!.succeed();
    await second;
    expect(sms.permissionRequests).toBe(1);
  });

  it("rejects with DENIED and sends nothing when the permission is refused, and asks again next time", async () => {
    const { device, sms } = setup();
    sms.grantOnRequest = false;
    expect(await codeOf(device.sendSms("9810000001", "hi"))).toBe("DENIED");
    expect(sms.sends).toHaveLength(0);

    sms.grantOnRequest = true;
    // The refused attempt does not block the queue, which runs the next send after a failure as
    // well as after a success. The device recorded no permission, so it asks a second time.
    const retry = device.sendSms("9810000001", "hi");
    await settle();
    expect(sms.permissionRequests).toBe(2);
    sms.sends[0]!.succeed();
    await retry;
  });

  // Failures are matched by their exact text. The undefined error has no text to match and so
  // falls back to FAILED.
  it.for([
    { name: "a radio failure", error: undefined, code: "FAILED" },
    {
      name: "a phone without telephony",
      error: "SMS not supported on this platform",
      code: "UNIMPLEMENTED",
    },
    {
      name: "a permission withdrawn meanwhile",
      error: "User has denied permission",
      code: "DENIED",
    },
  ])("maps $name to $code", async ({ error, code }) => {
    const { device, sms } = setup();
    // With permission already given, the error comes from `send` itself. A failure during the
    // permission request would be DENIED whatever its text.
    sms.permitted = true;
    const sending = device.sendSms("9810000001", "hi");
    await settle();
    sms.sends[0]!.fail(error);
    expect(await codeOf(sending)).toBe(code);
  });

  it("rejects with UNIMPLEMENTED when the SMS plugin is not on the window", async () => {
    const { device, plugins } = setup();
    plugins.sms.mockReturnValue(undefined);
    expect(await codeOf(device.sendSms("9810000001", "hi"))).toBe("UNIMPLEMENTED");
  });

  it("hands the plugin one message at a time and gives each caller its own answer", async () => {
    const { device, sms } = setup();
    sms.permitted = true;
    const toContact1 = device.sendSms("9810000001", "text");
    const toContact2 = device.sendSms("9810000002", "text");
    await settle();
    // Both messages were requested, but the second waits until the first is answered.
    expect(sms.sends.map((s) => s.number)).toEqual(["9810000001"]);

    sms.sends[0]!.fail();
    expect(await codeOf(toContact1)).toBe("FAILED");
    // The first message's failure releases the queue; the second send then needs another turn to
    // reach the plugin.
    await settle();
    expect(sms.sends.map((s) => s.number)).toEqual(["9810000001", "9810000002"]);
    sms.sends[1]!.succeed();
    await expect(toContact2).resolves.toBeUndefined();
  });
});

describe("NativeDevice position", () => {
  it("asks the plugin with the caller's time-out and accuracy and gives lat and lng", async () => {
    const { device, plugins } = setup();
    await expect(
      device.getPosition({ timeout: 10_000, enableHighAccuracy: false }),
    ).resolves.toEqual({ lat: 28.6139391, lng: 77.2090212 });
    expect(plugins.geolocation.getCurrentPosition).toHaveBeenCalledWith({
      timeout: 10_000,
      enableHighAccuracy: false,
    });
  });

  // Only the codes ending in 0003 and 0010 have an entry of their own in the device's table; the
  // other two rows check the UNAVAILABLE fallback.
  it.for([
    { name: "permission refused", code: "OS-PLUG-GLOC-0003", expected: "DENIED" },
    { name: "no fix in time", code: "OS-PLUG-GLOC-0010", expected: "TIMEOUT" },
    { name: "no fix", code: "OS-PLUG-GLOC-0002", expected: "UNAVAILABLE" },
    { name: "location switched off", code: "OS-PLUG-GLOC-0007", expected: "UNAVAILABLE" },
  ])("maps $name to $expected", async ({ code, expected }) => {
    const { device, plugins } = setup();
    plugins.geolocation.getCurrentPosition.mockRejectedValue(pluginError("failed", code));
    expect(await codeOf(device.getPosition({ timeout: 10_000, enableHighAccuracy: false }))).toBe(
      expected,
    );
  });

  it("ends with TIMEOUT after the time-out even when the plugin stays silent", async () => {
    const { device, plugins, clock } = setup();
    // This promise never settles, so only the device's own timer on the fake clock can end the
    // request.
    plugins.geolocation.getCurrentPosition.mockReturnValue(new Promise(() => undefined));
    // The request must be made before the clock moves, because its timer starts inside
    // `getPosition`. Advancing by exactly 10,000 ms is enough to end it.
    const request = codeOf(device.getPosition({ timeout: 10_000, enableHighAccuracy: false }));
    clock.advance(10_000);
    expect(await request).toBe("TIMEOUT");
  });
});

describe("NativeDevice photos", () => {
  // The whole options object is compared, so an extra setting on either request fails the test.
  // Editing, saving and orientation are set for the camera alone.
  it.for([
    {
      name: "camera",
      take: (d: NativeDevice) => d.takePhoto(),
      options: {
        quality: 50,
        resultType: "base64",
        source: "CAMERA",
        allowEditing: false,
        width: 800,
        height: 800,
        saveToGallery: false,
        correctOrientation: true,
      },
    },
    {
      name: "gallery",
      take: (d: NativeDevice) => d.pickPhoto(),
      options: { source: "PHOTOS", resultType: "base64", quality: 50, width: 800, height: 800 },
    },
  ])("asks the $name for base64 JPEG at quality 50 within 800 x 800", async ({ take, options }) => {
    const { device, plugins } = setup();
    await expect(take(device)).resolves.toBe("UEhPVE8=");
    expect(plugins.camera.getPhoto).toHaveBeenCalledWith(options);
  });

  // The row with a code has a message that the text table lacks, so CANCELLED can come only from
  // the code. The last row matches neither table and ends as FAILED.
  it.for([
    {
      name: "the user backing out",
      error: pluginError("User cancelled photos app"),
      expected: "CANCELLED",
    },
    {
      name: "a cancel code",
      error: pluginError("canceled", "OS-PLUG-CAMR-0006"),
      expected: "CANCELLED",
    },
    {
      name: "camera refused",
      error: pluginError("User denied access to camera"),
      expected: "DENIED",
    },
    {
      name: "no camera",
      error: pluginError("Device doesn't have a camera available"),
      expected: "UNAVAILABLE",
    },
    { name: "a broken picture", error: pluginError("Unable to process image"), expected: "FAILED" },
  ])("maps $name to $expected", async ({ error, expected }) => {
    const { device, plugins } = setup();
    plugins.camera.getPhoto.mockRejectedValue(error);
    expect(await codeOf(device.takePhoto())).toBe(expected);
  });

  it("fails when the camera answers without a picture", async () => {
    const { device, plugins } = setup();
    // The plugin call succeeds here, so the failure comes from the device's own check for a
    // missing `base64String`.
    plugins.camera.getPhoto.mockResolvedValue({});
    expect(await codeOf(device.pickPhoto())).toBe("FAILED");
  });
});

describe("NativeDevice settings at start-up", () => {
  // The device passes FAILED as its fallback for these settings, but a plugin's own UNIMPLEMENTED
  // code takes precedence.
  const unimplemented = pluginError("Not implemented on android.", "UNIMPLEMENTED");

  it.for([
    {
      name: "the accessory bar",
      run: (d: NativeDevice) => d.setKeyboardAccessoryBar(false),
      // Each row picks its stub through a function because the plugins exist only once the test
      // has called `setup`.
      plugin: (p: ReturnType<typeof setup>["plugins"]) => p.keyboard.setAccessoryBarVisible,
      args: { isVisible: false },
    },
    {
      name: "the keyboard's scrolling",
      // The plugin's switch has the opposite sense: `enabled` false must arrive as `isDisabled`
      // true.
      run: (d: NativeDevice) => d.setKeyboardScroll(false),
      plugin: (p: ReturnType<typeof setup>["plugins"]) => p.keyboard.setScroll,
      args: { isDisabled: true },
    },
    {
      name: "the status bar",
      run: (d: NativeDevice) => d.setStatusBarDefault(),
      plugin: (p: ReturnType<typeof setup>["plugins"]) => p.statusBar.setStyle,
      args: { style: "DEFAULT" },
    },
  ])(
    "sets $name, and a missing facility rejects with UNIMPLEMENTED",
    async ({ run, plugin, args }) => {
      const { device, plugins } = setup();
      await run(device);
      expect(plugin(plugins)).toHaveBeenCalledWith(args);

      plugin(plugins).mockRejectedValue(unimplemented);
      expect(await codeOf(run(device))).toBe("UNIMPLEMENTED");
    },
  );
});

describe("NativeDevice pages, dialer, back key and leaving", () => {
  it("opens a page in the in-app web view with the options turned into its switches", async () => {
    const { device, plugins } = setup();
    await device.openInAppBrowser(
      "https://example.in",
      "_blank",
      "location=no,clearcache=yes,toolbar=no",
    );
    // Each pair sets one switch: `location=no` gives `showURL: false`, `clearcache=yes` gives
    // `clearCache: true` and `toolbar=no` gives `showToolbar: false`. The remaining options keep
    // the plugin's defaults.
    expect(plugins.inAppBrowser.openInWebView).toHaveBeenCalledWith({
      url: "https://example.in",
      options: { ...DefaultWebViewOptions, showURL: false, clearCache: true, showToolbar: false },
    });
  });

  it("opens a page for the system target in the phone's browser", async () => {
    const { device, plugins } = setup();
    // The `_system` target alone selects the external browser, and the options argument is not
    // passed on.
    await device.openInAppBrowser("https://example.in", "_system", "");
    expect(plugins.inAppBrowser.openInExternalBrowser).toHaveBeenCalledWith({
      url: "https://example.in",
    });
    expect(plugins.inAppBrowser.openInWebView).not.toHaveBeenCalled();
  });

  it("hands the number to the dialer as a tel: address", async () => {
    const { device, plugins } = setup();
    await device.dial("+919810000001");
    expect(plugins.openUrl).toHaveBeenCalledWith("tel:+919810000001");
  });

  it("listens to the back key once and calls the latest handler", () => {
    const { device, plugins, pressBack } = setup();
    const first = vi.fn();
    const second = vi.fn();
    device.onBackKey(first);
    // The device marks itself as listening before the registration promise settles, so this
    // immediate second call only swaps the handler.
    device.onBackKey(second);
    pressBack();
    expect(plugins.app.addListener).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it("leaves the app, and a phone that refuses is no failure", async () => {
    const { device, plugins } = setup();
    plugins.app.exitApp.mockRejectedValue(pluginError("not allowed"));
    device.exitApp();
    // `exitApp` returns nothing to await. This turn lets the rejection surface, and Vitest would
    // report it as unhandled if the device did not catch it.
    await settle();
    expect(plugins.app.exitApp).toHaveBeenCalledOnce();
  });
});
