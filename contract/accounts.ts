import { Type, type Static } from "@sinclair/typebox";
import { FailureReply } from "./envelope.ts";
import { EMAIL_MAX_LENGTH } from "./email.ts";
import { Text } from "./text.ts";
import {
  CODE_TEXT_MAX_LENGTH,
  MOBILE_TEXT_MAX_LENGTH,
  NAME_MAX_LENGTH,
  PASSWORD_MAX_LENGTH,
  PASSWORD_MIN_LENGTH,
} from "./text-caps.ts";

export { NAME_MAX_LENGTH, PASSWORD_MAX_LENGTH, PASSWORD_MIN_LENGTH };
/** Digits of an SMS code. */
export const CODE_LENGTH = 4;

// A mobile number travels as the decimal text of the number its entry read, as the app
// holds it; the server judges whether it is ten digits. Room for stray blanks.
const Mobile = Text({ maxLength: MOBILE_TEXT_MAX_LENGTH });
const Password = Text({ maxLength: PASSWORD_MAX_LENGTH });
const Code = Text({ maxLength: CODE_TEXT_MAX_LENGTH });

/** POST `login_url` ("login"). */
export const LoginBody = Type.Object({
  username: Mobile,
  password: Password,
});
export type LoginBody = Static<typeof LoginBody>;

/** POST "registration". `lname` is left out when the field was never filled. */
export const RegistrationBody = Type.Object({
  fname: Text({ maxLength: 4 * NAME_MAX_LENGTH }),
  lname: Type.Optional(Text({ maxLength: 4 * NAME_MAX_LENGTH })),
  email: Text({ maxLength: 4 * EMAIL_MAX_LENGTH }),
  mobile: Mobile,
  password: Password,
});
export type RegistrationBody = Static<typeof RegistrationBody>;

/** POST "forgetPassword". */
export const ForgetPasswordBody = Type.Object({ mobile: Mobile });
export type ForgetPasswordBody = Static<typeof ForgetPasswordBody>;

/** POST "verifyRegistration": the code of the registration SMS. */
export const VerifyRegistrationBody = Type.Object({ mobile: Mobile, code: Code });
export type VerifyRegistrationBody = Static<typeof VerifyRegistrationBody>;

/** POST "resetPassword": the code of the recovery SMS and the new password. */
export const ResetPasswordBody = Type.Object({ mobile: Mobile, code: Code, password: Password });
export type ResetPasswordBody = Static<typeof ResetPasswordBody>;

/**
 * A successful sign-in, stored whole on the phone under "logindetails": so it carries
 * nothing secret, only who signed in and the state of the account.
 */
export const LoginSuccess = Type.Object({
  login_status: Type.Literal("success"),
  fname: Type.String(),
  lname: Type.String(),
  email: Type.String(),
  mobile: Type.String(),
  account_status: Type.Literal("verified"),
});
export type LoginSuccess = Static<typeof LoginSuccess>;

export const LoginFailure = Type.Object({
  login_status: Type.Literal("failure"),
  service_error_message: Type.Optional(Type.String()),
});
export type LoginFailure = Static<typeof LoginFailure>;

export const LoginReply = Type.Union([LoginSuccess, LoginFailure]);
export type LoginReply = Static<typeof LoginReply>;

export const RegistrationReply = Type.Union([
  Type.Object({ status: Type.Literal("success"), send: Type.Literal("success") }),
  FailureReply,
]);
export type RegistrationReply = Static<typeof RegistrationReply>;

/** The same for a number with an account and one without: the code just never arrives. */
export const ForgetPasswordReply = Type.Union([
  Type.Object({ status: Type.Literal("success"), msg: Type.Literal("send") }),
  FailureReply,
]);
export type ForgetPasswordReply = Static<typeof ForgetPasswordReply>;

/** The reply of "verifyRegistration" and "resetPassword". */
export const CodeReply = Type.Union([
  Type.Object({ status: Type.Literal("success") }),
  FailureReply,
]);
export type CodeReply = Static<typeof CodeReply>;
