/*
 * Pins when a build file gets compressed copies: both encodings must unpack to the same bytes, and
 * small or incompressible input yields none.
 */
import { randomBytes } from "node:crypto";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { compressedCopies, MIN_COMPRESS_BYTES } from "./precompress.ts";

describe("compressedCopies", () => {
  it("gives a gzip and a brotli copy that unpack to the file", () => {
    const file = Buffer.from(`<ul>${"<li>tile</li>".repeat(300)}</ul>`);
    const copies = compressedCopies(file);
    expect(copies.map((copy) => copy.encoding)).toEqual(["gzip", "br"]);
    const gzip = copies.find((copy) => copy.encoding === "gzip")!;
    const br = copies.find((copy) => copy.encoding === "br")!;
    expect(gunzipSync(gzip.bytes)).toEqual(file);
    expect(brotliDecompressSync(br.bytes)).toEqual(file);
    expect(br.bytes.length).toBeLessThan(file.length);
  });

  // The first file, at 1023 bytes, stops at the size threshold. The random one passes it, but
  // noise does not shrink, so the comparison of sizes drops both copies.
  it.for([
    { name: "a file under the threshold", file: Buffer.from("x".repeat(MIN_COMPRESS_BYTES - 1)) },
    {
      name: "a file that does not get smaller",
      file: randomBytes(4096),
    },
  ])("keeps no copy of $name", ({ file }) => {
    expect(compressedCopies(file)).toEqual([]);
  });
});
