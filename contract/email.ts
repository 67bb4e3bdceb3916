/**
 * The one rule that makes a text an e-mail address, for the app's field and the server
 * alike: after trimming, no blanks anywhere, exactly one "@" with something before it,
 * and after it a domain of two or more dot-separated parts, none empty. It refuses what
 * is plainly a slip ("asha@", "asha@mail", "asha mail@x.in") and leaves the rest to the
 * mail itself: it does not try to be RFC 5322.
 */
const EMAIL = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/u;

/** Longest address the server keeps, as mail systems allow it. */
export const EMAIL_MAX_LENGTH = 254;

export function isEmailAddress(text: string): boolean {
  return EMAIL.test(text);
}
