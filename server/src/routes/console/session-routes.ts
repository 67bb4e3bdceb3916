/*
 * Signs console staff in and out, reports the current session and changes passwords. Signing in
 * stores the hash of a new token and sends the token itself in a cookie; the CSRF token is
 * computed from that same token, so the session route can hand it out again. The other routes take
 * the staff member from `signedIn`. Failed sign-ins use up limited attempts, while a successful
 * one gives its attempt back.
 */
import type { FastifyPluginAsync, FastifyRequest } from "fastify";
import {
  STAFF_PASSWORD_MIN,
  StaffDoneReply,
  StaffPasswordBody,
  StaffSessionReply,
  StaffSignInBody,
} from "../../../../contract/console/session.ts";
import { FAILURE_REPLIES } from "../../../../contract/envelope.ts";
import { cleanText, isBlank } from "../../../../contract/text.ts";
import type { ServerClock } from "../../clock.ts";
import type { Db } from "../../db/database.ts";
import { removeEvents, takeSlots } from "../../db/limits.ts";
import {
  deleteOtherStaffSessions,
  deleteStaffSession,
  findStaffByName,
  insertStaffSession,
  setStaffPassword,
} from "../../db/staff.ts";
import type { Writer } from "../../db/writer.ts";
import { dummyHash, hashPassword, verifyPassword } from "../../accounts/password-hash.ts";
import type { IdSource } from "../../ids.ts";
import { signedIn } from "../../staff/staff-guard.ts";
import {
  csrfTokenFor,
  hashSessionToken,
  newSessionToken,
  SESSION_COOKIE,
} from "../../staff/session-token.ts";
import { refuse } from "../../errors.ts";

/** Failed sign-ins allowed per staff name, and per address, in one window. */
export const STAFF_SIGN_IN_LIMIT = { max: 5, windowMs: 15 * 60 * 1000 };

export interface SessionRouteOptions {
  db: Db;
  writer: Writer;
  clock: ServerClock;
  ids: IdSource;
}

/**
 * One text serves both an unknown name and a wrong password, so the reply does not reveal which
 * names exist.
 */
const WRONG = "The name or the password is not right.";
const LIMITED = "Too many failed sign-ins. Please try again in 15 minutes.";

/**
 * Used for both setting and clearing the cookie: a browser removes a cookie only when the path
 * matches, so the two must not drift apart. `secure` follows the request's protocol, because
 * browsers may refuse a secure cookie over plain HTTP.
 */
function cookieOptions(request: FastifyRequest) {
  return {
    path: "/console/",
    httpOnly: true,
    sameSite: "strict" as const,
    secure: request.protocol === "https",
  };
}

export const sessionRoutes: FastifyPluginAsync<SessionRouteOptions> = async (app, options) => {
  const { db, writer, clock, ids } = options;

  app.post<{ Body: StaffSignInBody }>(
    "/session",
    {
      config: { staffPublic: true },
      schema: { body: StaffSignInBody, response: { 200: StaffSessionReply, ...FAILURE_REPLIES } },
    },
    async (request, reply) => {
      const name = cleanText(request.body.name);
      const now = clock.now();
      const { windowMs, max } = STAFF_SIGN_IN_LIMIT;
      // With a max of 5 this allows 5 attempts for a name and 20 for an address. Names are
      // lowercased, so changing the case of a letter does not open a fresh count.
      const rules = [
        { key: `staff-sign-in:name:${name.toLowerCase()}`, max, windowMs },
        { key: `staff-sign-in:ip:${request.ip}`, max: max * 4, windowMs },
      ];
      // Counted before the password is checked, so that parallel guesses cannot slip past;
      // a right password takes its attempt back.
      const slot = await writer.write((trx) => takeSlots(trx, rules, now, ids.recordId));
      // Refused before the costly password hash is computed.
      if (!slot.ok) return refuse(reply, 429, LIMITED);

      const account = await findStaffByName(db, name);
      // An unknown name costs the same scrypt as a known one, so timing tells nothing.
      const stored = account?.password_hash ?? (await dummyHash());
      const ok = await verifyPassword(request.body.password, stored);
      // Returning here leaves the counted attempt in place, which is what makes it a failed one.
      if (account === undefined || !ok) return refuse(reply, 401, WRONG);

      const token = newSessionToken();
      // The new session and the return of the attempt go through the same write.
      await writer.write(async (trx) => {
        await insertStaffSession(trx, {
          token_hash: hashSessionToken(token),
          staff_id: account.staff_id,
          created_at: now,
          last_seen_at: now,
        });
        await removeEvents(trx, slot.eventIds);
      });
      // Set only after the write has succeeded, so the browser does not receive a token that has
      // no stored session.
      void reply.setCookie(SESSION_COOKIE, token, cookieOptions(request));
      return {
        name: account.name,
        mustChangePassword: account.must_change_password === 1,
        csrfToken: csrfTokenFor(token),
      };
    },
  );

  app.get(
    "/session",
    {
      config: { staffBeforePasswordChange: true },
      schema: { response: { 200: StaffSessionReply, ...FAILURE_REPLIES } },
    },
    async (request) => {
      const staff = signedIn(request);
      return {
        name: staff.account.name,
        mustChangePassword: staff.account.must_change_password === 1,
        csrfToken: csrfTokenFor(staff.token),
      };
    },
  );

  app.delete(
    "/session",
    {
      config: { staffBeforePasswordChange: true },
      schema: { response: { 200: StaffDoneReply, ...FAILURE_REPLIES } },
    },
    async (request, reply) => {
      const staff = signedIn(request);
      // Deleting the row ends the session on the server too; clearing the cookie alone would leave
      // a copied token usable.
      await writer.write((trx) => deleteStaffSession(trx, staff.tokenHash));
      void reply.clearCookie(SESSION_COOKIE, cookieOptions(request));
      return { status: "success" as const };
    },
  );

  app.post<{ Body: StaffPasswordBody }>(
    "/password",
    {
      config: { staffBeforePasswordChange: true },
      schema: { body: StaffPasswordBody, response: { 200: StaffDoneReply, ...FAILURE_REPLIES } },
    },
    async (request, reply) => {
      const staff = signedIn(request);
      const { currentPassword, newPassword } = request.body;
      // Asked for even though the session is valid, so an unattended console is not enough to
      // change the password.
      if (!(await verifyPassword(currentPassword, staff.account.password_hash))) {
        return refuse(reply, 400, "The current password is not right.");
      }
      // Taken exactly as typed, as the app's passwords are; one that shows nothing is none.
      if (isBlank(newPassword)) {
        return refuse(reply, 400, "Please choose a password that is not only spaces.");
      }
      // Spreading counts code points, not UTF-16 units: a simple emoji has a length of 2 but
      // counts as one character.
      if ([...newPassword].length < STAFF_PASSWORD_MIN) {
        return refuse(
          reply,
          400,
          `Please choose a password of at least ${STAFF_PASSWORD_MIN} characters.`,
        );
      }
      // The current password was verified above, so comparing the two typed texts is enough and
      // needs no further hash.
      if (newPassword === currentPassword) {
        return refuse(reply, 400, "Please choose a password other than the current one.");
      }
      // Hashed before the write begins, so the slow work does not take place inside it.
      const passwordHash = await hashPassword(newPassword);
      await writer.write(async (trx) => {
        await setStaffPassword(trx, staff.account.staff_id, passwordHash);
        // The session making this request is spared by its token hash; the account's other
        // sessions end.
        await deleteOtherStaffSessions(trx, staff.account.staff_id, staff.tokenHash);
      });
      return { status: "success" as const };
    },
  );
};
