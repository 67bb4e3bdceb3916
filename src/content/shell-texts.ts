/**
 * The texts of the window around every screen: the navigation bar, the side menu, the
 * popups, the loading overlay and the replies every screen may show. Loaded at start-up,
 * so kept short.
 */
const APP_NAME = "Sunmeadow App";

export const SHELL_TEXTS = {
  appName: APP_NAME,
  /** The page's title: the screen's title before the app's name, or the name alone. */
  pageTitle: (title: string): string =>
    title === "" || title === APP_NAME ? APP_NAME : `${title} - ${APP_NAME}`,
  back: "Back",
  menu: "Menu",
  /** The alert popup's one button. */
  ok: "OK",
  /** The loading overlay's name while it gives no text of its own. */
  loading: "Loading",
  pleaseWait: "Please wait...",
  menuItems: {
    home: "Home",
    myProfile: "My Profile",
    customerCare: "Customer Care",
    terms: "Terms & Conditions",
    /** Named in both scripts, so it is found whichever language is shown. */
    language: "भाषा / Language",
  },
  /** The language choice: each language named in its own script, alike in both tables. */
  languageChoice: {
    label: "The app's language",
    /** The popup's one other button. */
    close: "Close",
    hindi: "हिन्दी",
    english: "English",
  },
  /** A reply that could not be read as the server's answer. */
  invalidResponse: "Invalid response. Please try after some time.",
  /** No reply at all. */
  unableToConnect: "Unable to conect. Please try after some time.",
  /** A screen that needs the profile, opened before it was saved. */
  profileGate: "Update profile to proceed.",
} as const;
