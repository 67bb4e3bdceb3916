import { PASSWORD_MIN_LENGTH } from "../../contract/text-caps";
import { ERROR_LIST, type FailedCheck } from "./error-list";
import { FIELD_TEXTS } from "./field-texts";
import { SHELL_TEXTS } from "./shell-texts";

/** Messages of the code fields (verification and new password), not from `error-list`. */
export const CODE_FIELD_MESSAGES: Record<FailedCheck, string> = {
  required: "This field is required!",
  minlength: "Minimum length of this field is 4 characters!",
  maxlength: "Maximum length of this field is 4 characters!",
  email: "Invalid email address",
};

/** Messages of the verification form's mobile number field. */
export const VERIFY_MOBILE_MESSAGES: Record<FailedCheck, string> = {
  required: "This field is required!",
  minlength: "Minimum length of this field is 10 characters!",
  maxlength: "Maximum length of this field is 10 characters!",
  email: "Invalid email address",
};

/** Messages of the two fields where a person chooses a password. */
export const NEW_PASSWORD_MESSAGES: Record<FailedCheck, string> = {
  ...ERROR_LIST,
  minlength: FIELD_TEXTS.atLeast(PASSWORD_MIN_LENGTH),
};

/** Every text of the sign-in screen a person reads. */
export const LOGIN_TEXTS = {
  heading: "Login/Register",
  back: "Back",
  tabs: { login: "Login", registration: "Registration", forget: "Forget Password" },
  fields: {
    loginMobile: { label: "Mobile Number*", placeholder: "Mobile number" },
    loginPassword: { label: "Password*", placeholder: "password" },
    firstName: {
      label: FIELD_TEXTS.firstName.label,
      placeholder: FIELD_TEXTS.firstName.placeholder,
    },
    lastName: { label: FIELD_TEXTS.lastName.label, placeholder: FIELD_TEXTS.lastName.placeholder },
    email: { label: "Email*", placeholder: "Email" },
    registerMobile: { label: "Mobile Number*", placeholder: "Mobile number" },
    registerPassword: { label: "Password*", placeholder: "Password" },
    forgetMobile: { label: "Mobile Number*", placeholder: "Mobile number" },
    verifyMobile: { label: "Mobile Number", placeholder: "Enter Mobile Number" },
    verifyCode: { label: "Verification Code", placeholder: "Enter verification Code" },
    resetCode: { label: "Verification Code*", placeholder: "Enter verification Code" },
    resetPassword: { label: "New Password*", placeholder: "New Password" },
  },
  buttons: {
    login: "Login",
    register: "Register",
    verify: "Submit",
    forget: "Reset Password",
    reset: "Set New Password",
    busy: SHELL_TEXTS.pleaseWait,
  },
  termsLead: "By selecting register, i agree i have read and accepted ",
  termsLink: "Terms & Conditions",
  verifyLead: "Enter verification code received in SMS on your registered mobile number.",
  forgetLead: "Please Provide your mobile number.",
  resetLead: "Enter the verification code from the SMS and choose a new password.",
  toasts: {
    invalidCredentials: "Invalid credentials. Please try again.",
    signedIn: "Successfully logged in. Enjoy shopping.",
    registered:
      "Successfully registered. Verification code has been sent to you mobile. Please complete the registration by verifying the SMS.",
    smsSent: "SMS has been sent to registered mobile number containing verification code.",
    recoverFailed: "Unable to recover password. Please try after some time.",
    invalidDetails: "Invalid details. Please try again.",
    verified: "Your mobile number is verified. Please login.",
    passwordReset: "Your new password is set. Please login with it.",
  },
} as const;

/** How long the registration toast stays: it is long. */
export const REGISTERED_TOAST_MS = 3500;
