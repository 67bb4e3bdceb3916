import { Type, type Static } from "@sinclair/typebox";
import { FailureReply } from "./envelope.ts";
import { Text } from "./text.ts";

/**
 * POST "serviceCall": one tap on a home service, a personal assistance row or the event's
 * "I am interested". Every value is a JSON string; `additionalDetails` comes with the event
 * only, as the text of a JSON array. Whether the values make sense (a known category, a
 * number to call back, a member count in bounds) is answered with a "failure" reply.
 */
export const ServiceCallBody = Type.Object({
  category: Text({ maxLength: 100 }),
  subCategory1: Text({ maxLength: 100 }),
  subCategory2: Text({ maxLength: 100 }),
  additionalDetails: Type.Optional(Text({ maxLength: 500 })),
  userID: Text({ maxLength: 30 }),
  userName: Text({ maxLength: 400 }),
  mobileNo: Text({ maxLength: 30 }),
  userLocation: Text({ maxLength: 500 }),
  /** Milliseconds since 1970-01-01 00:00 UTC, as decimal digits. */
  timestamp: Text({ maxLength: 20 }),
  status: Text({ maxLength: 20 }),
});
export type ServiceCallBody = Static<typeof ServiceCallBody>;

export const ServiceCallSuccess = Type.Object({
  status: Type.Literal("success"),
  /** Set for the event: it confirms the interest and the member count. */
  message: Type.Optional(Type.String()),
});
export type ServiceCallSuccess = Static<typeof ServiceCallSuccess>;

export const ServiceCallReply = Type.Union([ServiceCallSuccess, FailureReply]);
export type ServiceCallReply = Static<typeof ServiceCallReply>;
