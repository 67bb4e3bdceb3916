/** One JPEG segment: marker, length (which counts itself) and payload. */
export function segment(marker: number, payload: Buffer): Buffer {
  const head = Buffer.from([0xff, marker, 0, 0]);
  head.writeUInt16BE(payload.length + 2, 2);
  return Buffer.concat([head, payload]);
}

/** An EXIF block as a phone camera writes one: its model and a GPS position in clear. */
export const EXIF_PAYLOAD = Buffer.concat([
  Buffer.from("Exif\0\0", "latin1"),
  Buffer.from("MM\0*\0\0\0\x08 Model=Pixel 7 GPS=28.6139N,77.2090E", "latin1"),
]);

export interface JpegFixtureOptions {
  /**
   * After the JFIF header, what cameras and editors add and no decoder needs: APP1 EXIF, APP1
   * XMP, an APP2 with a position in clear, APP13 IPTC and a comment.
   */
  metadata?: boolean;
  /** Bytes of entropy-coded data in the scan. */
  scanBytes?: number;
}

/**
 * A JPEG laid out as encoders write one: SOI, APP0 JFIF, [metadata], APP14, DQT,
 * SOF0, DHT, SOS and its scan data (with a stuffed FF 00 and a restart marker), EOI. The
 * tables are placeholders: it is a fixture of the file's structure, not a picture to show.
 */
export function jpegFixture(options: JpegFixtureOptions = {}): Buffer {
  const scan = Buffer.alloc(options.scanBytes ?? 64);
  for (let i = 0; i < scan.length; i += 1) scan[i] = (i * 37 + 11) % 0xff;
  scan[10] = 0xff;
  scan[11] = 0x00;
  scan[20] = 0xff;
  scan[21] = 0xd3;
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, Buffer.from("JFIF\0\x01\x01\0\0\x01\0\x01\0\0", "latin1")),
    ...(options.metadata
      ? [
          segment(0xe1, EXIF_PAYLOAD),
          segment(0xe1, Buffer.from("http://ns.adobe.com/xap/1.0/\0<x:xmpmeta/>", "latin1")),
          segment(0xe2, Buffer.from("GPS=28.6139N,77.2090E", "latin1")),
          segment(0xed, Buffer.from("Photoshop 3.0\x008BIM\x04\x04 Lodhi Road", "latin1")),
          segment(0xfe, Buffer.from("taken at 12 Lodhi Road", "latin1")),
        ]
      : []),
    segment(0xee, Buffer.from("Adobe\0\x64\0\0\0\0\x01", "latin1")),
    segment(0xdb, Buffer.alloc(65, 1)),
    segment(0xc0, Buffer.from([8, 0, 16, 0, 16, 1, 1, 0x11, 0])),
    segment(0xc4, Buffer.alloc(20, 2)),
    segment(0xda, Buffer.from([1, 1, 0, 0, 63, 0])),
    scan,
    Buffer.from([0xff, 0xd9]),
  ]);
}

/** The markers of a JPEG's header segments, in order, up to and with SOS. */
export function segmentMarkers(jpeg: Buffer): number[] {
  const markers: number[] = [];
  let at = 2;
  while (at + 4 <= jpeg.length && jpeg[at] === 0xff) {
    const marker = jpeg[at + 1] ?? 0;
    markers.push(marker);
    if (marker === 0xda) break;
    at += 2 + jpeg.readUInt16BE(at + 2);
  }
  return markers;
}
