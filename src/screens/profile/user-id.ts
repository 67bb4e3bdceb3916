import type { ReplyBody } from "../../backend/backend-client";

/** A user id in a form that "user_id" reads back as the same number: 42 or "42". */
function isStorableUserId(id: unknown): id is number | string {
  if (typeof id === "number") return Number.isSafeInteger(id) && id >= 0;
  if (typeof id !== "string" || !/^(?:0|[1-9]\d*)$/.test(id)) return false;
  return Number.isSafeInteger(Number(id));
}

/**
 * The `user_id` of the first element of `user_details`, or undefined when the reply
 * carries none that could be stored and read back (no list, an empty one, an id that
 * is not a whole number).
 */
export function registeredUserId(body: ReplyBody): number | string | undefined {
  const details = body.user_details;
  if (!Array.isArray(details) || details.length === 0) return undefined;
  const first: unknown = details[0];
  if (typeof first !== "object" || first === null) return undefined;
  const id = (first as Record<string, unknown>).user_id;
  return isStorableUserId(id) ? id : undefined;
}
