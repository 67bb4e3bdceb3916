import { answerDrawnHome, type KeptBackPresses } from "./boot/drawn-home";
import { earlyTapsOf } from "./boot/early-taps";
import { systemClock } from "./common/clock";
import { browserFacilities } from "./device/browser";
import { isNativeApp } from "./device/native-app";
import { installPhoneHandle, SimulatedPhone } from "./device/simulated-phone";
import { startOnce } from "./boot/start-once";
import { whenParsed } from "./boot/when-parsed";
import "./ui/theme.css";

// The home screen drawn at build time answers its dial tiles with only this file's code;
// the app itself (Vue, the Router, every screen) is loaded at the first sign that the
// person wants more than a call, and then takes the drawn page over. A first run, another
// path or the phone brings the app up at once.
const phone = isNativeApp(window)
  ? undefined
  : new SimulatedPhone(browserFacilities(window, systemClock));
if (phone) installPhoneHandle(window, phone);

const taps = earlyTapsOf(window);
const drawnHome = phone !== undefined && taps?.drawnShown === true;
let backPresses: KeptBackPresses | undefined;
const start = startOnce(
  () => import("./app/start-app"),
  ({ startApp }) =>
    startApp(
      phone,
      drawnHome ? { drawnPath: taps.drawnPath, afterTakeOver: () => backPresses?.replay() } : {},
    ),
  (error) => console.error("The app could not be started", error),
);
// This file may run before the page is parsed; the app takes over the page as a whole.
const takeOver = (): void => whenParsed(document, start);
if (drawnHome) backPresses = answerDrawnHome({ doc: document, win: window, taps, phone, takeOver });
else takeOver();
