import type { Feedback } from "./feedback";

export type FeedbackEvent =
  | { kind: "toast"; text: string; ms: number }
  | { kind: "alert"; title: string; message: string }
  | { kind: "showLoading"; text: string | undefined }
  | { kind: "hideLoading" };

/**
 * Feedback for tests: records everything in order. Alerts stay open until the test
 * closes them with `closeAlert`, newest first, as the real popup does.
 */
export class FakeFeedback implements Feedback {
  readonly events: FeedbackEvent[] = [];
  loading = false;
  private open: { title: string; message: string; close: () => void }[] = [];

  toast(text: string, ms = 2500): void {
    this.events.push({ kind: "toast", text, ms });
  }

  alert(title: string, message: string): Promise<void> {
    this.events.push({ kind: "alert", title, message });
    return new Promise((resolve) => this.open.push({ title, message, close: resolve }));
  }

  showLoading(text?: string): void {
    this.loading = true;
    this.events.push({ kind: "showLoading", text });
  }

  hideLoading(): void {
    this.loading = false;
    this.events.push({ kind: "hideLoading" });
  }

  get toasts(): string[] {
    return this.events.flatMap((e) => (e.kind === "toast" ? [e.text] : []));
  }

  /** Messages of every alert raised, in the order raised. */
  get alerts(): string[] {
    return this.events.flatMap((e) => (e.kind === "alert" ? [e.message] : []));
  }

  /** The popup the user sees now (the newest open one), if any. */
  get visibleAlert(): { title: string; message: string } | undefined {
    const top = this.open[this.open.length - 1];
    return top && { title: top.title, message: top.message };
  }

  /** Closes the popup the user sees, as a tap on OK does. */
  closeAlert(): void {
    const top = this.open.pop();
    top?.close();
  }
}
