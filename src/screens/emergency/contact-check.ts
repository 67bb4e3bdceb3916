import type { Catalogue } from "../../content/catalogue";
import { EMERGENCY_TEXTS } from "../../content/emergency-texts";
import type { EmergencyContact } from "../../store/records";

export const NAME_MISSING = EMERGENCY_TEXTS.nameMissing;
export const PHONE_MISSING = EMERGENCY_TEXTS.phoneMissing;
export const OPTION_MISSING = EMERGENCY_TEXTS.optionMissing;

export type ContactCheck = { ok: true; record: EmergencyContact } | { ok: false; alert: string };

/**
 * Runs a contact through its three tests, first failure wins. A passing contact gives
 * the record to store: name and phone without outer blanks, and only the ticks the user
 * touched, so an untouched tick stays absent.
 */
export function checkContact(
  contact: EmergencyContact,
  T: Catalogue["emergency"] = EMERGENCY_TEXTS,
): ContactCheck {
  const name = (contact.name ?? "").trim();
  const phone = (contact.phone ?? "").trim();
  if (name === "") return { ok: false, alert: T.nameMissing };
  if (phone === "") return { ok: false, alert: T.phoneMissing };
  if (contact.call !== true && contact.sms !== true) return { ok: false, alert: T.optionMissing };

  const record: EmergencyContact = { name, phone };
  if (contact.call !== undefined) record.call = contact.call;
  if (contact.sms !== undefined) record.sms = contact.sms;
  return { ok: true, record };
}
