import { PHONE_LOG_BUTTON_TEXTS } from "../content/phone-log-button-texts";

/** The phone log button's name: it says how many requests the log holds. */
export const phoneLogLabel = PHONE_LOG_BUTTON_TEXTS.label;

/** The classes the drawn page's phone log button is found by before the app is up. */
export const PhoneLogClasses = {
  button: "phone-log-button",
  count: "phone-log-button__count",
} as const;
