import { Type, type Static } from "@sinclair/typebox";
import { FailureReply } from "./envelope.ts";
import { RecordId } from "./ids.ts";
import { Text } from "./text.ts";
import { USERNAME_MAX_LENGTH } from "./text-caps.ts";

export { USERNAME_MAX_LENGTH };

/** A mobile number is sent as a JSON number of exactly ten digits. */
export const MOBILE_MIN = 1_000_000_000;
export const MOBILE_MAX = 9_999_999_999;

/**
 * POST "register". `user_id` is the id the phone holds from an earlier registration, if
 * any: it is kept when it names a registration of the same mobile number, so the person's
 * bookings stay theirs. The schema fixes the shape only; whether the values are acceptable
 * (a First Name that is not blank, a ten-digit number) is answered with a "failure" reply
 * that the app shows, since a refused shape reaches the person only as a failed request.
 */
export const RegisterBody = Type.Object({
  // Room for a name padded with spaces; the trimmed name is held to USERNAME_MAX_LENGTH.
  username: Text({ maxLength: 4 * USERNAME_MAX_LENGTH }),
  usermobile: Type.Integer(),
  user_id: Type.Optional(RecordId),
});
export type RegisterBody = Static<typeof RegisterBody>;

/** One registration as the server reports it back. */
export const UserDetails = Type.Object({
  /** Random and unguessable; a safe JSON integer. */
  user_id: Type.Integer(),
  username: Type.String(),
  usermobile: Type.Integer(),
});
export type UserDetails = Static<typeof UserDetails>;

export const RegisterSuccess = Type.Object({
  status: Type.Literal("success"),
  user_details: Type.Array(UserDetails, { minItems: 1 }),
});
export type RegisterSuccess = Static<typeof RegisterSuccess>;

export const RegisterReply = Type.Union([RegisterSuccess, FailureReply]);
export type RegisterReply = Static<typeof RegisterReply>;
