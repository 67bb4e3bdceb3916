// What the start-up bench runs inside the page from the start of every document. Times
// are the page's own performance.now(): ms from the navigation's start, none of the
// driver's delays in them.

/** What the probe keeps in the page as `window.__sunmeadowStartup`; times in ms. */
export interface StartupProbeState {
  /** When the last of the partner tile's and the grid tiles' labels was first on screen. */
  tilesVisibleAt?: number;
  /** The animation frame that first laid out the partner tile and the whole grid. */
  tilesLaidOutAt?: number;
  /** `timeStamp` of the driver's touch on the tile (its touchstart). */
  touchAt?: number;
  /** When the first dial request entered `window.sunmeadowPhone.log`. */
  dialAt?: number;
  firstContentfulPaintAt?: number;
  /** Main-thread tasks of 50 ms or more, as the browser reports them. */
  longTasks: { start: number; duration: number }[];
  /** Elements of the main document once the tile answered. */
  elements?: number;
  problem?: string;
}

export interface StartupProbeOptions {
  /** Where the probe stays idle: the blank page the store is laid on. */
  blankPath: string;
  /** Tiles in the home grid, the partner tile not counted. */
  gridTiles: number;
  /** The label of the tile to touch. */
  tapLabel: string;
  /** The CDP binding that asks the driver for a touch at { x, y } (CSS px). */
  touchBinding: string;
}

interface ElementTiming {
  identifier: string;
  element: Element | null;
  renderTime: number;
  startTime: number;
}

interface PhoneLike {
  log: { kind: string }[];
}

/** For `addInitScript`. Must stand alone: it is sent to the page as its source text. */
export function installStartupProbe(options: StartupProbeOptions): void {
  const TILE_MARK = "sunmeadow-bench-tile";
  if (location.pathname === options.blankPath) return;
  const state: StartupProbeState = { longTasks: [] };
  (window as unknown as { __sunmeadowStartup: StartupProbeState }).__sunmeadowStartup = state;

  // The page puts its phone on the window by assignment; the setter stamps the first dial
  // as it enters the log (a reactive array hands `push` on to the plain one underneath).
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
          if (state.dialAt === undefined && entries.some((entry) => entry.kind === "dial")) {
            state.dialAt = performance.now();
            state.elements = document.getElementsByTagName("*").length;
          }
          return Array.prototype.push.apply(this, entries);
        },
      });
    },
  });

  addEventListener(
    "touchstart",
    (event) => {
      if (event.isTrusted && state.touchAt === undefined) state.touchAt = event.timeStamp;
    },
    { capture: true, passive: true },
  );

  const supported = PerformanceObserver.supportedEntryTypes;
  if (!supported.includes("element") || !supported.includes("longtask")) {
    state.problem = "this browser has no Element Timing or Long Tasks";
    return;
  }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      state.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: "longtask", buffered: true });
  new PerformanceObserver((list) => {
    const fcp = list.getEntriesByName("first-contentful-paint")[0];
    if (fcp && state.firstContentfulPaintAt === undefined) {
      state.firstContentfulPaintAt = fcp.startTime;
    }
  }).observe({ type: "paint", buffered: true });

  // Every tile label is marked for Element Timing as it enters the document, before its
  // first paint, whether the parser or a script puts it there.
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
    if (state.tilesVisibleAt === undefined && shown.size >= options.gridTiles + 1) {
      state.tilesVisibleAt = Math.max(...shown.values());
      labels.disconnect();
    }
  }).observe({ type: "element", buffered: true });

  // In the rendering step of the first frame that lays out every tile: the driver is
  // asked for a real touch on the tile's middle, which arrives once that frame is drawn.
  const laidOut = (element: Element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const watchLayout = () => {
    const partner = document.querySelector(".home-tile--wide");
    const grid = Array.from(document.querySelectorAll(".tile-grid .home-tile"));
    if (partner && grid.length === options.gridTiles && [partner, ...grid].every(laidOut)) {
      state.tilesLaidOutAt = performance.now();
      const tile = grid.find((element) => element.textContent?.trim() === options.tapLabel);
      if (!tile) {
        state.problem = `no tile "${options.tapLabel}"`;
        return;
      }
      const box = tile.getBoundingClientRect();
      const ask = (window as unknown as Record<string, (payload: string) => void>)[
        options.touchBinding
      ];
      if (!ask) {
        state.problem = "the driver's touch binding is missing";
        return;
      }
      ask(JSON.stringify({ x: box.left + box.width / 2, y: box.top + box.height / 2 }));
      return;
    }
    requestAnimationFrame(watchLayout);
  };
  requestAnimationFrame(watchLayout);
}

/** For `evaluate`: the probe's state as it stands. */
export function startupProbeState(): StartupProbeState {
  const state = (window as unknown as { __sunmeadowStartup?: StartupProbeState })
    .__sunmeadowStartup;
  if (!state) throw new Error("The page has no start-up probe");
  return state;
}
