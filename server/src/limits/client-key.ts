import { isIPv4 } from "node:net";
import { addressBlock } from "../sms/address-block.ts";

/**
 * Whom a request counts for: an IPv4 address itself (also when written as IPv6), an IPv6
 * address by its /64, which one line or one server holds whole.
 */
export function clientKey(address: string): string {
  const mapped = /^::ffff:(.+)$/i.exec(address)?.[1];
  if (mapped !== undefined && isIPv4(mapped)) return mapped;
  return isIPv4(address) ? address : addressBlock(address);
}
