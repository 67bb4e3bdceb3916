import { OFFLINE_TEXTS as EN } from "../content/offline-texts";
import { OFFLINE_TEXTS as HI } from "../content/hi/offline-texts";
import "./update-notice.css";

/**
 * Shows the new-version line at the foot of the page, read out politely by a screen
 * reader, until it is dismissed. Nothing else changes: the page is not reloaded.
 */
export function showUpdateNotice(doc: Document): HTMLElement {
  const texts = doc.documentElement.lang.startsWith("hi") ? HI : EN;
  const notice = doc.createElement("div");
  notice.className = "update-notice";
  notice.setAttribute("role", "status");
  const line = doc.createElement("p");
  line.textContent = texts.updateReady;
  const dismiss = doc.createElement("button");
  dismiss.type = "button";
  dismiss.textContent = texts.dismiss;
  dismiss.addEventListener("click", () => notice.remove());
  notice.append(line, dismiss);
  doc.body.append(notice);
  return notice;
}
