import { EMAIL_MAX_LENGTH } from "../../contract/email";
import {
  ASSOCIATION_ADDRESS_MAX_LENGTH,
  CODE_TEXT_MAX_LENGTH,
  MOBILE_TEXT_MAX_LENGTH,
  NAME_MAX_LENGTH,
  ORDER_ADDRESS_MAX_LENGTH,
  ORDER_ID_MAX_LENGTH,
  PASSWORD_MAX_LENGTH,
  PATIENT_ADDRESS_MAX_LENGTH,
  PATIENT_NAME_MAX_LENGTH,
  USERNAME_MAX_LENGTH,
} from "../../contract/text-caps";

/**
 * The most characters each text field of a form takes: what the server keeps of the text
 * it goes out as. A field that stays on the phone (a last name, an emergency contact) takes
 * what the server keeps of the same kind of text. Numeric entries are not here: they go out
 * as numbers, which their own checks judge.
 */
export const FORM_CAPS = {
  /** The first name goes out as "register"'s `username`. */
  profile: { firstName: USERNAME_MAX_LENGTH, lastName: USERNAME_MAX_LENGTH },
  emergency: { name: NAME_MAX_LENGTH, phone: MOBILE_TEXT_MAX_LENGTH },
  order: {
    phone: ORDER_ID_MAX_LENGTH,
    comments: ORDER_ADDRESS_MAX_LENGTH,
    address: ORDER_ADDRESS_MAX_LENGTH,
  },
  booking: { name: PATIENT_NAME_MAX_LENGTH, address: PATIENT_ADDRESS_MAX_LENGTH },
  /** The first name also becomes the profile's, when there is none yet. */
  association: {
    firstName: USERNAME_MAX_LENGTH,
    lastName: USERNAME_MAX_LENGTH,
    address: ASSOCIATION_ADDRESS_MAX_LENGTH,
  },
  login: {
    mobile: MOBILE_TEXT_MAX_LENGTH,
    password: PASSWORD_MAX_LENGTH,
    name: NAME_MAX_LENGTH,
    email: EMAIL_MAX_LENGTH,
    code: CODE_TEXT_MAX_LENGTH,
  },
} as const;
