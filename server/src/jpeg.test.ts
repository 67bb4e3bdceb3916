/*
 * Feeds `withoutMetadata` pictures put together segment by segment, and compares the result with
 * the same picture built without metadata. Whole buffers are compared, so a kept byte that changed
 * or moved would show. The last cases cover bytes that must give undefined instead of a partial
 * picture.
 */
import { describe, expect, it } from "vitest";
import { withoutMetadata } from "./jpeg.ts";
import { jpegFixture, segment, segmentMarkers } from "./testing/jpeg-fixture.ts";

const EOI = Buffer.from([0xff, 0xd9]);

/** The fixture with its end-of-image marker replaced by `tail`. */
function endingWith(jpeg: Buffer, ...tail: Buffer[]): Buffer {
  // The last two bytes are cut off unread, so `jpeg` must end in its end-of-image marker; `tail`
  // then follows the scan data directly.
  return Buffer.concat([jpeg.subarray(0, jpeg.length - 2), ...tail]);
}

describe("withoutMetadata", () => {
  it("keeps only the segments that show the picture, every kept byte as it was", () => {
    const photo = jpegFixture({ metadata: true });
    // Shows first that the metadata segments are there; without this, finding none afterwards
    // would prove nothing.
    expect(segmentMarkers(photo)).toEqual(expect.arrayContaining([0xe1, 0xe2, 0xed, 0xfe]));

    const cleaned = withoutMetadata(photo);
    expect(cleaned).toEqual(jpegFixture({ metadata: false }));
    expect(segmentMarkers(cleaned ?? Buffer.alloc(0))).toEqual([
      0xe0, 0xee, 0xdb, 0xc0, 0xc4, 0xda,
    ]);
    expect(cleaned?.includes(Buffer.from("GPS="))).toBe(false);
    expect(cleaned?.includes(Buffer.from("Lodhi"))).toBe(false);
  });

  it("drops what stands between the scans of a progressive picture and after its end", () => {
    // The scan data holds a stuffed FF 00 and the restart marker FF D0. `scanEnd` must step over
    // both and stop only at the FF D9 that follows, or the picture would be cut.
    const secondScan = Buffer.concat([
      segment(0xc4, Buffer.alloc(20, 3)),
      segment(0xda, Buffer.from([1, 1, 0, 0, 63, 0])),
      Buffer.from([0x12, 0xff, 0x00, 0x34, 0xff, 0xd0, 0x56]),
    ]);
    const clean = endingWith(jpegFixture(), secondScan, EOI);
    const photo = endingWith(
      jpegFixture(),
      segment(0xfe, Buffer.from("GPS=28.6139N", "latin1")),
      segment(0xe2, Buffer.from("GPS=28.6139N", "latin1")),
      secondScan,
      EOI,
      Buffer.from("GPS=28.6139N trailer of a motion photo", "latin1"),
    );

    expect(withoutMetadata(photo)).toEqual(clean);
    // Cleaning is idempotent: a picture with nothing to drop comes back equal.
    expect(withoutMetadata(clean)).toEqual(clean);
  });

  it("reads markers behind fill bytes", () => {
    const photo = jpegFixture({ metadata: true });
    // The first segment now starts FF FF FF instead of FF. It is kept from its first fill byte,
    // hence the two extra bytes in the length below.
    const filled = Buffer.concat([
      photo.subarray(0, 2),
      Buffer.from([0xff, 0xff]),
      photo.subarray(2),
    ]);
    const cleaned = withoutMetadata(filled);
    expect(cleaned?.includes(Buffer.from("Exif"))).toBe(false);
    expect(cleaned?.length).toBe(jpegFixture().length + 2);
  });

  // Each case meets another check. For the overlong segment, the length 0x4000 is 16384, so its
  // end would be 4 + 16384 = 16388 in a file of 7 bytes; the file without a scan reaches its end
  // marker with `scans` still 0.
  it.for([
    { name: "cut inside a header segment", bytes: jpegFixture({ metadata: true }).subarray(0, 30) },
    { name: "cut inside the scan", bytes: jpegFixture().subarray(0, jpegFixture().length - 5) },
    { name: "no scan at all", bytes: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) },
    {
      name: "a segment longer than the file",
      bytes: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x40, 0, 1]),
    },
    { name: "a PNG", bytes: Buffer.from("89504e470d0a1a0a0000000d49484452", "hex") },
  ])("refuses a file $name", ({ bytes }) => {
    expect(withoutMetadata(bytes)).toBeUndefined();
  });
});
