import type { WebViewOptions } from "@capacitor/inappbrowser";

type Switch = "showURL" | "showToolbar" | "clearCache" | "clearSessionCache";

/** Window-feature names as the app writes them, and the web view switch each one sets. */
const SWITCHES = new Map<string, Switch>([
  ["location", "showURL"],
  ["toolbar", "showToolbar"],
  ["clearcache", "clearCache"],
  ["clearsessioncache", "clearSessionCache"],
]);

/**
 * The in-app browser's web view options for a feature list such as
 * "location=no,clearcache=yes,toolbar=no": each known name with "yes" or "no" sets its
 * switch; unknown names and other values leave the defaults as they are.
 */
export function webViewOptionsFrom(features: string, defaults: WebViewOptions): WebViewOptions {
  const options: WebViewOptions = { ...defaults };
  for (const pair of features.split(",")) {
    const [name = "", value = ""] = pair.split("=").map((part) => part.trim().toLowerCase());
    const target = SWITCHES.get(name);
    if (target && (value === "yes" || value === "no")) options[target] = value === "yes";
  }
  return options;
}
