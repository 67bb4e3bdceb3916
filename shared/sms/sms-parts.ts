// How many SMS parts a text takes, as the network splits it: the server counts the
// customers' texts with it and the app the parts of the texts it sends.

// GSM 03.38's basic set; a text of these (and the extension set, two places each) goes as
// 7-bit, anything else as UCS-2.
const GSM_BASIC =
  "@£$¥èéùìòÇ\nØø\rÅåΔ_ΦΓΛΩΠΨΣΘΞ\u001bÆæßÉ !\"#¤%&'()*+,-./0123456789:;<=>?" +
  "¡ABCDEFGHIJKLMNOPQRSTUVWXYZÄÖÑÜ§¿abcdefghijklmnopqrstuvwxyzäöñüà";
const GSM_EXTENSION = "^{}\\[~]|€\f";

/** Characters of a Hindi text's two parts in UCS-2 (67 each once split). */
export const TWO_UNICODE_PARTS = 2 * 67;

/**
 * SMS parts `text` takes: GSM 7-bit 160 in one part or 153 each, UCS-2 70 or 67 each
 * (counted in UTF-16 units, as the network counts them).
 */
export function smsParts(text: string): number {
  let septets = 0;
  for (const char of text) {
    if (GSM_BASIC.includes(char)) septets += 1;
    else if (GSM_EXTENSION.includes(char)) septets += 2;
    else return partsOf(text.length, 70, 67);
  }
  return partsOf(septets, 160, 153);
}

function partsOf(length: number, single: number, each: number): number {
  return length <= single ? 1 : Math.ceil(length / each);
}
