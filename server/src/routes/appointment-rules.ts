import {
  ADDRESS_MAX_LENGTH,
  AGE_MAX,
  AGE_MIN,
  PATIENT_NAME_MAX_LENGTH,
  type AppointmentOrderBody,
} from "../../../contract/diagnostics.ts";
import { cleanText } from "../../../contract/text.ts";
import type { DiagnosticService } from "../content/diagnostic-centre.ts";
import {
  checkAppointmentDate,
  parseSlotId,
  SEEDED_CALENDAR,
  type CentreCalendar,
  slotsStillAhead,
  timeText,
  type SlotName,
} from "./centre-calendar.ts";
import { mobileNumberProblem } from "./mobile-rule.ts";
import { REPLY_EN } from "../language/reply-texts.ts";

/**
 * A booking whose own values the server accepts; its slot is judged next, with the service
 * the slot names as the centre's table holds it.
 */
export interface AcceptedBooking {
  patient_name: string;
  patient_age: number;
  address: string;
  phone: string;
  slotId: string;
  slot: SlotName;
}

export type BookingCheck = { ok: true; booking: AcceptedBooking } | { ok: false; reason: string };

/** The slot a booking will claim, once the server has found it offered. */
export interface OfferedSlot {
  service: DiagnosticService;
  date: string;
  time: string;
}

export type SlotCheck = { ok: true; slot: OfferedSlot } | { ok: false; reason: string };

const SLOT_NOT_OFFERED = REPLY_EN.slotNotOffered;

const fail = (reason: string) => ({ ok: false, reason }) as const;

/**
 * Judges the values of a well-formed booking, up to the form of its slot's id; the slot
 * itself is for `checkSlot`. The reasons are shown to the person as they stand.
 */
export function checkBooking(body: AppointmentOrderBody): BookingCheck {
  const name = cleanText(body.user_name);
  if (name === "") return fail(REPLY_EN.enterPatientName);
  if ([...name].length > PATIENT_NAME_MAX_LENGTH) {
    return fail(REPLY_EN.patientNameLength(String(PATIENT_NAME_MAX_LENGTH)));
  }
  const age = body.user_age;
  if (!Number.isInteger(age) || age < AGE_MIN || age > AGE_MAX) {
    return fail(REPLY_EN.ageRange(String(AGE_MIN), String(AGE_MAX)));
  }
  const address = cleanText(body.address);
  if (address === "") return fail(REPLY_EN.enterAddressOfPatient);
  if ([...address].length > ADDRESS_MAX_LENGTH) {
    return fail(REPLY_EN.addressLength(String(ADDRESS_MAX_LENGTH)));
  }
  const phoneReason = mobileNumberProblem(body.phone_no);
  if (phoneReason !== undefined) return fail(phoneReason);

  const slot = parseSlotId(body.appointment_id);
  if (!slot) return fail(SLOT_NOT_OFFERED);
  return {
    ok: true,
    booking: {
      patient_name: name,
      patient_age: age,
      address,
      phone: String(body.phone_no),
      slotId: body.appointment_id,
      slot,
    },
  };
}

/**
 * Judges the booking's slot at `now` by `calendar`: `service` is the one its id names,
 * undefined when the centre offers none under that id. Whether the slot is still free is
 * for the claim to find out.
 */
export function checkSlot(
  booking: AcceptedBooking,
  service: DiagnosticService | undefined,
  now: number,
  calendar: CentreCalendar = SEEDED_CALENDAR,
): SlotCheck {
  const { slot } = booking;
  if (!service) return fail(SLOT_NOT_OFFERED);
  const date = checkAppointmentDate(slot.date, now, calendar);
  if (!date.ok) return fail(date.reason);
  if (!slotsStillAhead(date.day, now, calendar).includes(slot.minute)) {
    return fail(SLOT_NOT_OFFERED);
  }
  return { ok: true, slot: { service, date: slot.date, time: timeText(slot.minute) } };
}
