/*
 * Checks the round trip of the page state drawn at build time: which controller fields are taken,
 * how drawn values are laid over a controller and undone, and how the data block's text is read
 * back. A small controller and a bare `getElementById` are enough for this, so no browser is
 * needed.
 */
import { describe, expect, it } from "vitest";
import {
  drawnAs,
  PRERENDERED_STATE_ID,
  readPrerenderedState,
  screenFields,
  stateBlockText,
} from "./prerendered";

/**
 * Two plain fields beside an array and an object, so that picking the drawable values has
 * something to leave out.
 */
class Screen {
  applocation = "New Delhi, Delhi, India";
  isEmergencyNoSaved = true;
  readonly tiles = [{ label: "Police" }];
  constructor(readonly ctx: object) {}
}

function documentWith(text: string | undefined): Document {
  return {
    getElementById: (id: string) =>
      id === PRERENDERED_STATE_ID && text !== undefined ? { textContent: text } : null,
  } as unknown as Document;
}

describe("the drawn page's state", () => {
  it("holds a screen's plain fields only, not its lists or context", () => {
    expect(screenFields(new Screen({ store: {} }))).toEqual({
      applocation: "New Delhi, Delhi, India",
      isEmergencyNoSaved: true,
    });
  });

  it("is drawn with, then the values in force come back, the lists untouched", () => {
    const screen = new Screen({});
    const tiles = screen.tiles;
    const inForce = drawnAs(screen, {
      applocation: "New Delhi, Delhi, India",
      isEmergencyNoSaved: false,
    });
    expect(screen.isEmergencyNoSaved).toBe(false);
    inForce();
    expect(screen.isEmergencyNoSaved).toBe(true);
    expect(screen.tiles).toBe(tiles);
  });

  it("leaves fields alone that the screen does not have", () => {
    const screen = new Screen({});
    // The restoring step runs at once. It puts back only names that were in force, so an unknown
    // name written by the first step would remain and be caught.
    drawnAs(screen, { somethingElse: "x" })();
    expect(screen).not.toHaveProperty("somethingElse");
  });

  it.for([
    {
      name: "a written state",
      text: stateBlockText({ route: "app.main", fields: { a: 1 } }),
      expected: { route: "app.main", fields: { a: 1 } },
    },
    { name: "no state", text: undefined, expected: undefined },
    { name: "text that is not JSON", text: "{route", expected: undefined },
    { name: "JSON of another shape", text: '{"route":5}', expected: undefined },
  ])("reads $name", ({ text, expected }) => {
    expect(readPrerenderedState(documentWith(text))).toEqual(expected);
  });
});
