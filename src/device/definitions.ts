/**
 * The phone's facilities, as the app uses them. Laid out like a Capacitor plugin: this
 * file holds only the interface and its types; `native.ts`, `browser.ts` and `fake.ts`
 * implement it.
 */

/**
 * Why a device request failed.
 * - `UNIMPLEMENTED`: the facility does not exist on this platform.
 * - `UNAVAILABLE`: it exists but gave no result (no position fix, no network for SMS).
 * - `DENIED`: the user or the system refused the permission.
 * - `TIMEOUT`: no answer within the time allowed.
 * - `CANCELLED`: the user backed out (closed the camera without a picture).
 * - `FAILED`: any other failure the facility reported.
 */
export type DeviceErrorCode =
  "UNIMPLEMENTED" | "UNAVAILABLE" | "DENIED" | "TIMEOUT" | "CANCELLED" | "FAILED";

/** The one error type every device request rejects with. */
export class DeviceError extends Error {
  constructor(
    readonly code: DeviceErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = "DeviceError";
  }
}

/** A position fix in decimal degrees. */
export interface Position {
  lat: number;
  lng: number;
}

export interface PositionOptions {
  /** Give up after this many milliseconds. */
  timeout: number;
  /** Ask for GPS precision (slower, more battery) rather than a network fix. */
  enableHighAccuracy: boolean;
}

/** Called when the phone's back key is pressed. */
export type BackKeyHandler = () => void;

export interface Device {
  /**
   * Hands a number to the phone's dialer (a "tel:" address). Resolves once handed over;
   * the app never learns whether a call was placed. `number` is what follows "tel:".
   */
  dial(number: string): Promise<void>;

  /**
   * Sends one text message directly, without opening the messaging app; line breaks
   * are kept as they are. Resolves when the phone reports it sent; rejects with
   * `DENIED` when the SMS permission is refused, `UNIMPLEMENTED` where the platform
   * cannot send by itself, `FAILED` otherwise.
   */
  sendSms(to: string, text: string): Promise<void>;

  /**
   * One request for the current position. Rejects with `TIMEOUT` after
   * `options.timeout`, `DENIED` when location permission is refused, `UNAVAILABLE`
   * when no fix can be had.
   */
  getPosition(options: PositionOptions): Promise<Position>;

  /** Takes a photo with the camera; resolves with base64 JPEG data (no data: prefix). */
  takePhoto(): Promise<string>;

  /** Picks a photo from the gallery; resolves with base64 JPEG data (no data: prefix). */
  pickPhoto(): Promise<string>;

  /**
   * Opens a web page in the in-app browser. `options` is a comma-separated list of
   * name=value pairs ("location=no,clearcache=yes,toolbar=no").
   */
  openInAppBrowser(url: string, target: string, options: string): Promise<void>;

  /** Shows or hides the accessory bar above the keyboard; UNIMPLEMENTED where absent. */
  setKeyboardAccessoryBar(visible: boolean): Promise<void>;

  /** Turns the keyboard's own scrolling of the page on or off; UNIMPLEMENTED where absent. */
  setKeyboardScroll(enabled: boolean): Promise<void>;

  /** Sets the status bar to its default style; UNIMPLEMENTED where absent. */
  setStatusBarDefault(): Promise<void>;

  /** Resolves when the device is ready for its facilities (at once if it already is). */
  ready(): Promise<void>;

  /** Sets the one handler of the phone's back key, replacing any earlier one. */
  onBackKey(handler: BackKeyHandler): void;

  /** Leaves the app (Android); does nothing where an app cannot close itself. */
  exitApp(): void;
}
