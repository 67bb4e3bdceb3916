/** The class of the page's block of picture symbols, which the build puts into index.html. */
export const PICTURE_SYMBOLS_CLASS = "picture-symbols";

const SPRITE_PICTURE = /^img\/([a-z0-9-]+)\.svg$/;

/**
 * The `<use>` reference of a picture that the page's symbols hold ("img/police.svg" gives
 * "#police"), or undefined for any other picture, which is shown as an image of its own.
 */
export function spriteReference(picture: string): string | undefined {
  const name = SPRITE_PICTURE.exec(picture)?.[1];
  return name === undefined ? undefined : `#${name}`;
}
