/** The symbol file that the build makes of the SVG pictures under img/. */
export const PICTURE_SPRITE = "img/pictures.svg";

const SPRITE_PICTURE = /^img\/([a-z0-9-]+)\.svg$/;

/**
 * The `<use>` reference of a picture that the symbol file holds ("img/police.svg" gives
 * "img/pictures.svg#police"), or undefined for any other picture, which is shown as an
 * image of its own.
 */
export function spriteReference(picture: string): string | undefined {
  const name = SPRITE_PICTURE.exec(picture)?.[1];
  return name === undefined ? undefined : `${PICTURE_SPRITE}#${name}`;
}
