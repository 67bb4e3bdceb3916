import { CameraResultType, CameraSource, type ImageOptions } from "@capacitor/camera";
import {
  DefaultWebViewOptions,
  type OpenInDefaultParameterModel,
  type OpenInWebViewParameterModel,
} from "@capacitor/inappbrowser";
import { Style } from "@capacitor/status-bar";
import type { Clock } from "../common/clock";
import {
  DeviceError,
  type BackKeyHandler,
  type Device,
  type Position,
  type PositionOptions,
} from "./definitions";
import { photoError, positionError, smsError, toDeviceError } from "./native-errors";
import { webViewOptionsFrom } from "./web-view-options";
import { withTimeout } from "./with-timeout";

/** Options of one send of cordova-sms-plugin. */
export interface CordovaSmsOptions {
  /** false: line breaks in the text stay as they are. */
  replaceLineBreaks: boolean;
  /** intent "": send directly, without opening the messaging app. */
  android: { intent: string };
}

/** What cordova-sms-plugin puts on `window.sms`. */
export interface CordovaSms {
  send(
    number: string,
    message: string,
    options: CordovaSmsOptions,
    success: () => void,
    failure: (error?: unknown) => void,
  ): void;
  hasPermission(success: (granted: boolean) => void, failure: (error?: unknown) => void): void;
  requestPermission(success: () => void, failure: (error?: unknown) => void): void;
}

/** The parts of the Capacitor plugins (and the Cordova SMS plugin) this device uses. */
export interface NativePlugins {
  app: {
    addListener(eventName: "backButton", listener: () => void): Promise<unknown>;
    exitApp(): Promise<void>;
  };
  geolocation: {
    getCurrentPosition(options: {
      timeout: number;
      enableHighAccuracy: boolean;
    }): Promise<{ coords: { latitude: number; longitude: number } }>;
  };
  camera: { getPhoto(options: ImageOptions): Promise<{ base64String?: string }> };
  keyboard: {
    setAccessoryBarVisible(options: { isVisible: boolean }): Promise<void>;
    setScroll(options: { isDisabled: boolean }): Promise<void>;
  };
  statusBar: { setStyle(options: { style: Style }): Promise<void> };
  inAppBrowser: {
    openInWebView(model: OpenInWebViewParameterModel): Promise<void>;
    openInExternalBrowser(model: OpenInDefaultParameterModel): Promise<void>;
  };
  /** The SMS plugin as it stands at the moment of asking; absent when it is not installed. */
  sms(): CordovaSms | undefined;
  /** Lets the WebView navigate to a URL; Capacitor hands a "tel:" address to the dialer. */
  openUrl(url: string): void;
}

const SEND_DIRECTLY: CordovaSmsOptions = { replaceLineBreaks: false, android: { intent: "" } };

/** What both photo requests ask for: quality 50, at most 800 x 800, as Base64 text. */
const SCALED_BASE64 = {
  quality: 50,
  resultType: CameraResultType.Base64,
  width: 800,
  height: 800,
} satisfies Partial<ImageOptions>;

