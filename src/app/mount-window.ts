import { createApp, createSSRApp, nextTick } from "vue";
import { EARLY_TAPS } from "../boot/early-taps";
import type { AppLanguage } from "../content/language";
import { DIALER } from "../ui/dialer";
import { renderWindow, type AppParts } from "./app-parts";
import { drawnAs, readPrerenderedState } from "./prerendered";

/**
 * Brings the window up in `#app`. When the page holds the markup drawn at build time and
 * this launch shows the same screen in the same language (`language`, the one the window is
 * drawn in; the page's first script marks <html> with the one it showed), the app takes
 * that markup over (hydrates it) with the values it was drawn with, then applies the
 * values in force; otherwise it draws anew.
 */
export async function mountWindow(
  doc: Document,
  parts: AppParts,
  language: AppLanguage = "en",
): Promise<void> {
  const container = doc.getElementById("app");
  if (!container) throw new Error("The page has no #app");
  const drawn = readPrerenderedState(doc);
  const current = parts.router.current;
  const drawnLanguage = doc.documentElement.lang === "hi" ? "hi" : "en";
  const sameScreen =
    drawn !== undefined &&
    drawnLanguage === language &&
    current !== undefined &&
    parts.router.history.length === 1 &&
    current.route.name === drawn.route &&
    container.firstElementChild !== null;

  // Shown before mounting: a screen's heading cannot take the focus while hidden.
  if (!sameScreen) container.replaceChildren();
  doc.documentElement.classList.remove(EARLY_TAPS.hiddenClass);
  const inForce = sameScreen ? drawnAs(current.screen?.controller, drawn.fields) : undefined;
  (sameScreen ? createSSRApp : createApp)({ render: renderWindow(parts) })
    .provide(DIALER, parts.dial)
    .mount(container);
  inForce?.();
  await nextTick();
  // The values in force are drawn by now: the first script's stand-in for them goes.
  doc.documentElement.classList.remove(EARLY_TAPS.noContactsClass, EARLY_TAPS.noAlertClass);
  doc.documentElement.style.removeProperty(EARLY_TAPS.alertLineProperty);
}
