// The floors of the phone app's code: each folder of src/ may import only its own files
// and the folders below it, so what a file needs is always found further down, and
// nothing low knows of what is built on it. `scripts/layers.test.ts` holds the tree to it.
import type { ImportEdge } from "./import-graph.ts";

export interface Layer {
  /** A folder of src/ (or the one start-up file `main.ts`). */
  folder: string;
  holds: string;
}

/** Top floor first. */
export const SRC_LAYERS: readonly Layer[] = [
  { folder: "main.ts", holds: "the page's start-up file" },
  { folder: "testing", holds: "the fakes the unit tests build screens with" },
  {
    folder: "app",
    holds: "the app's start, the route table (a row per screen), the Router, the window",
  },
  { folder: "templates", holds: "the layouts, one per screen, and the shell's `menu`" },
  {
    folder: "boot",
    holds: "the page's first script and the drawn home screen, answered before the app is in",
  },
  {
    folder: "offline",
    holds: "the browser app's service worker and its registration, loaded once the page is idle",
  },
  {
    folder: "shell",
    holds: "the frame around every screen: bar, side menu, screen host, notices, phone log",
  },
  { folder: "screens", holds: "the screens' controllers, by area" },
  { folder: "emergency", holds: "the emergency alert's core, for the drawn page and the app" },
  { folder: "location", holds: "place search and the gazetteer" },
  { folder: "screen", holds: "what a screen gets from the app: its context, the navigator" },
  { folder: "backend", holds: "the backend client and reply handling" },
  { folder: "feedback", holds: "toasts, alert popups and each screen's loading overlay" },
  { folder: "ui", holds: "the component kit, on native HTML elements" },
  { folder: "device", holds: "the phone's facilities: native, browser (simulated), fake" },
  { folder: "store", holds: "the local store and its records" },
  { folder: "common", holds: "settings, constants, the clock, input rules" },
  { folder: "content", holds: "fixed content: numbers, addresses, texts" },
];

/** What lies outside src/ that src/ may import: the wire contract and the shared tier. */
export const SRC_MAY_ALSO_IMPORT: readonly string[] = ["contract/", "shared/"];

/** The floor of a file under src/ (0 is the top), or undefined for a folder not in the table. */
export function floorOf(file: string): number | undefined {
  const inSrc = file.replace(/^src\//, "");
  const folder = inSrc.includes("/") ? inSrc.slice(0, inSrc.indexOf("/")) : inSrc;
  const floor = SRC_LAYERS.findIndex((layer) => layer.folder === folder);
  return floor === -1 ? undefined : floor;
}

/** A test may build on anything it tests, so it sits on no floor. */
export const isTestFile = (file: string): boolean => /\.(test|e2e)\.ts$/.test(file);

/** The imports of src/ that run up the floors: a file importing one that stands above it. */
export function upwardImports(edges: readonly ImportEdge[]): ImportEdge[] {
  return edges.filter(({ from, to }) => {
    if (isTestFile(from) || !from.startsWith("src/") || !to.startsWith("src/")) return false;
    const [fromFloor, toFloor] = [floorOf(from), floorOf(to)];
    return fromFloor !== undefined && toFloor !== undefined && toFloor < fromFloor;
  });
}
