// The home screen's pictures as SVG symbols inside index.html. In Chromium every SVG shown
// through <img> is a small document of its own, and so is a separate symbol file, which
// only the script would discover; symbols in the page itself are there with the first
// paint and cost little more than the drawing. The single pictures in public/img stay the
// source (and stay served), so the operator still replaces a picture by its file.
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import type { Plugin } from "vite";
import { PICTURE_SYMBOLS_CLASS } from "../src/ui/picture-source.ts";

export interface Picture {
  /** The file's name without ".svg"; the symbol's id. */
  name: string;
  svg: string;
}

const ROOT_ELEMENT = /^\s*(?:<\?xml[^>]*\?>\s*)?<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/;
const VIEW_BOX = /\bviewBox="([^"]+)"/;

/**
 * One block of SVG symbols, one per picture, for the page's body. It is drawn nowhere
 * itself (its class takes it out of the flow; a hidden SVG would also hide its masks). Ids inside a picture are prefixed with
 * its name, so two pictures that both use "cut" as a mask id cannot take each other's.
 */
export function buildPictureSprite(pictures: readonly Picture[]): string {
  const symbols = pictures.map(({ name, svg }) => {
    const root = ROOT_ELEMENT.exec(svg);
    if (!root) throw new Error(`${name}.svg: not a single <svg> element`);
    const viewBox = VIEW_BOX.exec(root[1] ?? "");
    if (!viewBox) throw new Error(`${name}.svg: the <svg> element has no viewBox`);
    const body = (root[2] ?? "")
      .replace(/\bid="([^"]+)"/g, `id="${name}-$1"`)
      .replace(/url\(#([^)]+)\)/g, `url(#${name}-$1)`)
      .replace(/\bhref="#([^"]+)"/g, `href="#${name}-$1"`);
    return `<symbol id="${name}" viewBox="${viewBox[1]}">${body.replace(/>\s+</g, "><").trim()}</symbol>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" class="${PICTURE_SYMBOLS_CLASS}" width="0" height="0" aria-hidden="true" focusable="false">${symbols.join("")}</svg>`;
}

/** Every SVG picture of `dir`, by name. */
export async function readPictures(dir: string): Promise<Picture[]> {
  const names = (await readdir(dir)).filter((file) => file.endsWith(".svg")).sort();
  return Promise.all(
    names.map(async (file) => ({
      name: file.slice(0, -".svg".length),
      svg: await readFile(join(dir, file), "utf8"),
    })),
  );
}

/**
 * Puts the symbols at the end of the page's body, in the build and while developing:
 * after the screen's own markup, so the browser reads the tiles first and draws the
 * pictures in the same first frame all the same.
 */
export function pictureSprite(pictureDir: string): Plugin {
  return {
    name: "sunmeadow-picture-symbols",
    async transformIndexHtml(html) {
      const symbols = buildPictureSprite(await readPictures(pictureDir));
      if (!html.includes("</body>")) {
        throw new Error("index.html has no </body> for the picture symbols");
      }
      return html.replace("</body>", () => `  ${symbols}\n  </body>`);
    },
  };
}
