import { isIPv4, isIPv6 } from "node:net";

/** The eight 16-bit groups of an IPv6 address, or undefined when it is not one. */
function ipv6Groups(address: string): number[] | undefined {
  if (!isIPv6(address)) return undefined;
  // A dotted quad at the end stands for the last two groups.
  const text = address.replace(/(\d+)\.(\d+)\.(\d+)\.(\d+)$/, (_all, a, b, c, d) =>
    [(Number(a) << 8) | Number(b), (Number(c) << 8) | Number(d)]
      .map((group) => group.toString(16))
      .join(":"),
  );
  const [head = "", rest] = text.split("::");
  const read = (part: string) =>
    part === "" ? [] : part.split(":").map((group) => Number.parseInt(group, 16));
  const front = read(head);
  const back = rest === undefined ? [] : read(rest);
  const missing = 8 - front.length - back.length;
  return [...front, ...Array<number>(Math.max(missing, 0)).fill(0), ...back].slice(0, 8);
}

/**
 * The block an address belongs to for the text limits: its /24 for IPv4, its /64 for IPv6
 * (what one customer line or one rented server usually holds), as "198.51.100.0/24" or
 * "2001:db8:1:2::/64". An IPv4 address written as IPv6 ("::ffff:198.51.100.7") is IPv4.
 * Anything else is its own block.
 */
export function addressBlock(address: string): string {
  const bare = address.replace(/%.*$/, "");
  if (isIPv4(bare)) return `${bare.split(".").slice(0, 3).join(".")}.0/24`;
  const groups = ipv6Groups(bare);
  if (groups === undefined) return address;
  const mapped = groups.slice(0, 5).every((group) => group === 0) && groups[5] === 0xffff;
  if (mapped) {
    const high = groups[6] ?? 0;
    return `${high >> 8}.${high & 0xff}.${(groups[7] ?? 0) >> 8}.0/24`;
  }
  return `${groups
    .slice(0, 4)
    .map((group) => group.toString(16))
    .join(":")}::/64`;
}
