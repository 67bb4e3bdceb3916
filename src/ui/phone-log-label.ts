import { SHELL_TEXTS } from "../content/shell-texts";

/** The phone log button's name: it says how many requests the log holds. */
export const phoneLogLabel = SHELL_TEXTS.phoneLogButton;

/** The classes the drawn page's phone log button is found by before the app is up. */
export const PhoneLogClasses = {
  button: "phone-log-button",
  count: "phone-log-button__count",
} as const;
