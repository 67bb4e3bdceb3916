/*
 * Checks the navigator handed to one screen: a recording router stands in for the real one, and a
 * plain object plays the screen, whose end is nothing more than its isEnded flag turning true
 * between two groups of calls.
 */
import { describe, expect, it } from "vitest";
import type { Navigator } from "../screen/screen-context";
import { screenNavigator } from "./screen-navigator";

function recordingRouter(): Navigator & { moves: string[] } {
  const moves: string[] = [];
  return {
    moves,
    goToPath: (path) => moves.push(`path ${path}`),
    goBack: () => moves.push("back"),
    goBackTwo: () => moves.push("back two"),
    goTo: (name, params) => moves.push(`to ${name} ${JSON.stringify(params ?? {})}`),
  };
}

describe("a screen's navigator", () => {
  it("moves while its screen lives, and nobody once the screen has ended", () => {
    const router = recordingRouter();
    const screen = { isEnded: false };
    const own = screenNavigator(router, screen);
    own.goBack();
    own.goTo("app.servicebook", { id: "7" });
    // The flag is read at each call, so a navigator made earlier stops moving from here on.
    screen.isEnded = true;
    // A late reply of the ended screen: the user is elsewhere by now.
    own.goBack();
    own.goBackTwo();
    own.goToPath("/main");
    own.goTo("app.tnc");
    expect(router.moves).toEqual(["back", 'to app.servicebook {"id":"7"}']);
  });
});
