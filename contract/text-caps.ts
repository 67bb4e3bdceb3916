/**
 * The most characters (code points) the server keeps of each text a person types, and the
 * fewest a new password must have. The schemas and the routes read their caps from here,
 * and so do the app's form fields, which stop the typing at the same place. This file holds
 * plain numbers only: a screen that imports it does not load the schema library.
 */

/** First Name of the profile's "register", once trimmed. */
export const USERNAME_MAX_LENGTH = 100;

/** First or last name of an account, once trimmed. */
export const NAME_MAX_LENGTH = 100;

/** A password, taken as typed. */
export const PASSWORD_MAX_LENGTH = 128;

/**
 * Fewest characters of a password a person chooses (registration, a reset). Sign-in takes
 * any length, so that an account made before this rule still opens.
 */
export const PASSWORD_MIN_LENGTH = 8;

/** A mobile number of the account requests, as its text. */
export const MOBILE_TEXT_MAX_LENGTH = 32;

/** The code from an SMS, as its text. */
export const CODE_TEXT_MAX_LENGTH = 32;

/** The comments and the delivery address of a prescription order. */
export const ORDER_ADDRESS_MAX_LENGTH = 1000;

/** The ids of an order, and its phone number when it travels as typed text. */
export const ORDER_ID_MAX_LENGTH = 64;

/** The patient's name of a diagnostic booking, once trimmed. */
export const PATIENT_NAME_MAX_LENGTH = 100;

/** The address of a diagnostic booking, once trimmed. */
export const PATIENT_ADDRESS_MAX_LENGTH = 500;

/** The address of an association registration. */
export const ASSOCIATION_ADDRESS_MAX_LENGTH = 2000;

/** Longest password a staff member may choose, in characters. */
export const STAFF_PASSWORD_MAX = 128;

/** Shortest new staff password: a staff account reaches every customer's details. */
export const STAFF_PASSWORD_MIN = 12;
