/**
 * What a person reads on the diagnostic screens (services list, booking history, booking),
 * by key. A second language is a second table of the same keys.
 */
export const DIAGNOSTIC_TEXTS = {
  historyButton: "Booking History",
  bookAppointmentLine: "Book An Appointment",
  noServices: "No Service Available.",

  appointmentAt: " appointment at ",
  appointmentFor: " for ",
  statusPrefix: "Status: ",
  addressPrefix: "Address: ",
  phonePrefix: "Phone: ",
  cancelButton: "Cancel Appointment",
  cancelledStatus: "Cancelled",
  noHistory: "No Service History Found.",
  cancelled: "Your appointment has been cancelled.",

  dateHeading: "Select Date",
  dayLabel: "Day",
  monthLabel: "Month",
  yearLabel: "Year",
  getSlotsButton: "Get Available Time Slots",
  noSlots: "No Slots Found.",
  slotHeading: "Select Time Slot",
  timeLabel: "Time",
  /** Shown as the empty first choice of a choice field. */
  choose: "Choose",

  detailsHeading: "Appointment Details",
  nameLabel: "Name*",
  namePlaceholder: "Name",
  nameRequired: "Name is required",
  ageLabel: "Age*",
  agePlaceholder: "Age",
  ageRequired: "Age is required",
  /** Shown while the Age text is not a plain number. */
  ageDigitsOnly: "Please enter the age in digits only",
  mobilePlaceholder: "xxxxxxxxxx",
  mobileHint: "10 digits",
  mobileRequired: "Mobile Number is required.",
  saveButton: "Save Now",
  validationTitle: "Validation Failed",
  fillRequired: "Please fill all required fields.",
  mobileTenDigits: "Please correct the mobile no. It should be of 10 digits.",

  paymentHeading: "Payment:",
  /** The payment line is these two around the booked service's name. */
  paymentLineStart: "Please pay ₹60 towards registration of your ",
  paymentLineEnd: " at Velora Diagnostic.",
  /** The name in the payment line when the booking was opened by its address alone. */
  paymentServiceUnknown: "test",
  paymentAmountHeading: "Payment: Rs60/-",
  paymentMethod: "Pay Via COD",
  paymentBreakdown: "₹50 test changes & ₹10 online registration changes",
  bookButton: "Book Now",
  /** "Book Now" with no slot chosen: nothing is sent. */
  chooseSlotFirst: "Please choose a time slot first.",

  confirmationTitle: "Confirmation",
  confirmationStart: "Your appointment has been confirmed for ",
  confirmationEnd:
    ". (Details have been sent to you via SMS.). Please reach your 30 minutes before your appointment. Must carry doctor consulatation slip/prescription and valid government id such as Voter id/Aadhar card.)",
} as const;
