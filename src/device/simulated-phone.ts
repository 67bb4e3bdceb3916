import type { Clock } from "../common/clock";
import {
  DeviceError,
  type BackKeyHandler,
  type Position,
  type PositionOptions,
} from "./definitions";
import { withTimeout } from "./with-timeout";

/** One request the app made of the phone, as the phone log keeps it. */
export type PhoneRequest =
  | { kind: "dial"; number: string }
  | { kind: "sms"; to: string; text: string }
  | { kind: "position" }
  | { kind: "browser"; url: string; target: string; options: string }
  | { kind: "camera" }
  | { kind: "gallery" }
  | { kind: "exit" };

/** How the simulated phone answers the requests that follow. An absent answer is the default. */
export interface PhoneAnswers {
  /** A text message is "sent" (the default) or "failed". */
  sms?: "sent" | "failed";
  /** Numbers, exactly as the app sends to them, whose texts fail while others are sent. */
  smsFailedTo?: string[];
  /**
   * A position request gets this position, is "refused", or gets no answer ("timeout")
   * until its time-out. Absent: the browser's own position service answers.
   */
  position?: Position | "refused" | "timeout";
  /** The camera or gallery gives this base64 JPEG text, or "cancel". Absent: a file chooser. */
  photo?: string;
}

/** The browser's own facilities that the simulated phone falls back on. */
export interface PhoneFacilities {
  clock: Clock;
  /** The browser's position service. */
  realPosition(options: PositionOptions): Promise<Position>;
  /** A file chooser; resolves with the picture as base64 JPEG text. */
  choosePhoto(source: "camera" | "gallery"): Promise<string>;
  /** Opens the page in a new browser window or tab. */
  openWindow(url: string): void;
}

/**
 * A phone for a browser, which cannot dial or text by itself: it keeps every request in
 * `log` and answers as `answers` say. Its state is plain data, so Vue's `reactive()` can
 * wrap it and an on-screen log follows every request; every user of the phone must then
 * be handed the same reactive instance.
 */
export class SimulatedPhone {
  readonly log: PhoneRequest[] = [];
  answers: PhoneAnswers = {};
  backKeyHandler: BackKeyHandler | undefined = undefined;

  constructor(readonly facilities: PhoneFacilities) {}

  /** Sets or, with undefined, clears one answer. */
  setAnswer<K extends keyof PhoneAnswers>(name: K, answer: PhoneAnswers[K] | undefined): void {
    if (answer === undefined) delete this.answers[name];
    else this.answers[name] = answer;
  }

  dial(number: string): Promise<void> {
    this.log.push({ kind: "dial", number });
    return Promise.resolve();
  }

  sendSms(to: string, text: string): Promise<void> {
    this.log.push({ kind: "sms", to, text });
    if (this.answers.sms === "failed" || this.answers.smsFailedTo?.includes(to)) {
      return Promise.reject(new DeviceError("FAILED", "The phone could not send the text"));
    }
    return Promise.resolve();
  }

  getPosition(options: PositionOptions): Promise<Position> {
    this.log.push({ kind: "position" });
    const answer = this.answers.position;
    const { clock } = this.facilities;
    if (answer === "refused") {
      return Promise.reject(new DeviceError("DENIED", "Location permission refused"));
    }
    if (answer === "timeout") {
      return withTimeout(new Promise<Position>(() => undefined), options.timeout, clock);
    }
    if (answer !== undefined) return Promise.resolve({ lat: answer.lat, lng: answer.lng });
    return withTimeout(this.facilities.realPosition(options), options.timeout, clock);
  }

  takePhoto(): Promise<string> {
    this.log.push({ kind: "camera" });
    return this.photo("camera");
  }

  pickPhoto(): Promise<string> {
    this.log.push({ kind: "gallery" });
    return this.photo("gallery");
  }

  private photo(source: "camera" | "gallery"): Promise<string> {
    const answer = this.answers.photo;
    if (answer === "cancel") {
      return Promise.reject(new DeviceError("CANCELLED", "No picture was chosen"));
    }
    if (answer !== undefined) return Promise.resolve(answer);
    return this.facilities.choosePhoto(source);
  }

  openInAppBrowser(url: string, target: string, options: string): Promise<void> {
    this.log.push({ kind: "browser", url, target, options });
    try {
      this.facilities.openWindow(url);
      return Promise.resolve();
    } catch (error) {
      const message = error instanceof Error ? error.message : "The page could not be opened";
      return Promise.reject(new DeviceError("FAILED", message));
    }
  }

  exitApp(): void {
    this.log.push({ kind: "exit" });
  }

  onBackKey(handler: BackKeyHandler): void {
    this.backKeyHandler = handler;
  }

  /** Presses the back key, as a phone would. */
  pressBack(): void {
    this.backKeyHandler?.();
  }
}

/**
 * What a browser test or a person at the console sees as `window.sunmeadowPhone`:
 * - `log`: every request in order, plain objects such as
 *   `{ kind: "dial", number: "+919810000001" }` or `{ kind: "sms", to, text }`;
 * - `answers`: how the phone answers next (`sms`, `smsFailedTo`, `position`, `photo`; see
 *   PhoneAnswers);
 * - `pressBack()`: presses the phone's back key.
 */
export interface PhoneHandle {
  readonly log: readonly PhoneRequest[];
  answers: PhoneAnswers;
  pressBack(): void;
}

declare global {
  interface Window {
    sunmeadowPhone?: PhoneHandle;
  }
}

/** Puts the phone's public face on `target` (the window) as `sunmeadowPhone`. */
export function installPhoneHandle(
  target: { sunmeadowPhone?: PhoneHandle },
  phone: SimulatedPhone,
): PhoneHandle {
  const handle: PhoneHandle = {
    get log() {
      return phone.log;
    },
    get answers() {
      return phone.answers;
    },
    set answers(answers: PhoneAnswers) {
      phone.answers = answers;
    },
    pressBack: () => phone.pressBack(),
  };
  target.sunmeadowPhone = handle;
  return handle;
}
