import type { FastifyPluginAsync, FastifyRequest } from "fastify";
import { STAFF_PASSWORD_MIN } from "../../../../contract/console/session.ts";
import { CONSOLE_ENDPOINTS } from "../../../../contract/endpoints.ts";
import { cleanText, isBlank } from "../../../../contract/text.ts";
import type { ServerClock } from "../../clock.ts";
import type { Db } from "../../db/database.ts";
import {
  deleteEndedStaffSessions,
  deleteOtherStaffSessions,
  deleteStaffSession,
  findStaffByName,
  insertStaffSession,
  setStaffPassword,
} from "../../db/staff.ts";
import type { Writer } from "../../db/writer.ts";
import { dummyHash, hashPassword, verifyPassword } from "../../accounts/password-hash.ts";
import type { IdSource } from "../../ids.ts";
import { REPLY_EN } from "../../language/reply-texts.ts";
import { eventLimiter } from "../../limits/event-limiter.ts";
import { LIMITS } from "../../limits/limit-table.ts";
import { signedIn } from "../../staff/staff-guard.ts";
import { staffNameKey } from "../../staff/staff-name.ts";
import {
  csrfTokenFor,
  hashSessionToken,
  newSessionToken,
  SESSION_COOKIE,
  sessionsEndedBy,
} from "../../staff/session-token.ts";
import { refuse } from "../../errors.ts";
import { route } from "../endpoint-route.ts";

export interface SessionRouteOptions {
  db: Db;
  writer: Writer;
  clock: ServerClock;
  ids: IdSource;
  /** The cookie is Secure whatever the request came over (`PUBLIC_URL` is https). */
  alwaysSecure: boolean;
}

const WRONG = "The name or the password is not right.";
const DISABLED = "This account is disabled. Please ask an admin of the console.";
const LIMITED = "Too many failed sign-ins. Please try again in 15 minutes.";
const LIMITED_CHANGE = "Too many wrong passwords. Please try again in 15 minutes.";

/** The limits one password check passes: the account's name and the client's address. */
function passwordGuessRules(name: string, address: string) {
  return [
    { key: `staff-sign-in:name:${staffNameKey(name)}`, ...LIMITS.staffPasswordGuessesPerName },
    { key: `staff-sign-in:ip:${address}`, ...LIMITS.staffPasswordGuessesPerAddress },
  ];
}

export const sessionRoutes: FastifyPluginAsync<SessionRouteOptions> = async (app, options) => {
  const { db, writer, clock, ids, alwaysSecure } = options;
  const limiter = eventLimiter(ids.recordId);

  // Behind a TLS proxy that is not trusted the request looks like http: the public address
  // says what the browser sees.
  const cookieOptions = (request: FastifyRequest) => ({
    path: "/console/",
    httpOnly: true,
    sameSite: "strict" as const,
    secure: alwaysSecure || request.protocol === "https",
  });

  /** Counts a password check against the limits before its scrypt; undefined when over. */
  const takeGuess = async (name: string, request: FastifyRequest, now: number) => {
    const rules = passwordGuessRules(name, request.ip);
    // Counted before the password is checked, so that parallel guesses cannot slip past;
    // a right password takes its attempt back.
    const slot = await writer.write((trx) => limiter.take(trx, rules, now));
    return slot.ok ? slot.taken : undefined;
  };

  route(app, CONSOLE_ENDPOINTS.signIn, {
    config: { staffPublic: true },
    handler: async (request, reply) => {
      const name = cleanText(request.body.name);
      const now = clock.now();
      const guess = await takeGuess(name, request, now);
      if (guess === undefined) return refuse(reply, 429, LIMITED);

      const account = await findStaffByName(db, name);
      // An unknown name costs the same scrypt as a known one, so timing tells nothing.
      const stored = account?.password_hash ?? (await dummyHash());
      const ok = await verifyPassword(request.body.password, stored);
      if (account === undefined || !ok) return refuse(reply, 401, WRONG);
      // Told only to whoever knows the password: the account's owner, who should ask why.
      if (account.disabled === 1) return refuse(reply, 403, DISABLED);

      const token = newSessionToken();
      await writer.write(async (trx) => {
        await insertStaffSession(trx, {
          token_hash: hashSessionToken(token),
          staff_id: account.staff_id,
          created_at: now,
          last_seen_at: now,
        });
        await limiter.giveBack(trx, guess);
        // Only a sign-in adds sessions, so clearing the ended ones here bounds the table.
        await deleteEndedStaffSessions(trx, sessionsEndedBy(now));
      });
      void reply.setCookie(SESSION_COOKIE, token, cookieOptions(request));
      return {
        name: account.name,
        role: account.role,
        mustChangePassword: account.must_change_password === 1,
        csrfToken: csrfTokenFor(token),
      };
    },
  });

  route(app, CONSOLE_ENDPOINTS.session, {
    config: { staffBeforePasswordChange: true },
    handler: async (request) => {
      const staff = signedIn(request);
      return {
        name: staff.account.name,
        role: staff.account.role,
        mustChangePassword: staff.account.must_change_password === 1,
        csrfToken: csrfTokenFor(staff.token),
      };
    },
  });

  route(app, CONSOLE_ENDPOINTS.signOut, {
    config: { staffBeforePasswordChange: true },
    handler: async (request, reply) => {
      const staff = signedIn(request);
      await writer.write((trx) => deleteStaffSession(trx, staff.tokenHash));
      void reply.clearCookie(SESSION_COOKIE, cookieOptions(request));
      return { status: "success" as const };
    },
  });

  route(app, CONSOLE_ENDPOINTS.changePassword, {
    config: { staffBeforePasswordChange: true },
    handler: async (request, reply) => {
      const staff = signedIn(request);
      const { currentPassword, newPassword } = request.body;
      // The new password is judged first: those answers cost no scrypt and guess nothing.
      // Taken exactly as typed, as the app's passwords are; one that shows nothing is none.
      if (isBlank(newPassword)) {
        return refuse(reply, 400, "Please choose a password that is not only spaces.");
      }
      if ([...newPassword].length < STAFF_PASSWORD_MIN) {
        return refuse(reply, 400, REPLY_EN.passwordMin(String(STAFF_PASSWORD_MIN)));
      }
      if (newPassword === currentPassword) {
        return refuse(reply, 400, "Please choose a password other than the current one.");
      }
      const guess = await takeGuess(staff.account.name, request, clock.now());
      if (guess === undefined) return refuse(reply, 429, LIMITED_CHANGE);
      if (!(await verifyPassword(currentPassword, staff.account.password_hash))) {
        return refuse(reply, 400, "The current password is not right.");
      }
      const passwordHash = await hashPassword(newPassword);
      await writer.write(async (trx) => {
        await setStaffPassword(trx, staff.account.staff_id, passwordHash);
        await deleteOtherStaffSessions(trx, staff.account.staff_id, staff.tokenHash);
        await limiter.giveBack(trx, guess);
      });
      return { status: "success" as const };
    },
  });
};
