// The home screen's pictures as one file of SVG symbols. In Chromium every SVG shown
// through <img> is a small document of its own; fifteen of them cost a slow phone a
// quarter of a second before the first paint, while one file of symbols, drawn with
// <use>, costs little more than the drawing itself. The single pictures in public/img
// stay the source (and stay served), so the operator still replaces a picture by its file.
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import type { Plugin } from "vite";
import { PICTURE_SPRITE as SPRITE_FILE } from "../src/ui/picture-source.ts";

export interface Picture {
  /** The file's name without ".svg"; the symbol's id. */
  name: string;
  svg: string;
}

const ROOT_ELEMENT = /^\s*(?:<\?xml[^>]*\?>\s*)?<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/;
const VIEW_BOX = /\bviewBox="([^"]+)"/;

/**
 * One SVG document of symbols, one per picture. Ids inside a picture are prefixed with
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
    return `<symbol id="${name}" viewBox="${viewBox[1]}">${body.trim()}</symbol>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg">\n${symbols.join("\n")}\n</svg>\n`;
}

/** Every SVG picture of `dir`, by name. */
export async function readPictures(dir: string): Promise<Picture[]> {
  const names = (await readdir(dir)).filter((file) => file.endsWith(".svg")).sort();
  return Promise.all(
    names
      .filter((file) => `img/${file}` !== SPRITE_FILE)
      .map(async (file) => ({
        name: file.slice(0, -".svg".length),
        svg: await readFile(join(dir, file), "utf8"),
      })),
  );
}

/** Builds the symbol file into the app, and serves it while developing. */
export function pictureSprite(pictureDir: string): Plugin {
  const sprite = async () => buildPictureSprite(await readPictures(pictureDir));
  return {
    name: "sunmeadow-picture-sprite",
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (!request.url?.split("?")[0]?.endsWith(`/${SPRITE_FILE}`)) return next();
        sprite().then((svg) => {
          response.setHeader("Content-Type", "image/svg+xml");
          response.end(svg);
        }, next);
      });
    },
    async generateBundle() {
      this.emitFile({ type: "asset", fileName: SPRITE_FILE, source: await sprite() });
    },
  };
}
