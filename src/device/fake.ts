import {
  DeviceError,
  type BackKeyHandler,
  type Device,
  type Position,
  type PositionOptions,
} from "./definitions";

/** One request as the fake device recorded it. */
export type DeviceCall =
  | { kind: "dial"; number: string }
  | { kind: "sms"; to: string; text: string }
  | { kind: "position"; options: PositionOptions }
  | { kind: "camera" }
  | { kind: "gallery" }
  | { kind: "browser"; url: string; target: string; options: string }
  | { kind: "keyboardAccessoryBar"; visible: boolean }
  | { kind: "keyboardScroll"; enabled: boolean }
  | { kind: "statusBarDefault" }
  | { kind: "exit" };

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: DeviceError): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: DeviceError) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A device for tests. Every call is recorded in `calls`. Requests whose answer comes
 * later (SMS, position, photos) stay pending until the test answers them, in any
 * order, through `pendingSms`, `pendingPositions` and `pendingPhotos`; set the
 * matching `auto*` field to answer at once instead.
 */
export class FakeDevice implements Device {
  readonly calls: DeviceCall[] = [];
  readonly pendingSms: { to: string; text: string; answer: Deferred<void> }[] = [];
  readonly pendingPositions: Deferred<Position>[] = [];
  readonly pendingPhotos: Deferred<string>[] = [];
  backKeyHandler: BackKeyHandler | undefined;

  /** Answer every SMS at once: "sent" resolves, a code rejects. */
  autoSms: "sent" | DeviceError | undefined;
  /** Answer every position request at once. */
  autoPosition: Position | DeviceError | undefined;
  /** Facilities that this fake reports as missing (UNIMPLEMENTED). */
  missing = new Set<"keyboard" | "statusBar" | "browser" | "dial">();

  private isReady = deferred<void>();

  /** Makes `ready()` resolve, as the device-ready notice would. */
  becomeReady(): void {
    this.isReady.resolve();
  }

  ready(): Promise<void> {
    return this.isReady.promise;
  }

  dial(number: string): Promise<void> {
    this.calls.push({ kind: "dial", number });
    if (this.missing.has("dial")) return Promise.reject(new DeviceError("UNIMPLEMENTED"));
    return Promise.resolve();
  }

  sendSms(to: string, text: string): Promise<void> {
    this.calls.push({ kind: "sms", to, text });
    if (this.autoSms === "sent") return Promise.resolve();
    if (this.autoSms) return Promise.reject(this.autoSms);
    const answer = deferred<void>();
    this.pendingSms.push({ to, text, answer });
    return answer.promise;
  }

  getPosition(options: PositionOptions): Promise<Position> {
    this.calls.push({ kind: "position", options });
    if (this.autoPosition instanceof DeviceError) return Promise.reject(this.autoPosition);
    if (this.autoPosition) return Promise.resolve(this.autoPosition);
    const answer = deferred<Position>();
    this.pendingPositions.push(answer);
    return answer.promise;
  }

  takePhoto(): Promise<string> {
    this.calls.push({ kind: "camera" });
    const answer = deferred<string>();
    this.pendingPhotos.push(answer);
    return answer.promise;
  }

  pickPhoto(): Promise<string> {
    this.calls.push({ kind: "gallery" });
    const answer = deferred<string>();
    this.pendingPhotos.push(answer);
    return answer.promise;
  }

  openInAppBrowser(url: string, target: string, options: string): Promise<void> {
    this.calls.push({ kind: "browser", url, target, options });
    if (this.missing.has("browser")) return Promise.reject(new DeviceError("UNIMPLEMENTED"));
    return Promise.resolve();
  }

  setKeyboardAccessoryBar(visible: boolean): Promise<void> {
    if (this.missing.has("keyboard")) return Promise.reject(new DeviceError("UNIMPLEMENTED"));
    this.calls.push({ kind: "keyboardAccessoryBar", visible });
    return Promise.resolve();
  }

  setKeyboardScroll(enabled: boolean): Promise<void> {
    if (this.missing.has("keyboard")) return Promise.reject(new DeviceError("UNIMPLEMENTED"));
    this.calls.push({ kind: "keyboardScroll", enabled });
    return Promise.resolve();
  }

  setStatusBarDefault(): Promise<void> {
    if (this.missing.has("statusBar")) return Promise.reject(new DeviceError("UNIMPLEMENTED"));
    this.calls.push({ kind: "statusBarDefault" });
    return Promise.resolve();
  }

  onBackKey(handler: BackKeyHandler): void {
    this.backKeyHandler = handler;
  }

  /** Presses the back key as the phone would. */
  pressBackKey(): void {
    this.backKeyHandler?.();
  }

  exitApp(): void {
    this.calls.push({ kind: "exit" });
  }

  /** The recorded calls of one kind. */
  callsOf<K extends DeviceCall["kind"]>(kind: K): Extract<DeviceCall, { kind: K }>[] {
    return this.calls.filter((c): c is Extract<DeviceCall, { kind: K }> => c.kind === kind);
  }
}
