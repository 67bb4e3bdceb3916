// What the emergency bench runs inside the page, from the start of every document, to
// time-stamp events where they happen: performance.now() in the page counts from the
// navigation's start and carries none of the driver's own delays.

/** One request the phone logged, and when. */
export interface StampedRequest {
  kind: string;
  at: number;
}

/** What the probe keeps in the page as `window.__sunmeadowBench`; times in ms. */
export interface ProbeState {
  /** Every request the (simulated) phone logged, in order. */
  requests: StampedRequest[];
  /** `timeStamp` of every real (driver-made) click on a button. */
  taps: number[];
  /** Each time the phone handed over a position answer set with `answerPosition`. */
  positionAnswers: number[];
}

export interface ProbeOptions {
  /** Where the probe stays idle: the blank page the CPU slow-down is set on. */
  blankPath: string;
}

interface PhoneLike {
  log: { kind: string }[];
  answers: Record<string, unknown>;
}

interface ProbeWindow {
  __sunmeadowBench?: ProbeState;
  sunmeadowPhone?: PhoneLike;
}

/** For `addInitScript`. Must stand alone: it is sent to the page as its source text. */
export function installProbe(options: ProbeOptions): void {
  if (location.pathname === options.blankPath) return;
  const win = window as unknown as ProbeWindow;
  const state: ProbeState = { requests: [], taps: [], positionAnswers: [] };
  win.__sunmeadowBench = state;

  // The page puts its phone on the window by assignment; the setter stamps each request
  // at the moment it enters the log. Vue's reactive array hands `push` on to the array
  // underneath, so the wrapper sits on the plain array and sees every request.
  let phone: PhoneLike | undefined;
  Object.defineProperty(window, "sunmeadowPhone", {
    configurable: true,
    get: () => phone,
    set(value: PhoneLike) {
      phone = value;
      Object.defineProperty(value.log, "push", {
        configurable: true,
        writable: true,
        value(this: { kind: string }[], ...entries: { kind: string }[]) {
          const at = performance.now();
          for (const entry of entries) state.requests.push({ kind: entry.kind, at });
          return Array.prototype.push.apply(this, entries);
        },
      });
    },
  });

  addEventListener(
    "click",
    (event) => {
      if (event.isTrusted && event.target instanceof Element && event.target.closest("button")) {
        state.taps.push(event.timeStamp);
      }
    },
    true,
  );
}

/**
 * For `evaluate`, once the page's phone is up: the phone answers position requests with
 * `position` at once, and each time it does so is stamped.
 */
export function answerPosition(position: { lat: number; lng: number }): void {
  const win = window as unknown as ProbeWindow;
  const state = win.__sunmeadowBench;
  const answers = win.sunmeadowPhone?.answers;
  if (!state || !answers) throw new Error("The page has no probe or no simulated phone");
  Object.defineProperty(answers, "position", {
    configurable: true,
    enumerable: true,
    get() {
      state.positionAnswers.push(performance.now());
      return { ...position };
    },
  });
}

/** For `evaluate`: the probe's state as it stands. */
export function probeState(): ProbeState {
  const state = (window as unknown as ProbeWindow).__sunmeadowBench;
  if (!state) throw new Error("The page has no probe");
  return state;
}
