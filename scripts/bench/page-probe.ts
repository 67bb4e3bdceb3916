// What the bench runs inside the page, from the start of every document, to time-stamp
// events where they happen: performance.now() in the page counts from the navigation's
// start and carries none of the driver's own delays.

/** One request the phone logged, and when. */
export interface StampedRequest {
  kind: string;
  at: number;
}

/** What the probe keeps in the page as `window.__sunmeadowBench`; times in ms. */
export interface ProbeState {
  /** Every request the (simulated) phone logged, in order. */
  requests: StampedRequest[];
  /** When the last of the partner tile's and the grid tiles' labels was first on screen. */
  tilesVisibleAt?: number;
  /** The animation frame that first laid out the partner tile and the whole grid. */
  tilesLaidOutAt?: number;
  /** When the tile named `tapLabel` first answered a tap with a dial request. */
  tapAnsweredAt?: number;
  /** Taps the probe made on that tile until it answered. */
  tapAttempts: number;
  /** `timeStamp` of every real (driver-made) click on a button. */
  taps: number[];
  /** Each time the phone handed over a position answer set with `answerPosition`. */
  positionAnswers: number[];
  /** Why the probe cannot time this page. */
  problem?: string;
}

export interface ProbeOptions {
  /** Where the probe stays idle: the blank page the CPU slow-down is set on. */
  blankPath: string;
  /** Tiles in the home grid, the partner tile not counted. */
  gridTiles: number;
  /** The tile to tap, once laid out, until it answers; none when absent. */
  tapLabel?: string;
}

/** An Element Timing entry; the DOM typings have none. */
interface ElementTiming {
  identifier: string;
  element: Element | null;
  renderTime: number;
  startTime: number;
}

/** The Prioritized Task Scheduling API; the DOM typings have none. */
interface TaskScheduler {
  postTask(task: () => void, options: { priority: "user-blocking" }): Promise<void>;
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
  const TILE_MARK = "sunmeadow-bench-tile";
  if (location.pathname === options.blankPath) return;
  const win = window as unknown as ProbeWindow;
  const state: ProbeState = { requests: [], tapAttempts: 0, taps: [], positionAnswers: [] };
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
          for (const entry of entries) {
            state.requests.push({ kind: entry.kind, at });
            if (entry.kind === "dial" && state.tapAnsweredAt === undefined) {
              state.tapAnsweredAt = at;
            }
          }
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

  // Tiles visible: Element Timing reports when an element's text was first presented on
  // screen. Every tile label is marked for it as it enters the document, before its
  // first paint.
  if (!PerformanceObserver.supportedEntryTypes.includes("element")) {
    state.problem = "this browser has no Element Timing";
    return;
  }
  const labels = new MutationObserver(() =>
    document
      .querySelectorAll(".home-tile__label:not([elementtiming])")
      .forEach((label) => label.setAttribute("elementtiming", TILE_MARK)),
  );
  labels.observe(document, { childList: true, subtree: true });
  const shown = new Map<Element, number>();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as unknown as ElementTiming[]) {
      if (entry.identifier !== TILE_MARK || !entry.element || shown.has(entry.element)) continue;
      shown.set(entry.element, entry.renderTime || entry.startTime);
    }
    // The partner tile and the whole grid, each label once.
    if (state.tilesVisibleAt === undefined && shown.size >= options.gridTiles + 1) {
      state.tilesVisibleAt = Math.max(...shown.values());
      labels.disconnect();
    }
  }).observe({ type: "element", buffered: true });

  // The tap: a click in a task of its own, queued from the first animation frame that
  // lays out all tiles, so it runs once the main thread is done with that frame, as a
  // finger's tap on the drawn tile would; again after each frame while there is no answer.
  // The browser runs a real tap's input event before other waiting work, so the click's
  // task has the scheduler's highest priority where there is one.
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  const soon = (task: () => void) => {
    if (scheduler) void scheduler.postTask(task, { priority: "user-blocking" });
    else setTimeout(task, 0);
  };
  const tap = () => {
    if (state.tapAnsweredAt !== undefined) return;
    const tile = Array.from(document.querySelectorAll<HTMLElement>(".home-tile")).find(
      (element) => element.textContent?.trim() === options.tapLabel,
    );
    if (tile) {
      state.tapAttempts += 1;
      tile.click();
    }
    if (state.tapAnsweredAt === undefined) requestAnimationFrame(() => soon(tap));
  };
  const laidOut = (element: Element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  // Checked in every frame's rendering step, before that frame is drawn.
  const watchLayout = () => {
    const partner = document.querySelector(".home-tile--wide");
    const grid = Array.from(document.querySelectorAll(".tile-grid .home-tile"));
    if (partner && grid.length === options.gridTiles && [partner, ...grid].every(laidOut)) {
      state.tilesLaidOutAt = performance.now();
      if (options.tapLabel !== undefined) soon(tap);
      return;
    }
    requestAnimationFrame(watchLayout);
  };
  requestAnimationFrame(watchLayout);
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
