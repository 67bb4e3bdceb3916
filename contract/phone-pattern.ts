/**
 * The phone pattern `phoneNumbr` of the mobile number fields, tested against the whole
 * typed text: an optional "+", two digits, an optional "-" or blank, three digits, an
 * optional "-" or blank, five digits. The app's forms hold a number to it, and the server
 * a typed number that comes without such a form.
 */
export const phoneNumbr = /^\+?\d{2}[- ]?\d{3}[- ]?\d{5}$/;
