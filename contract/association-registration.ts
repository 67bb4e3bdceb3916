import { Type, type Static } from "@sinclair/typebox";
import { FailureReply } from "./envelope.ts";
import { RecordId } from "./ids.ts";
import { Text } from "./text.ts";
import { ASSOCIATION_ADDRESS_MAX_LENGTH } from "./text-caps.ts";

/**
 * POST "associationRegistration". `userID` and `mobileNo` are the mobile number as a JSON
 * number; the rest are texts. A registration sent from a screen whose association was not
 * found carries none of the five association members, so they are optional here and the
 * server answers that case with a "failure" the app shows.
 */
export const AssociationRegistrationBody = Type.Object({
  userID: RecordId,
  /** The first name, a hyphen and "Member" or "Volunteer". */
  userName: Text({ maxLength: 400 }),
  userAddress: Text({ maxLength: ASSOCIATION_ADDRESS_MAX_LENGTH, multiline: true }),
  mobileNo: Type.Integer(),
  associationId: Type.Optional(Text({ maxLength: 10 })),
  associationName: Type.Optional(Text({ maxLength: 300 })),
  authorizedPersonName: Type.Optional(Text({ maxLength: 300 })),
  authorizedPersonContact: Type.Optional(Text({ maxLength: 30 })),
  associationPin: Type.Optional(Text({ maxLength: 20 })),
});
export type AssociationRegistrationBody = Static<typeof AssociationRegistrationBody>;

export const AssociationRegistrationSuccess = Type.Object({
  status: Type.Literal("success"),
  message: Type.String(),
});

export const AssociationRegistrationReply = Type.Union([
  AssociationRegistrationSuccess,
  FailureReply,
]);
export type AssociationRegistrationReply = Static<typeof AssociationRegistrationReply>;
