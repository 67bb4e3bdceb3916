const SOS = 0xda;
const EOI = 0xd9;

/**
 * The segments a decoder needs to show the picture: APP0 (JFIF) and APP14 (Adobe's colour
 * transform), the frame headers SOF0 to SOF15 (C4, C8 and CC are not frames), the Huffman,
 * arithmetic-coding and quantisation tables, the restart interval, the line count and the
 * scans. Everything else goes: APP1 (EXIF: a phone's GPS position, make and model; XMP),
 * APP2 to APP13 and APP15 (ICC, FlashPix, IPTC, and whatever a tool chose to put there), COM.
 */
function isKept(marker: number): boolean {
  if (marker === 0xe0 || marker === 0xee) return true;
  if (marker >= 0xc0 && marker <= 0xcf) return marker !== 0xc8;
  // DQT, DNL, DRI, SOS.
  return marker === 0xdb || marker === 0xdc || marker === 0xdd || marker === SOS;
}

/** Markers that stand alone, without a length: TEM and RST0 to RST7. */
function isStandalone(marker: number): boolean {
  return marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7);
}

/** Whether the bytes begin as every JPEG does: SOI and the first marker's FF. */
export function looksLikeJpeg(bytes: Uint8Array): boolean {
  return bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

/**
 * Where the entropy-coded data that starts at `from` ends: at the first marker other than
 * a stuffed FF 00 or a restart marker. Undefined when the file ends first.
 */
function scanEnd(jpeg: Buffer, from: number): number | undefined {
  let at = jpeg.indexOf(0xff, from);
  while (at !== -1 && at + 1 < jpeg.length) {
    const next = jpeg[at + 1] ?? 0;
    if (next !== 0x00 && next !== 0xff && !(next >= 0xd0 && next <= 0xd7)) return at;
    // A run of fill bytes may stand before the marker: it is read from the last of them.
    at = jpeg.indexOf(0xff, next === 0xff ? at + 1 : at + 2);
  }
  return undefined;
}

/**
 * The JPEG with only the segments needed to show it, each kept byte for byte, or undefined
 * when the bytes are not a whole JPEG: a segment that runs past the end, no scan, or no
 * end-of-image marker (a picture cut short in transit). Anything after the end-of-image
 * marker (a phone's trailer, an appended video) is left out too.
 */
export function withoutMetadata(jpeg: Buffer): Buffer | undefined {
  if (!looksLikeJpeg(jpeg)) return undefined;
  const kept: Buffer[] = [jpeg.subarray(0, 2)];
  let at = 2;
  let scans = 0;
  for (;;) {
    if (jpeg[at] !== 0xff) return undefined;
    // A marker may follow any number of fill bytes (FF).
    let markerAt = at + 1;
    while (jpeg[markerAt] === 0xff) markerAt += 1;
    const marker = jpeg[markerAt];
    if (marker === undefined || marker === 0x00) return undefined;
    if (marker === EOI) {
      if (scans === 0) return undefined;
      kept.push(jpeg.subarray(at, markerAt + 1));
      break;
    }
    if (isStandalone(marker)) {
      kept.push(jpeg.subarray(at, markerAt + 1));
      at = markerAt + 1;
      continue;
    }
    if (markerAt + 3 > jpeg.length) return undefined;
    const length = jpeg.readUInt16BE(markerAt + 1);
    const end = markerAt + 1 + length;
    if (length < 2 || end > jpeg.length) return undefined;
    if (marker !== SOS) {
      if (isKept(marker)) kept.push(jpeg.subarray(at, end));
      at = end;
      continue;
    }
    // The scan's header and its image data, as they stand, up to the next marker.
    const dataEnd = scanEnd(jpeg, end);
    if (dataEnd === undefined) return undefined;
    kept.push(jpeg.subarray(at, dataEnd));
    scans += 1;
    at = dataEnd;
  }
  return Buffer.concat(kept);
}
