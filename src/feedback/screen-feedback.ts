import type { Feedback, WindowNotices } from "./feedback";

/**
 * One screen's feedback. Toasts and popups go to the window's notices, so a reply that
 * ends after the user has left still reaches them. The loading overlay is the screen's
 * own: the window draws it only while this screen is the one shown, so a request that
 * hangs never covers another screen (least of all the home screen's emergency and dial
 * tiles). Read it through a `reactive()` wrapper so the window follows it.
 */
export class ScreenFeedback implements Feedback {
  loading = false;
  /** The line under the spinner; undefined for the spinner alone. */
  loadingText: string | undefined = undefined;
  private ended = false;

  constructor(private readonly notices: WindowNotices) {}

  toast(text: string, ms?: number): void {
    this.notices.toast(text, ms);
  }

  alert(title: string, message: string): Promise<void> {
    return this.notices.alert(title, message);
  }

  showLoading(text?: string): void {
    if (this.ended) return;
    this.loading = true;
    this.loadingText = text;
  }

  hideLoading(): void {
    this.loading = false;
    this.loadingText = undefined;
  }

  /** Whether the screen has ended: it will never be shown again. */
  get isEnded(): boolean {
    return this.ended;
  }

  /**
   * The screen will never be shown again: its overlay goes and no later reply of its
   * requests raises it. Their toasts and popups still show.
   */
  end(): void {
    this.ended = true;
    this.hideLoading();
  }
}
