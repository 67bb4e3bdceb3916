/*
 * Covers the loading overlay of a single screen and what is left of its feedback after the screen
 * has ended. The overlay's state lives in ScreenFeedback, while toasts and popups pass on to a
 * window-wide FeedbackState, so the tests look at both objects.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "../common/fake-clock";
import { FeedbackState } from "./feedback-state";
import { ScreenFeedback } from "./screen-feedback";

function screenFeedback() {
  const notices = new FeedbackState(new FakeClock());
  return { notices, feedback: new ScreenFeedback(notices) };
}

describe("ScreenFeedback loading overlay", () => {
  // Two showings are undone by one hide; with a counter the overlay would stay up.
  it("is shown and hidden, not counted", () => {
    const { feedback } = screenFeedback();
    feedback.showLoading();
    feedback.showLoading("Please wait...");
    expect(feedback).toMatchObject({ loading: true, loadingText: "Please wait..." });
    feedback.hideLoading();
    expect(feedback).toMatchObject({ loading: false, loadingText: undefined });
  });

  it("drops the line of an earlier showing when shown with the spinner alone", () => {
    const { feedback } = screenFeedback();
    feedback.showLoading("Please wait...");
    feedback.showLoading();
    expect(feedback.loadingText).toBeUndefined();
  });

  it("goes when its screen ends and stays gone, while toasts and popups still reach the window", () => {
    const { notices, feedback } = screenFeedback();
    feedback.showLoading("Please wait...");
    // Ending the screen hides the overlay and also blocks later showings, whereas toasts and
    // popups are still passed on.
    feedback.end();
    expect(feedback).toMatchObject({ loading: false, loadingText: undefined });

    // A late reply of the ended screen: its handler hides, toasts, or starts a reload.
    feedback.hideLoading();
    feedback.toast("Invalid response. Please try after some time.");
    void feedback.alert("Place Order", "Thank you.");
    // The flag set by `end` makes this return early; without it a late reload would raise the
    // overlay of a screen that is gone.
    feedback.showLoading();
    expect(feedback.loading).toBe(false);
    expect(notices.toasts.map((t) => t.text)).toEqual([
      "Invalid response. Please try after some time.",
    ]);
    expect(notices.visibleAlert).toMatchObject({ title: "Place Order", message: "Thank you." });
  });
});
