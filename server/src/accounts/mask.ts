/** A mobile number as logs may hold it: the first two and the last two digits. */
export function maskMobile(mobile: string): string {
  if (mobile.length <= 4) return "*".repeat(mobile.length);
  return `${mobile.slice(0, 2)}${"*".repeat(mobile.length - 4)}${mobile.slice(-2)}`;
}
