import { createHash, randomBytes, randomInt, timingSafeEqual } from "node:crypto";
import { CODE_LENGTH } from "../../../contract/accounts.ts";

/** How long a code may be used. */
export const CODE_LIFETIME_MS = 10 * 60_000;
/** Wrong tries after which a code is dead. */
export const CODE_MAX_WRONG_TRIES = 5;

/** A new code: CODE_LENGTH digits from the system's cryptographic source. */
export function newCode(): string {
  return String(randomInt(0, 10 ** CODE_LENGTH)).padStart(CODE_LENGTH, "0");
}

function digest(salt: Buffer, code: string): Buffer {
  return createHash("sha256").update(salt).update(code, "utf8").digest();
}

/**
 * The stored form of a code, "salt$hash". With ten thousand codes a hash does not stop
 * someone who holds the database from finding it; it keeps codes out of backups and
 * screens, and the code dies within minutes anyway.
 */
export function hashCode(code: string): string {
  const salt = randomBytes(16);
  return `${salt.toString("base64")}$${digest(salt, code).toString("base64")}`;
}

export function codeMatches(code: string, stored: string): boolean {
  const [salt, hash] = stored.split("$");
  if (salt === undefined || hash === undefined) return false;
  const expected = Buffer.from(hash, "base64");
  const actual = digest(Buffer.from(salt, "base64"), code);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
