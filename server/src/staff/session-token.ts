import { createHash, createHmac, randomBytes, timingSafeEqual } from "node:crypto";

/** A staff session ends after this long without a request. */
export const SESSION_IDLE_MS = 8 * 60 * 60 * 1000;

export const SESSION_COOKIE = "sunmeadow_staff";
export const CSRF_HEADER = "x-csrf-token";

/** A new session token: 32 random bytes, base64url. Only its hash is stored. */
export function newSessionToken(): string {
  return randomBytes(32).toString("base64url");
}

export function hashSessionToken(token: string): string {
  return createHash("sha256").update(token).digest("base64url");
}

/**
 * The session's CSRF token. It is derived from the session token, which only the browser's
 * HttpOnly cookie and the database (as a hash) hold, so it needs no store of its own and
 * holds on every server process; a page of another site can read neither.
 */
export function csrfTokenFor(sessionToken: string): string {
  return createHmac("sha256", sessionToken).update("csrf").digest("base64url");
}

export function csrfTokenMatches(sessionToken: string, given: string | undefined): boolean {
  if (given === undefined) return false;
  const expected = Buffer.from(csrfTokenFor(sessionToken));
  const actual = Buffer.from(given);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
