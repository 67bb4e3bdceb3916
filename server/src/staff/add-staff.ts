import { randomBytes } from "node:crypto";
import { cleanText } from "../../../contract/text.ts";
import type { ServerClock } from "../clock.ts";
import type { Db } from "../db/database.ts";
import type { StaffRole } from "../../../contract/console/staff.ts";
import { findStaffByName, hasStaffAccount, insertStaffAccount } from "../db/staff.ts";
import type { IdSource } from "../ids.ts";
import { hashPassword } from "../accounts/password-hash.ts";

// No 0/O or 1/l/I: the password is read off a terminal and typed in once.
const ALPHABET = "abcdefghijkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789";

/** 16 characters from 57: about 93 bits, to be changed at the first sign-in anyway. */
export function oneTimePassword(): string {
  const bytes = randomBytes(32);
  let out = "";
  for (const byte of bytes) {
    // Rejection sampling keeps every character equally likely.
    if (byte < 228) out += ALPHABET[byte % ALPHABET.length];
    if (out.length === 16) return out;
  }
  return out + oneTimePassword().slice(out.length);
}

export type AddStaffResult =
  { ok: true; staffId: number; role: StaffRole; password: string } | { ok: false; reason: string };

/** A checked name and a fresh one-time password, hashed, for an account to be written. */
export type PreparedStaff =
  | { ok: true; name: string; password: string; passwordHash: string }
  | { ok: false; reason: string };

/** A new one-time password and its hash; slow (scrypt), so made before any write. */
export async function freshOneTimePassword(): Promise<{ password: string; passwordHash: string }> {
  const password = oneTimePassword();
  return { password, passwordHash: await hashPassword(password) };
}

/** Checks the name and makes the password, before any write. */
export async function prepareStaff(rawName: string): Promise<PreparedStaff> {
  const name = cleanText(rawName);
  if (name === "" || [...name].length > 100 || /[\p{Cc}\p{Cs}]/u.test(name)) {
    return { ok: false, reason: "Give a name of 1 to 100 printable characters." };
  }
  return { ok: true, name, ...(await freshOneTimePassword()) };
}

/** Why an account could not be added under `name`: the clashing name, as it is stored. */
export async function nameTakenReason(db: Db, name: string): Promise<string> {
  // The name it clashed with may differ from the one given by case alone: say which.
  const existing = (await findStaffByName(db, name))?.name ?? name;
  return `A staff member named "${existing}" exists already.`;
}

/**
 * Creates a staff account that must change its one-time password at first sign-in. Without
 * a role, the database's first account is an admin, so that someone can run the console's
 * directories and staff; every later one is a staff member.
 */
export async function addStaff(
  db: Db,
  deps: { clock: ServerClock; ids: IdSource },
  rawName: string,
  role?: StaffRole,
): Promise<AddStaffResult> {
  const prepared = await prepareStaff(rawName);
  if (!prepared.ok) return prepared;
  const staffId = deps.ids.recordId();
  const given = role ?? ((await hasStaffAccount(db)) ? "staff" : "admin");
  const added = await insertStaffAccount(db, {
    staff_id: staffId,
    name: prepared.name,
    password_hash: prepared.passwordHash,
    must_change_password: 1,
    created_at: deps.clock.now(),
    role: given,
  });
  if (added) return { ok: true, staffId, role: given, password: prepared.password };
  return { ok: false, reason: await nameTakenReason(db, prepared.name) };
}
