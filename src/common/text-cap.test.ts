/*
 * Tries `capMessages` with texts below, at and over a cap, and with no cap.
 */
import { describe, expect, it } from "vitest";
import { capMessages } from "./text-cap";

describe("capMessages", () => {
  it.for([
    { name: "no cap", text: "a".repeat(5000), cap: undefined, shown: false },
    { name: "one under the cap", text: "abcd", cap: 5, shown: false },
    { name: "at the cap", text: "abcde", cap: 5, shown: true },
    { name: "a stored text over the cap", text: "abcdefg", cap: 5, shown: true },
    // The entry counts a 4-byte character as two, and stops there.
    { name: "4-byte characters filling the cap", text: "😀😀", cap: 4, shown: true },
    { name: "empty, with a cap", text: "", cap: 5, shown: false },
  ])("$name", ({ text, cap, shown }) => {
    // No catalogue is passed, so the English default answers; a change to that wording must be
    // made here too.
    expect(capMessages(text, cap)).toEqual(
      shown && cap !== undefined ? [`At most ${cap} characters.`] : [],
    );
  });
});
