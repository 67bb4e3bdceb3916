/** Default duration of a toast, in milliseconds. */
export const TOAST_MS = 2500;

/**
 * The app's one loading overlay, toast and alert popup. Owned by the window, not by a
 * screen: a toast shown right before a navigation stays visible on the next screen.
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

/** The overlay's text with a line under the spinner. */
export const PLEASE_WAIT = "Please wait...";
