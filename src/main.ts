import { browserPlatform } from "./boot/browser-platform";
import { answerDrawnHome, type DrawnHomeHandOver } from "./boot/drawn-home";
import { earlyTapsOf } from "./boot/early-taps";
import { afterLoadIdle } from "./boot/after-load-idle";
import { startOnce } from "./boot/start-once";
import { whenParsed } from "./boot/when-parsed";
import { systemClock } from "./common/clock";
import { isNativeApp } from "./device/native-app";
import "./ui/theme.css";

// The home screen drawn at build time answers its dial tiles and the emergency alert with
// only this file's code; the app itself (the Router, the shell, every screen) is loaded at
// the first sign that the person wants more, and then takes the drawn page over. A first
// run, another path or the phone brings the app up at once.
const browser = isNativeApp(window) ? undefined : browserPlatform(window, systemClock);
const taps = earlyTapsOf(window);
const drawnHome = browser !== undefined && taps?.drawnShown === true;

let drawn: DrawnHomeHandOver | undefined;
const start = startOnce(
  () => import("./app/start-app"),
  ({ startApp }) =>
    startApp(
      browser,
      drawnHome
        ? { drawnPath: taps.drawnPath, afterTakeOver: (feedback) => drawn?.handOver(feedback) }
        : {},
    ),
  (error) => console.error("The app could not be started", error),
);
// This file may run before the page is parsed; the app takes over the page as a whole.
const takeOver = (): void => whenParsed(document, start);
if (drawnHome) {
  drawn = answerDrawnHome({
    doc: document,
    win: window,
    taps,
    platform: browser,
    clock: systemClock,
    takeOver,
    whenAtRest: (task) => afterLoadIdle(window, task),
  });
} else {
  takeOver();
}
// The browser app's service worker is set up from its own chunk once the page is idle.
if (browser && "serviceWorker" in navigator) {
  afterLoadIdle(
    window,
    () =>
      void import("./offline/register-worker")
        .then((m) => m.registerWorker(window))
        .catch((error: unknown) => console.error("The offline copy could not be set up", error)),
  );
}
