import { createHash, createHmac, randomBytes, timingSafeEqual } from "node:crypto";

/** A staff session ends after this long without a request. */
export const SESSION_IDLE_MS = 8 * 60 * 60 * 1000;
/**
 * A staff session ends this long after its sign-in, however busy: a cookie taken from a
 * desk is of use for one working day at most.
 */
export const SESSION_MAX_MS = 12 * 60 * 60 * 1000;

/** Whether a session has ended by `now`: idle too long, or signed in too long ago. */
export function sessionHasEnded(
  session: { created_at: number; last_seen_at: number },
  now: number,
): boolean {
  return now - session.last_seen_at > SESSION_IDLE_MS || now - session.created_at > SESSION_MAX_MS;
}

/** The same ends as times, for deleting every ended session at once. */
export function sessionsEndedBy(now: number): { idleBefore: number; begunBefore: number } {
  return { idleBefore: now - SESSION_IDLE_MS, begunBefore: now - SESSION_MAX_MS };
}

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
