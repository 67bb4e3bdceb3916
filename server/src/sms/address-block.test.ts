/*
 * Pins which client addresses share a block, with pairs that differ just in the part the block
 * drops.
 */
import { describe, expect, it } from "vitest";
import { addressBlock } from "./address-block.ts";

describe("the address block of a client", () => {
  // IPv6 blocks show four groups in full: "2001:db8::1" expands to 2001:db8:0:0:0:0:0:1, and its
  // first four groups give "2001:db8:0:0::/64".
  it.for([
    { address: "198.51.100.7", block: "198.51.100.0/24" },
    { address: "198.51.100.250", block: "198.51.100.0/24" },
    { address: "::ffff:198.51.100.7", block: "198.51.100.0/24" },
    { address: "2001:db8:1:2:3:4:5:6", block: "2001:db8:1:2::/64" },
    { address: "2001:db8:1:2::9", block: "2001:db8:1:2::/64" },
    { address: "2001:0db8:0001:0002:ffff::1", block: "2001:db8:1:2::/64" },
    { address: "2001:db8::1", block: "2001:db8:0:0::/64" },
    { address: "::1", block: "0:0:0:0::/64" },
    { address: "fe80::1%eth0", block: "fe80:0:0:0::/64" },
    { address: "64:ff9b::198.51.100.7", block: "64:ff9b:0:0::/64" },
    { address: "not an address", block: "not an address" },
  ])("$address is in $block", ({ address, block }) => {
    expect(addressBlock(address)).toBe(block);
  });
});
