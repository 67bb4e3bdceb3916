/*
 * Draws the home screen under fake timers to check what the drawing leaves behind and how the
 * alert card comes out.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderHomeScreen } from "./render-home";

afterEach(() => {
  vi.useRealTimers();
});

describe("renderHomeScreen", () => {
  it("draws the folded alert card with an empty line and leaves no timer to hold the build open", async () => {
    // Must come before the drawing: getTimerCount counts only timers set while the fakes are in
    // place.
    vi.useFakeTimers();
    const page = await renderHomeScreen();
    // The card's day-long timer, among others, would keep the build's process alive.
    expect(vi.getTimerCount()).toBe(0);
    expect(page.html).toMatch(/<span class="alert-card__summary"[^>]*><\/span>/);
    expect(page.html).not.toContain("alert-card__details");
    expect(page.state.fields).toMatchObject({ alertShown: true, alertLine: "", alertNews: "" });
  });
});
