import {
  ADDRESS_MAX_LENGTH,
  AGE_MAX,
  AGE_MIN,
  PATIENT_NAME_MAX_LENGTH,
  type AppointmentOrderBody,
} from "../../../contract/diagnostics.ts";
import { cleanText } from "../../../contract/text.ts";
import { DIAGNOSTIC_SERVICES, type DiagnosticService } from "../content/diagnostic-centre.ts";
import { checkAppointmentDate, parseSlotId, slotsStillAhead, timeText } from "./centre-calendar.ts";
import { mobileNumberProblem } from "./mobile-rule.ts";

/** The service that a `type` in digits names, if the centre offers it. */
export function serviceById(id: number): DiagnosticService | undefined {
  return DIAGNOSTIC_SERVICES.find((service) => service.id === id);
}

/** A booking the server accepts, before it claims its slot. */
export interface AcceptedBooking {
  patient_name: string;
  patient_age: number;
  address: string;
  phone: string;
  service: DiagnosticService;
  slotId: string;
  date: string;
  time: string;
}

export type BookingCheck = { ok: true; booking: AcceptedBooking } | { ok: false; reason: string };

const SLOT_NOT_OFFERED =
  "This time slot is not offered. Please get the available time slots again.";

const fail = (reason: string): BookingCheck => ({ ok: false, reason });

/**
 * Judges the values of a well-formed booking at `now`; whether the slot is still free is
 * for the claim to find out. The reasons are shown to the person as they stand.
 */
export function checkBooking(body: AppointmentOrderBody, now: number): BookingCheck {
  const name = cleanText(body.user_name);
  if (name === "") return fail("Please enter the patient's name.");
  if ([...name].length > PATIENT_NAME_MAX_LENGTH) {
    return fail(`Please shorten the name to at most ${PATIENT_NAME_MAX_LENGTH} letters.`);
  }
  const age = body.user_age;
  if (!Number.isInteger(age) || age < AGE_MIN || age > AGE_MAX) {
    return fail(`Please enter the age in whole years, from ${AGE_MIN} to ${AGE_MAX}.`);
  }
  const address = cleanText(body.address);
  if (address === "") return fail("Please enter the address.");
  if ([...address].length > ADDRESS_MAX_LENGTH) {
    return fail(`Please shorten the address to at most ${ADDRESS_MAX_LENGTH} letters.`);
  }
  const phoneReason = mobileNumberProblem(body.phone_no);
  if (phoneReason !== undefined) return fail(phoneReason);

  const slot = parseSlotId(body.appointment_id);
  const service = slot && serviceById(slot.type);
  if (!slot || !service) return fail(SLOT_NOT_OFFERED);
  const date = checkAppointmentDate(slot.date, now);
  if (!date.ok) return fail(date.reason);
  if (!slotsStillAhead(date.day, now).includes(slot.minute)) {
    return fail(SLOT_NOT_OFFERED);
  }
  return {
    ok: true,
    booking: {
      patient_name: name,
      patient_age: age,
      address,
      phone: String(body.phone_no),
      service,
      slotId: body.appointment_id,
      date: slot.date,
      time: timeText(slot.minute),
    },
  };
}
