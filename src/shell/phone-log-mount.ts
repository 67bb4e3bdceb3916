import { createApp, createSSRApp } from "vue";
import type { AppTexts } from "../content/app-texts";
import type { SimulatedPhone } from "../device/simulated-phone";
import { TEXTS } from "../ui/use-texts";
import PhoneLogButton from "./PhoneLogButton.vue";
import { ShellIds } from "./shell-ids";

/**
 * Puts the simulated phone's button into the navigation bar's tool corner, an element the
 * bar leaves empty for it, as a small app of its own: the window's markup stays the same
 * with and without it. The page drawn at build time has the button in the corner already;
 * it is then taken over as it stands.
 */
export function showPhoneLog(doc: Document, phone: SimulatedPhone, texts: AppTexts): void {
  const corner = doc.getElementById(ShellIds.barTools);
  if (!corner) throw new Error("The navigation bar has no tool corner");
  const app = corner.firstChild
    ? createSSRApp(PhoneLogButton, { phone })
    : createApp(PhoneLogButton, { phone });
  app.provide(TEXTS, texts).mount(corner);
}
