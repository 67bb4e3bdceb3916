import type { Clock } from "../common/clock";
import { TOAST_MS, type WindowNotices } from "./feedback";

/** A toast on screen; `id` tells two toasts of the same text apart. */
export interface ToastItem {
  readonly id: number;
  readonly text: string;
}

/** A raised alert popup. */
export interface AlertItem {
  readonly id: number;
  readonly title: string;
  readonly message: string;
}

/**
 * The state behind the window's toasts and alert popups. It belongs to the window, not
 * to a screen, so a toast shown right before a navigation stays for its whole duration.
 * (Each screen's loading overlay is its own: `ScreenFeedback`.) The shell's hosts draw a
 * `reactive()` wrapper of it; call it through that wrapper so every change reaches them.
 */
export class FeedbackState implements WindowNotices {
  /** Toasts on screen, oldest first. */
  toasts: ToastItem[] = [];
  /** Raised popups, oldest first; only the last one shows. */
  alerts: AlertItem[] = [];

  private nextId = 1;
  private readonly closers = new Map<number, () => void>();

  constructor(private readonly clock: Clock) {}

  toast(text: string, ms: number = TOAST_MS): void {
    const id = this.nextId++;
    this.toasts.push({ id, text });
    this.clock.setTimeout(() => {
      this.toasts = this.toasts.filter((t) => t.id !== id);
    }, ms);
  }

  alert(title: string, message: string): Promise<void> {
    const id = this.nextId++;
    this.alerts.push({ id, title, message });
    return new Promise((resolve) => this.closers.set(id, resolve));
  }

  /** The popup the user sees: the one raised last. */
  get visibleAlert(): AlertItem | undefined {
    return this.alerts[this.alerts.length - 1];
  }

  /** The user closed the visible popup: the one raised before it shows again. */
  closeAlert(): void {
    const closed = this.alerts.pop();
    if (!closed) return;
    const resolve = this.closers.get(closed.id);
    this.closers.delete(closed.id);
    resolve?.();
  }
}
