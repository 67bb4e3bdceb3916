/*
 * Checks that the outside addresses use https and carry no login, and that the news and travel
 * rows keep their order.
 */
import { describe, expect, it } from "vitest";
import { NEWS_LINKS, SHOPPING_ITEMS, TRAVEL_ROWS } from "./web-links";

/**
 * The "route" row is left out because it has a `path` and no `url` to parse. That leaves four news
 * and five travel pages.
 */
const PAGES = [...NEWS_LINKS, ...TRAVEL_ROWS.flatMap((row) => (row.kind === "page" ? [row] : []))];

describe("outside pages", () => {
  it.for(PAGES)("$label opens over https", ({ url }) => {
    const address = new URL(url);
    expect(address.protocol).toBe("https:");
    // Joined, the two are empty only if both are.
    expect(address.username + address.password).toBe("");
  });

  it("lists the rows in order, the event screen first and only it inside the app", () => {
    expect(NEWS_LINKS.map((link) => link.label)).toEqual([
      "Times of India",
      "Indian Express",
      "NDTV",
      "India Today",
    ]);
    expect(TRAVEL_ROWS.map((row) => [row.label, row.kind])).toEqual([
      ["Sunmeadow App events", "route"],
      ["Make My Trip", "page"],
      ["Clear Trip", "page"],
      ["Yatra", "page"],
      ["Goibibo", "page"],
      ["Trivago", "page"],
    ]);
    expect(TRAVEL_ROWS[0]).toMatchObject({ path: "/app/sunmeadowevent" });
    expect(SHOPPING_ITEMS).toHaveLength(9);
  });
});
