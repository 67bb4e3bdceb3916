/*
 * Checks that `withoutMetadata` drops metadata segments without touching other bytes, and answers
 * undefined for input that is not a whole JPEG. The pictures are built by `jpegFixture`, with or
 * without metadata, so the expected result can be compared byte for byte.
 */
import { describe, expect, it } from "vitest";
import { withoutMetadata } from "./jpeg.ts";
import { jpegFixture, segmentMarkers } from "./testing/jpeg-fixture.ts";

describe("withoutMetadata", () => {
  it("takes out the APP1 segments and keeps every other byte as it was", () => {
    const photo = jpegFixture({ metadata: true });
    expect(segmentMarkers(photo)).toContain(0xe1);

    const cleaned = withoutMetadata(photo);
    expect(cleaned).toEqual(jpegFixture({ metadata: false }));
    expect(segmentMarkers(cleaned ?? Buffer.alloc(0))).toEqual([0xe0, 0xdb, 0xc0, 0xc4, 0xda]);
  });

  it("reads markers behind fill bytes", () => {
    const photo = jpegFixture({ metadata: true });
    const filled = Buffer.concat([
      photo.subarray(0, 2),
      Buffer.from([0xff, 0xff]),
      photo.subarray(2),
    ]);
    const cleaned = withoutMetadata(filled);
    expect(cleaned?.includes(Buffer.from("Exif"))).toBe(false);
    // The two fill bytes stand before a segment that is kept, and stay with it, hence the 2 extra
    // bytes.
    expect(cleaned?.length).toBe(jpegFixture().length + 2);
  });

  // Each case ends at a different check. The overlong segment, for instance, states 0x4000
  // (16,384) bytes in a file of 7.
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
