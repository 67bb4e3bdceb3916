import { describe, expect, it } from "vitest";
import { runKillLoop } from "./kill-loop.ts";

// The short form of the crash loop; `npm run bench` runs the long one.
describe("a server killed under load", () => {
  it("keeps every registration it acknowledged, its file intact", { timeout: 60_000 }, async () => {
    const figures = await runKillLoop({ kills: 3, connections: 20, minUpMs: 300, maxUpMs: 800 });

    expect(figures.acknowledged).toBeGreaterThan(0);
    expect(figures.refused).toBe(0);
    expect(figures.lost).toBe(0);
    expect(figures.integrity).toBe("ok");
  });
});
