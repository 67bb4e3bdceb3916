import type { FastifyInstance } from "fastify";
import { CONSOLE_API_PREFIX } from "../console-api.ts";
import type { ServerClock } from "../clock.ts";
import type { Db } from "../db/database.ts";
import { randomIds } from "../ids.ts";
import type { StaffRole } from "../../../contract/console/staff.ts";
import { addStaff } from "../staff/add-staff.ts";

/** What a signed-in staff member's requests carry. */
export interface StaffSession {
  cookies: Record<string, string>;
  csrf: string;
}

const NEW_PASSWORD = "a long new passphrase";

/**
 * Adds `name` as a staff member and signs them in on `app` with their one-time password;
 * without a role, as `npm run staff -- add` would (the first account an admin).
 */
export async function startStaffSession(
  app: FastifyInstance,
  db: Db,
  clock: ServerClock,
  name: string,
  role?: StaffRole,
): Promise<StaffSession & { oneTimePassword: string }> {
  const added = await addStaff(db, { clock, ids: randomIds }, name, role);
  if (!added.ok) throw new Error(added.reason);
  const signIn = await app.inject({
    method: "POST",
    url: `${CONSOLE_API_PREFIX}/session`,
    payload: { name, password: added.password },
  });
  return {
    cookies: { sunmeadow_staff: signIn.cookies[0]?.value ?? "" },
    csrf: (signIn.json() as { csrfToken: string }).csrfToken,
    oneTimePassword: added.password,
  };
}

/**
 * A staff session past the first sign-in's password change, which every route but the
 * session's own waits for.
 */
export async function signInStaff(
  app: FastifyInstance,
  db: Db,
  clock: ServerClock,
  name: string,
  role?: StaffRole,
): Promise<StaffSession> {
  const { cookies, csrf, oneTimePassword } = await startStaffSession(app, db, clock, name, role);
  await app.inject({
    method: "POST",
    url: `${CONSOLE_API_PREFIX}/password`,
    cookies,
    headers: { "x-csrf-token": csrf },
    payload: { currentPassword: oneTimePassword, newPassword: NEW_PASSWORD },
  });
  return { cookies, csrf };
}
