/*
 * Checks that separate SVG files can live in one page as symbols without their ids clashing, and
 * that the app's image paths lead to those symbols. Small made-up pictures pin the rewriting and
 * the refusals, while the real picture folder is compared with the tiles the app shows.
 */
import { describe, expect, it } from "vitest";
import { buildPictureSprite, readPictures } from "./picture-sprite.ts";
import { spriteReference } from "../src/ui/picture-source.ts";

describe("the picture symbol file", () => {
  it("keeps each picture's viewBox and keeps two pictures' ids apart", () => {
    const sprite = buildPictureSprite([
      {
        name: "tool",
        svg: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><mask id="cut"/><path mask="url(#cut)"/></svg>',
      },
      {
        name: "pin",
        svg: '<?xml version="1.0"?>\n<svg viewBox="0 0 24 24"><use href="#cut"/></svg>',
      },
    ]);
    expect(sprite).toContain('<symbol id="tool" viewBox="0 0 64 64"><mask id="tool-cut"/>');
    expect(sprite).toContain('mask="url(#tool-cut)"');
    // "pin" defines no "cut" itself, yet its reference gets the prefix: the rewriting goes by text
    // and does not look for a target. The XML declaration before the root is dropped.
    expect(sprite).toContain('<symbol id="pin" viewBox="0 0 24 24"><use href="#pin-cut"/>');
  });

  it.each([
    { name: "no viewBox", svg: '<svg width="64" height="64"><path/></svg>', error: /no viewBox/ },
    { name: "not an SVG", svg: "<html></html>", error: /not a single <svg>/ },
  ])("refuses a picture with $name, naming its file", ({ svg, error }) => {
    expect(() => buildPictureSprite([{ name: "broken", svg }])).toThrow(error);
  });

  it("holds every picture the app draws from it", async () => {
    const pictures = await readPictures("public/img");
    const { HOME_TILES, PARTNER_TILE } = await import("../src/content/home-tiles.ts");
    const drawn = [...HOME_TILES, PARTNER_TILE].map((tile) => tile.image).concat("img/pin.svg");
    const names = new Set(pictures.map((p) => p.name));
    // A path that `spriteReference` turns down counts as missing too, so a tile moved to a JPEG or
    // a subfolder fails here, just like one whose file is gone.
    const missing = drawn.filter((src) => {
      const symbol = spriteReference(src)?.split("#")[1];
      return symbol === undefined || !names.has(symbol);
    });
    expect(missing).toEqual([]);
    expect(() => buildPictureSprite(pictures)).not.toThrow();
  });
});

// Only an SVG directly in "img/" maps to a symbol; other addresses give undefined.
describe("spriteReference", () => {
  it.each([
    { src: "img/police.svg", expected: "#police" },
    { src: "img/path-lab.svg", expected: "#path-lab" },
    { src: "img/photo.jpg", expected: undefined },
    { src: "https://example.org/img/police.svg", expected: undefined },
    { src: "img/deep/police.svg", expected: undefined },
  ])("$src", ({ src, expected }) => {
    expect(spriteReference(src)).toBe(expected);
  });
});
