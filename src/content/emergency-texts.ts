/** The texts of the emergency contacts screen. */
export const EMERGENCY_TEXTS = {
  cards: { em1: "Emergency Contact 1", em2: "Emergency Contact 2" },
  name: "Name",
  phone: "Phone Number",
  call: "Call",
  sms: "SMS",
  save: "Save",
  saveAlertTitle: "Save Emergency Number",
  saved: "Emergency contact saved.",
  nameMissing: "Please provide emergency contact person name.",
  phoneMissing: "Please provide emergency contact person phone number.",
  optionMissing: "Please provide option(s) to contact person in case of emergency.",
} as const;
