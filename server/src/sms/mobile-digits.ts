/** The ten digits of an Indian mobile number as customers type it, or undefined. */
export function mobileDigits(phone: string): string | undefined {
  const digits = phone.replace(/\D/g, "");
  const ten = digits.length === 12 && digits.startsWith("91") ? digits.slice(2) : digits;
  return /^[6-9]\d{9}$/.test(ten) ? ten : undefined;
}
