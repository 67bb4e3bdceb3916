import type { QueryValue } from "../../backend/backend-client";
import type { LocalStore } from "../../store/local-store";
import { StoreKeys } from "../../store/records";

export interface StoredRegistration {
  /** The stored profile as `getObject` reads it, of whatever shape. */
  profile: unknown;
  /** The value under "user_id" as `getObject` reads it: digits come back as a number. */
  user_id: unknown;
  /** Whether a profile and a user id are both stored; only presence counts. */
  registered: boolean;
}

const isPresent = (value: unknown) => value !== undefined && value !== null;

export function readRegistration(store: LocalStore): StoredRegistration {
  const profile = store.getObject(StoreKeys.profile);
  const user_id = store.getObject(StoreKeys.userId);
  return { profile, user_id, registered: isPresent(profile) && isPresent(user_id) };
}

/** A stored value as a query carries it: numbers and texts as they are. */
export function queryValue(value: unknown): QueryValue {
  if (typeof value === "number" || typeof value === "string") return value;
  return JSON.stringify(value);
}

/** A field of a reply shown as text: a text as it is, a number in digits, nothing as "". */
export function shownText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return "";
}
