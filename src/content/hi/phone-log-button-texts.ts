import type { Texts } from "../catalogue";
import type { PHONE_LOG_BUTTON_TEXTS as EN_PHONE_LOG_BUTTON_TEXTS } from "../phone-log-button-texts";

/** The phone log button's name, in Hindi: "अनुरोध" is the same for one and for many. */
export const PHONE_LOG_BUTTON_TEXTS: Texts<typeof EN_PHONE_LOG_BUTTON_TEXTS> = {
  label: (count: number): string => `फ़ोन लॉग, ${count} अनुरोध`,
};
