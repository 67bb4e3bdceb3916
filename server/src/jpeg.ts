/**
 * The markers of a JPEG's metadata segments: APP1 holds EXIF (a phone photo's GPS position,
 * the phone's make and model, the time taken) and XMP; APP13 holds IPTC. None is needed to
 * show the picture.
 */
const METADATA_MARKERS: ReadonlySet<number> = new Set([0xe1, 0xed]);

const SOS = 0xda;
const EOI = 0xd9;

/** Markers that stand alone, without a length: TEM and RST0 to RST7. */
function isStandalone(marker: number): boolean {
  return marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7);
}

/** Whether the bytes begin as every JPEG does: SOI and the first marker's FF. */
export function looksLikeJpeg(bytes: Uint8Array): boolean {
  return bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

/**
 * The JPEG with its metadata segments taken out and every other byte as it was, or
 * undefined when the bytes are not a whole JPEG: a header segment that runs past the end,
 * no scan, or no end-of-image marker at the end (a picture cut short in transit).
 */
export function withoutMetadata(jpeg: Buffer): Buffer | undefined {
  if (!looksLikeJpeg(jpeg)) return undefined;
  const kept: Buffer[] = [jpeg.subarray(0, 2)];
  let at = 2;
  for (;;) {
    if (jpeg[at] !== 0xff) return undefined;
    // A marker may follow any number of fill bytes (FF).
    let markerAt = at + 1;
    while (jpeg[markerAt] === 0xff) markerAt += 1;
    const marker = jpeg[markerAt];
    if (marker === undefined || marker === 0x00 || marker === EOI) return undefined;
    if (isStandalone(marker)) {
      kept.push(jpeg.subarray(at, markerAt + 1));
      at = markerAt + 1;
      continue;
    }
    if (markerAt + 3 > jpeg.length) return undefined;
    const length = jpeg.readUInt16BE(markerAt + 1);
    const end = markerAt + 1 + length;
    if (length < 2 || end > jpeg.length) return undefined;
    if (marker === SOS) {
      // The scans follow; the image data is kept as it stands, up to its last byte.
      kept.push(jpeg.subarray(at));
      break;
    }
    if (!METADATA_MARKERS.has(marker)) kept.push(jpeg.subarray(at, end));
    at = end;
  }
  if (jpeg[jpeg.length - 2] !== 0xff || jpeg[jpeg.length - 1] !== EOI) return undefined;
  return Buffer.concat(kept);
}
