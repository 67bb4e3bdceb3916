import type { FastifyReply, FastifyRequest } from "fastify";
import type { ServerClock } from "../clock.ts";
import type { Db, StaffAccountsTable } from "../db/database.ts";
import type { Writer } from "../db/writer.ts";
import {
  deleteStaffSession,
  findStaffById,
  findStaffSession,
  touchStaffSession,
} from "../db/staff.ts";
import {
  CSRF_HEADER,
  csrfTokenMatches,
  hashSessionToken,
  SESSION_COOKIE,
  sessionHasEnded,
} from "./session-token.ts";
import { refuse } from "../errors.ts";
import { ADMINS_ONLY, routeKey } from "./admin-routes.ts";

/** The signed-in staff member of a console request, set by the guard. */
export interface StaffContext {
  account: StaffAccountsTable;
  token: string;
  tokenHash: string;
}

declare module "fastify" {
  interface FastifyRequest {
    staff?: StaffContext;
  }
  interface FastifyContextConfig {
    /** The one console route open without a session: signing in. */
    staffPublic?: boolean;
    /** Open to a session whose one-time password is not changed yet. */
    staffBeforePasswordChange?: boolean;
  }
}

const SAFE_METHODS = new Set(["GET", "HEAD"]);

/**
 * Every console route but sign-in needs a live session of an enabled account; every state
 * change also needs the session's CSRF token; until the one-time password is changed, only
 * the session and the password change are open; the routes of `adminRoutes` (method and
 * path as registered, see admin-routes.ts) are for admins only.
 */
export function staffGuard(
  db: Db,
  writer: Writer,
  clock: ServerClock,
  adminRoutes: ReadonlySet<string>,
) {
  return async function guard(request: FastifyRequest, reply: FastifyReply) {
    const config = request.routeOptions.config;
    if (config.staffPublic === true) return;

    const token = request.cookies[SESSION_COOKIE];
    if (token === undefined || token === "") return refuse(reply, 401, "Please sign in.");
    const tokenHash = hashSessionToken(token);
    const session = await findStaffSession(db, tokenHash);
    const now = clock.now();
    if (session === undefined) return refuse(reply, 401, "Please sign in.");
    if (sessionHasEnded(session, now)) {
      await writer.write((trx) => deleteStaffSession(trx, tokenHash));
      return refuse(reply, 401, "Your session has ended. Please sign in again.");
    }
    const account = await findStaffById(db, session.staff_id);
    // A disabled account's sessions are deleted with it; this holds should one remain.
    if (account === undefined || account.disabled === 1) {
      return refuse(reply, 401, "Please sign in.");
    }

    if (!SAFE_METHODS.has(request.method)) {
      const given = request.headers[CSRF_HEADER];
      if (!csrfTokenMatches(token, typeof given === "string" ? given : undefined)) {
        return refuse(reply, 403, "This request is missing its security token. Please reload.");
      }
    }
    if (account.must_change_password === 1 && config.staffBeforePasswordChange !== true) {
      return refuse(reply, 403, "Please change your one-time password first.");
    }
    if (
      account.role !== "admin" &&
      adminRoutes.has(routeKey(request.method, request.routeOptions.url ?? ""))
    ) {
      return refuse(reply, 403, ADMINS_ONLY);
    }
    // Idle time counts from the last request; a write per request is cheap next to a list.
    if (now - session.last_seen_at > 60_000) {
      await writer.write((trx) => touchStaffSession(trx, tokenHash, now));
    }
    request.staff = { account, token, tokenHash };
  };
}

/** The staff member the guard let through; a route behind the guard always has one. */
export function signedIn(request: FastifyRequest): StaffContext {
  if (request.staff === undefined) throw new Error("console route reached without the staff guard");
  return request.staff;
}
