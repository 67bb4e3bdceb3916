import { Type, type Static } from "@sinclair/typebox";

/**
 * The reply of any request the server could not carry out. The app shows
 * `service_error_message` to the person, on a 200 reply and on a 4xx refusal alike; on a
 * 5xx it shows its own connection text, and this one is for whoever reads the traffic.
 */
export const FailureReply = Type.Object({
  status: Type.Literal("failure"),
  service_error_message: Type.String(),
});
export type FailureReply = Static<typeof FailureReply>;

/** The replies of every route that can refuse a request or fail on our side. */
export const FAILURE_REPLIES = { "4xx": FailureReply, "5xx": FailureReply };