/** The device on an Android phone, over Capacitor's plugins. */
export class NativeDevice implements Device {
  private backKeyHandler: BackKeyHandler | undefined;
  private listeningForBackKey = false;
  private smsPermitted = false;
  private smsQueue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly plugins: NativePlugins,
    private readonly clock: Clock,
  ) {}

  dial(number: string): Promise<void> {
    try {
      this.plugins.openUrl(`tel:${number}`);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(toDeviceError(error, "FAILED"));
    }
  }

  /**
   * The SMS plugin keeps the arguments and the answer channel of the latest request in
   * shared fields, so a second request made before the first has answered would send the
   * second text twice and leave the first caller waiting for good. Requests therefore
   * run one after another; each caller still gets its own answer.
   */
  sendSms(to: string, text: string): Promise<void> {
    const send = (): Promise<void> => this.sendOneSms(to, text);
    const result = this.smsQueue.then(send, send);
    this.smsQueue = result.catch(() => undefined);
    return result;
  }

  private async sendOneSms(to: string, text: string): Promise<void> {
    const sms = this.plugins.sms();
    if (!sms) throw new DeviceError("UNIMPLEMENTED", "No SMS sender on this phone");
    try {
      if (!this.smsPermitted) {
        await this.askSmsPermission(sms);
        this.smsPermitted = true;
      }
      await new Promise<void>((resolve, reject) => {
        sms.send(to, text, SEND_DIRECTLY, resolve, reject);
      });
    } catch (error) {
      const failure = smsError(error);
      if (failure.code === "DENIED") this.smsPermitted = false;
      throw failure;
    }
  }

  private async askSmsPermission(sms: CordovaSms): Promise<void> {
    const granted = await new Promise<boolean>((resolve) => {
      sms.hasPermission(
        (answer) => resolve(answer === true),
        () => resolve(false),
      );
    });
    if (granted) return;
    await new Promise<void>((resolve, reject) => {
      sms.requestPermission(resolve, (error) =>
        reject(new DeviceError("DENIED", smsError(error).message)),
      );
    });
  }

  /** The plugin itself asks for the location permission the first time it needs it. */
  getPosition(options: PositionOptions): Promise<Position> {
    const fix = this.plugins.geolocation
      .getCurrentPosition({
        timeout: options.timeout,
        enableHighAccuracy: options.enableHighAccuracy,
      })
      .then(
        ({ coords }) => ({ lat: coords.latitude, lng: coords.longitude }),
        (error: unknown) => Promise.reject(positionError(error)),
      );
    // The plugin's own time-out starts only once the permission prompt is answered.
    return withTimeout(fix, options.timeout, this.clock);
  }

  /**
   * `getPhoto` encodes every picture as JPEG (the plugin's Base64 result has no other
   * form), so the camera's options need no encoding of their own.
   */
  takePhoto(): Promise<string> {
    return this.photo({
      ...SCALED_BASE64,
      source: CameraSource.Camera,
      allowEditing: false,
      saveToGallery: false,
      correctOrientation: true,
    });
  }

  pickPhoto(): Promise<string> {
    return this.photo({ ...SCALED_BASE64, source: CameraSource.Photos });
  }

  private async photo(options: ImageOptions): Promise<string> {
    let photo: { base64String?: string };
    try {
      photo = await this.plugins.camera.getPhoto(options);
    } catch (error) {
      throw photoError(error);
    }
    if (!photo.base64String) throw new DeviceError("FAILED", "The camera gave no picture");
    return photo.base64String;
  }

  async openInAppBrowser(url: string, target: string, options: string): Promise<void> {
    try {
      if (target === "_system") {
        await this.plugins.inAppBrowser.openInExternalBrowser({ url });
        return;
      }
      await this.plugins.inAppBrowser.openInWebView({
        url,
        options: webViewOptionsFrom(options, DefaultWebViewOptions),
      });
    } catch (error) {
      throw toDeviceError(error, "FAILED");
    }
  }

  async setKeyboardAccessoryBar(visible: boolean): Promise<void> {
    try {
      await this.plugins.keyboard.setAccessoryBarVisible({ isVisible: visible });
    } catch (error) {
      throw toDeviceError(error, "FAILED");
    }
  }

  async setKeyboardScroll(enabled: boolean): Promise<void> {
    try {
      await this.plugins.keyboard.setScroll({ isDisabled: !enabled });
    } catch (error) {
      throw toDeviceError(error, "FAILED");
    }
  }

  async setStatusBarDefault(): Promise<void> {
    try {
      await this.plugins.statusBar.setStyle({ style: Style.Default });
    } catch (error) {
      throw toDeviceError(error, "FAILED");
    }
  }

  /** Capacitor's bridge is up before the app's code runs. */
  ready(): Promise<void> {
    return Promise.resolve();
  }

  onBackKey(handler: BackKeyHandler): void {
    this.backKeyHandler = handler;
    if (this.listeningForBackKey) return;
    this.listeningForBackKey = true;
    // Registered on first use: once a listener exists, the phone's own back handling stops.
    this.plugins.app
      .addListener("backButton", () => this.backKeyHandler?.())
      .catch(() => {
        // Without the listener the phone keeps its own back handling; nothing to add.
        this.listeningForBackKey = false;
      });
  }

  exitApp(): void {
    // Where the app cannot close itself, leaving does nothing, as the interface says.
    this.plugins.app.exitApp().catch(() => undefined);
  }
}
