import { describe, expect, it } from "vitest";
import { randomIds, USER_ID_MIN } from "./ids.ts";

describe("randomIds.userId", () => {
  it("draws safe integers of 13 digits or more, spread over the whole range", () => {
    const ids = Array.from({ length: 5000 }, () => randomIds.userId());

    expect(ids.every((id) => Number.isSafeInteger(id) && id >= USER_ID_MIN)).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
    // Uniform over ~2^53 values: 5000 draws all but surely reach both halves of the range.
    const middle = 2 ** 52;
    expect(ids.some((id) => id < middle)).toBe(true);
    expect(ids.some((id) => id > middle)).toBe(true);
    // Consecutive draws are unrelated, not counted up from one another.
    const steps = ids.slice(1).map((id, index) => Math.abs(id - ids[index]!));
    expect(Math.min(...steps)).toBeGreaterThan(1_000_000);
  });
});
