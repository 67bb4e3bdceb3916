/*
 * Lists staff accounts and lets an admin add one, reset its password, or disable and enable it.
 * Adding and resetting prepare a one-time password first, store only its hash, and return the
 * plain text in the reply. Each change and its history row share one `writer.write`. A write that
 * returns `undefined` found nothing to change or could not insert, and the handler turns that into
 * a refusal; a thrown `LastAdminError` undoes a write already under way.
 */
import type { FastifyPluginAsync } from "fastify";
import { CONSOLE_ENDPOINTS } from "../../../../contract/endpoints.ts";
import type { ServerClock } from "../../clock.ts";
import { staffMemberRow, staffState } from "../../console/staff-record.ts";
import { recordChange } from "../../db/change-history.ts";
import type { Db } from "../../db/database.ts";
import {
  countEnabledAdmins,
  deleteStaffSessionsOf,
  findStaffById,
  insertStaffAccount,
  listStaff,
  setOneTimePassword,
  setStaffDisabled,
} from "../../db/staff.ts";
import { takeWriteLock } from "../../db/write-lock.ts";
import type { Writer } from "../../db/writer.ts";
import { refuse } from "../../errors.ts";
import type { IdSource } from "../../ids.ts";
import { freshOneTimePassword, nameTakenReason, prepareStaff } from "../../staff/add-staff.ts";
import { signedIn } from "../../staff/staff-guard.ts";
import { route } from "../endpoint-route.ts";

export interface StaffRouteOptions {
  db: Db;
  writer: Writer;
  clock: ServerClock;
  ids: IdSource;
}

const NO_SUCH = "There is no such staff member.";
export const LAST_ADMIN =
  "This is the last enabled admin. Make another admin first, then disable this account.";

/** Thrown inside a write to undo it: the change would leave no enabled admin. */
class LastAdminError extends Error {}

/** Admins add staff, hand out new one-time passwords, and disable and enable accounts. */
export const staffRoutes: FastifyPluginAsync<StaffRouteOptions> = async (app, options) => {
  const { db, writer, clock, ids } = options;

  route(app, CONSOLE_ENDPOINTS.staffList, {
    handler: async () => ({ rows: (await listStaff(db)).map(staffMemberRow) }),
  });

  route(app, CONSOLE_ENDPOINTS.staffAdd, {
    handler: async (request, reply) => {
      const by = signedIn(request).account;
      // Checks the name and makes the password and its hash before the write begins, so the slow
      // hashing does not hold the write open.
      const prepared = await prepareStaff(request.body.name);
      if (!prepared.ok) return refuse(reply, 400, prepared.reason);
      const staffId = ids.recordId();
      const now = clock.now();
      const added = await writer.write(async (trx) => {
        const inserted = await insertStaffAccount(trx, {
          staff_id: staffId,
          name: prepared.name,
          password_hash: prepared.passwordHash,
          must_change_password: 1,
          created_at: now,
          role: request.body.role,
        });
        // Reads the stored row back for the history and the reply. When the name is taken nothing
        // was inserted, and the `undefined` returned skips the history row.
        const row = inserted ? await findStaffById(trx, staffId) : undefined;
        if (row === undefined) return undefined;
        const after = staffState(row);
        await recordChange(trx, ids, {
          kind: "staff",
          recordId: staffId,
          by,
          at: now,
          before: null,
          after,
        });
        return row;
      });
      // Looks up the holder of the name for the message: adding "sunita rao" is refused with the
      // stored spelling, "Sunita Rao".
      if (added === undefined) return refuse(reply, 409, await nameTakenReason(db, prepared.name));
      // The plain password leaves the server in this reply; the account row has only the hash, so
      // it cannot be shown again later.
      return { member: staffMemberRow(added), oneTimePassword: prepared.password };
    },
  });

  route(app, CONSOLE_ENDPOINTS.staffPassword, {
    handler: async (request, reply) => {
      const by = signedIn(request).account;
      const staffId = Number(request.params.id);
      // Made before the account is looked up; for an unknown id it is simply dropped.
      const prepared = await freshOneTimePassword();
      const now = clock.now();
      const changed = await writer.write(async (trx) => {
        const before = await findStaffById(trx, staffId);
        if (before === undefined) return undefined;
        await setOneTimePassword(trx, staffId, prepared.passwordHash);
        // Whoever knew the old password, the person or not, is signed out with it.
        await deleteStaffSessionsOf(trx, staffId);
        const after = { ...before, must_change_password: 1 };
        // `passwordReset` is needed because the flag alone can miss a reset: if
        // `must_change_password` was already 1, the states before and after would be equal.
        await recordChange(trx, ids, {
          kind: "staff",
          recordId: staffId,
          by,
          at: now,
          before: staffState(before),
          after: { ...staffState(after), passwordReset: true },
        });
        return after;
      });
      if (changed === undefined) return refuse(reply, 404, NO_SUCH);
      return { member: staffMemberRow(changed), oneTimePassword: prepared.password };
    },
  });

  route(app, CONSOLE_ENDPOINTS.staffDisabled, {
    handler: async (request, reply) => {
      const by = signedIn(request).account;
      const staffId = Number(request.params.id);
      const { disabled } = request.body;
      const now = clock.now();
      try {
        const changed = await writer.write(async (trx) => {
          // Taken before anything is read. Without it, two admins disabling each other at the same
          // moment could each count the other as still enabled, and both changes would pass,
          // leaving none. One key covers all accounts, because the count spans them all.
          await takeWriteLock(trx, "staff:enabled-admins", now);
          const before = await findStaffById(trx, staffId);
          if (before === undefined) return undefined;
          // Already as asked: the row is returned as it is, with no history entry and no sessions
          // ended.
          if ((before.disabled === 1) === disabled) return before;
          await setStaffDisabled(trx, staffId, disabled);
          if (disabled) {
            // At once: a disabled account's open sessions must not outlive the change.
            await deleteStaffSessionsOf(trx, staffId);
            // Counted after the flag is set, so the count includes this change. With one enabled
            // admin it is now 0 and the write is undone; with two it is 1 and the change stands.
            // Disabling a non-admin cannot lower the count.
            if (before.role === "admin" && (await countEnabledAdmins(trx)) === 0) {
              // Returning here would keep the flag and the deleted sessions; throwing takes both
              // back.
              throw new LastAdminError();
            }
          }
          const after = { ...before, disabled: disabled ? 1 : 0 };
          await recordChange(trx, ids, {
            kind: "staff",
            recordId: staffId,
            by,
            at: now,
            before: staffState(before),
            after: staffState(after),
          });
          return after;
        });
        if (changed === undefined) return refuse(reply, 404, NO_SUCH);
        return { member: staffMemberRow(changed) };
      } catch (error) {
        // Only the expected refusal becomes a 409; any other error goes on to the caller.
        if (error instanceof LastAdminError) return refuse(reply, 409, LAST_ADMIN);
        throw error;
      }
    },
  });
};
