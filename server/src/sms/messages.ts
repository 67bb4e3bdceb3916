import type { Language } from "../language/accept-language.ts";
import { CODE_LENGTH } from "../../../contract/accounts.ts";
import type { CodePurpose } from "../db/account-codes.ts";
import { CODE_LIFETIME_MS } from "../accounts/sms-code.ts";
import type { SmsMessage } from "./sms-gateway.ts";

const MINUTES = CODE_LIFETIME_MS / 60_000;
const NEVER_ASK = "Sunmeadow staff will never ask you for this code. Do not share it.";
/** How a code stands in the text the staff see. */
export const MASKED_CODE = "•".repeat(CODE_LENGTH);

/** The text of a registration code. */
export function registrationText(code: string): string {
  return `Sunmeadow App: ${code} is your code to complete your registration. It is valid for ${MINUTES} minutes. ${NEVER_ASK}`;
}

/** The text of a password-recovery code. */
export function resetText(code: string): string {
  return `Sunmeadow App: ${code} is your code to set a new password. It is valid for ${MINUTES} minutes. ${NEVER_ASK}`;
}

const NEVER_ASK_HI = "Sunmeadow स्टाफ़ यह कोड कभी नहीं मांगेगा, इसे किसी को न बताएं।";

// Each within two SMS parts in Unicode.
const CODE_TEXTS: Record<Language, Record<CodePurpose, (code: string) => string>> = {
  en: { verify: registrationText, reset: resetText },
  hi: {
    verify: (code) =>
      `Sunmeadow App: रजिस्ट्रेशन पूरा करने का कोड ${code} है। यह ${MINUTES} मिनट चलेगा। ${NEVER_ASK_HI}`,
    reset: (code) =>
      `Sunmeadow App: नया पासवर्ड बनाने का कोड ${code} है। यह ${MINUTES} मिनट चलेगा। ${NEVER_ASK_HI}`,
  },
};

/** A code's text to `to`, with the form the console shows in place of the digits. */
export function codeMessage(
  to: string,
  purpose: CodePurpose,
  code: string,
  language: Language = "en",
): SmsMessage {
  const text = CODE_TEXTS[language][purpose];
  return { to, text: text(code), shown: text(MASKED_CODE) };
}

const REST_TEXTS: Record<Language, string> = {
  en: "Sunmeadow App: many wrong codes were typed for your number, so no code will work for 24 hours. If this was not you, your account is safe.",
  hi: "Sunmeadow App: आपके नंबर पर कई बार गलत कोड डाला गया, इसलिए 24 घंटे तक कोई कोड नहीं चलेगा। अगर यह आप नहीं थे, तो आपका खाता सुरक्षित है।",
};

/** Told once to a number whose codes rest after too many wrong tries. */
export function codesRestText(language: Language = "en"): string {
  return REST_TEXTS[language];
}
