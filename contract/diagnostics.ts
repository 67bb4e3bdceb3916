import { Type, type Static } from "@sinclair/typebox";
import { FailureReply } from "./envelope.ts";
import { RecordId } from "./ids.ts";
import { Text } from "./text.ts";
import { PATIENT_ADDRESS_MAX_LENGTH, PATIENT_NAME_MAX_LENGTH } from "./text-caps.ts";

/** One diagnostic service the centre offers. */
export const DiagnosticType = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
});
export type DiagnosticType = Static<typeof DiagnosticType>;

/** GET "diagnosticType": every service, in the order the app shows them. */
export const DiagnosticTypeReply = Type.Object({
  status: Type.Literal("success"),
  type: Type.Array(DiagnosticType),
});
export type DiagnosticTypeReply = Static<typeof DiagnosticTypeReply>;

/**
 * GET "appointmentSlot". `date` is "YYYY-MM-DD" as the app joins it from three choices, so
 * an unchosen part leaves it as "--"; judging it is the route's work, answered with a
 * reason the app shows. `type` is a service's id in digits.
 */
export const AppointmentSlotQuery = Type.Object({
  date: Text({ maxLength: 20 }),
  type: Text({ maxLength: 12 }),
});
export type AppointmentSlotQuery = Static<typeof AppointmentSlotQuery>;

/** A free slot: its `id` names its date, service and time; `time` reads like "10:15 AM". */
export const TimeSlot = Type.Object({
  id: Type.String(),
  time: Type.String(),
});
export type TimeSlot = Static<typeof TimeSlot>;

export const AppointmentSlotSuccess = Type.Object({
  status: Type.Literal("success"),
  slots: Type.Array(TimeSlot),
});

/** A date that cannot have slots (passed, impossible, too far ahead, a closed day). */
export const AppointmentSlotRefusal = Type.Object({
  status: Type.Literal("failure"),
  error_message: Type.String(),
});

export const AppointmentSlotReply = Type.Union([AppointmentSlotSuccess, AppointmentSlotRefusal]);
export type AppointmentSlotReply = Static<typeof AppointmentSlotReply>;

export { PATIENT_NAME_MAX_LENGTH };
export const ADDRESS_MAX_LENGTH = PATIENT_ADDRESS_MAX_LENGTH;
export const AGE_MIN = 1;
export const AGE_MAX = 120;

/**
 * POST "appointmentOrder", fields in the order the app sends them. The schema fixes the
 * shape; acceptable values (a registered user, a name and address that are not blank, an
 * age of 1 to 120, ten digits, a slot still offered and free) are answered with a "failure"
 * that the app shows. `diagnostic_type` is always 1 from the app: the slot names the service.
 */
export const AppointmentOrderBody = Type.Object({
  user_id: RecordId,
  // Room for text padded with spaces; the trimmed text is held to its own cap.
  user_name: Text({ maxLength: 4 * PATIENT_NAME_MAX_LENGTH }),
  user_age: Type.Number(),
  diagnostic_type: RecordId,
  appointment_id: Text({ maxLength: 40 }),
  address: Text({ maxLength: 4 * ADDRESS_MAX_LENGTH, multiline: true }),
  phone_no: Type.Integer(),
  order_status: Text({ maxLength: 20 }),
});
export type AppointmentOrderBody = Static<typeof AppointmentOrderBody>;

export const AppointmentOrderSuccess = Type.Object({
  status: Type.Literal("success"),
  id: Type.String(),
  order_id: Type.String(),
});

export const AppointmentOrderReply = Type.Union([AppointmentOrderSuccess, FailureReply]);
export type AppointmentOrderReply = Static<typeof AppointmentOrderReply>;

/** GET "appointmentList": the bookings of the user that `user_id` names. */
export const AppointmentListQuery = Type.Object({
  user_id: Text({ maxLength: 20 }),
});
export type AppointmentListQuery = Static<typeof AppointmentListQuery>;

/** One booking as the history shows it; every field is text. */
export const BookingEntry = Type.Object({
  id: Type.String(),
  order_id: Type.String(),
  date: Type.String(),
  time: Type.String(),
  diagnosis_name: Type.String(),
  patient_name: Type.String(),
  order_status: Type.String(),
  address: Type.String(),
  phone: Type.String(),
  status: Type.String(),
});
export type BookingEntry = Static<typeof BookingEntry>;

export const AppointmentListSuccess = Type.Object({
  status: Type.Literal("success"),
  history: Type.Array(BookingEntry),
});

export const AppointmentListReply = Type.Union([AppointmentListSuccess, FailureReply]);
export type AppointmentListReply = Static<typeof AppointmentListReply>;

/** GET "cancelAppointment": both ids of one booking, as the history gave them. */
export const CancelAppointmentQuery = Type.Object({
  id: Text({ maxLength: 20 }),
  order_id: Text({ maxLength: 20 }),
});
export type CancelAppointmentQuery = Static<typeof CancelAppointmentQuery>;

export const CancelAppointmentReply = Type.Union([
  Type.Object({ status: Type.Literal("success") }),
  FailureReply,
]);
export type CancelAppointmentReply = Static<typeof CancelAppointmentReply>;
