import { CODE_LIFETIME_MS } from "../accounts/sms-code.ts";

const MINUTES = CODE_LIFETIME_MS / 60_000;
const NEVER_ASK = "Sunmeadow staff will never ask you for this code. Do not share it.";

/** The text of a registration code. */
export function registrationText(code: string): string {
  return `Sunmeadow App: ${code} is your code to complete your registration. It is valid for ${MINUTES} minutes. ${NEVER_ASK}`;
}

/** The text of a password-recovery code. */
export function resetText(code: string): string {
  return `Sunmeadow App: ${code} is your code to set a new password. It is valid for ${MINUTES} minutes. ${NEVER_ASK}`;
}
