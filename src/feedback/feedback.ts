import { SHELL_TEXTS } from "../content/shell-texts";

/** Default duration of a toast, in milliseconds. */
export const TOAST_MS = 2500;

/**
 * What a screen tells the user: a toast, an alert popup and the loading overlay. Toasts
 * and popups belong to the window, not to the screen: a toast shown right before a
 * navigation stays visible on the next screen. The overlay belongs to the screen that
 * raised it: it covers only that screen, and never the one the user went to meanwhile.
 */
export interface Feedback {
  /** Shows a toast in the middle of the screen for `ms` milliseconds (2500 by default). */
  toast(text: string, ms?: number): void;
  /**
   * Raises a modal popup with one OK button. Resolves when the user closes it. Popups
   * stack: the newest shows, closing it shows the one raised before.
   */
  alert(title: string, message: string): Promise<void>;
  /** Shows the loading overlay: the spinner alone, or above `text`. Not counted. */
  showLoading(text?: string): void;
  /** Hides the loading overlay, however often it was shown. */
  hideLoading(): void;
}

/** The window's part of the feedback: toasts and popups outlive the screen that raised them. */
export type WindowNotices = Pick<Feedback, "toast" | "alert">;

/** The overlay's text with a line under the spinner. */
export const PLEASE_WAIT = SHELL_TEXTS.pleaseWait;
