/*
 * Fits the staff accounts to the generic directory controller and adds one action of its own, the
 * password reset. Adding a person and resetting a password both answer with a one-time password,
 * which reaches the admin only through the notice built by `oneTimeNotice`.
 */
import {
  STAFF_ROLES,
  type OneTimePasswordReply,
  type StaffAddBody,
  type StaffListReply,
  type StaffMemberReply,
  type StaffMemberRow,
} from "../contract/console/staff.ts";
import { isBlank } from "../contract/text.ts";
import type { ConsoleClient } from "./console-client.ts";
import { DirectoryCtrl, type DirectorySource } from "./directory-ctrl.ts";

/** What the admin is told once, to hand over: the one-time password is never shown again. */
export function oneTimeNotice(name: string, password: string): string {
  return `One-time password for ${name}: ${password}. It is shown only now: give it to them, they choose their own at the first sign-in.`;
}

export const STAFF_SOURCE: DirectorySource<StaffMemberRow, StaffAddBody> = {
  historyKind: "staff",
  fields: [
    {
      key: "name",
      kind: "text",
      label: "Name",
      required: true,
      maxLength: 100,
      autocomplete: "off",
    },
    {
      key: "role",
      kind: "text",
      label: "Role",
      choices: [
        { value: "staff", label: "Staff: orders, bookings and requests" },
        { value: "admin", label: "Admin: also the directories and the staff" },
      ],
    },
  ],
  list: async (client) => (await client.call<StaffListReply>("staffList")).rows,
  id: (row) => row.id,
  searchText: (row) => `${row.name} ${row.role}`,
  // The directory's "retired" is the account's `disabled` flag, here and in `setRetired`, where
  // true disables the account and false enables it again.
  retired: (row) => row.disabled,
  blank: () => ({ name: "", role: "staff" }),
  read: (values) => {
    const name = values.name ?? "";
    if (isBlank(name)) return { ok: false, reason: "Please give the person's name." };
    // Looking the value up in the list gives it the role type and refuses a missing or unknown
    // one: "owner" finds nothing.
    const role = STAFF_ROLES.find((candidate) => candidate === values.role);
    if (role === undefined) return { ok: false, reason: "Please choose a role." };
    return { ok: true, body: { name, role } };
  },
  // The id is not used: a save always creates an account through `staffAdd`.
  save: async (client, _id, body) => {
    const reply = await client.call<OneTimePasswordReply>("staffAdd", { body });
    return {
      row: reply.member,
      notice: oneTimeNotice(reply.member.name, reply.oneTimePassword),
    };
  },
  setRetired: async (client, row, disabled) =>
    (
      await client.call<StaffMemberReply>("staffDisabled", {
        params: { id: row.id },
        body: { disabled },
      })
    ).member,
};

/** The staff accounts, with a new one-time password for a person who lost theirs. */
export class StaffCtrl extends DirectoryCtrl<StaffMemberRow, StaffAddBody> {
  constructor(client: ConsoleClient, onSessionEnded: () => void = () => {}) {
    super(STAFF_SOURCE, client, onSessionEnded);
  }

  async onResetPassword(row: StaffMemberRow): Promise<void> {
    // Each reset asks for another one-time password, so a second click while a request is running
    // is dropped.
    if (this.busy) return;
    await this.run(async () => {
      const reply = await this.client.call<OneTimePasswordReply>("staffPassword", {
        params: { id: row.id },
      });
      // If the call throws, this line and the next are skipped, so the listed row stays as it was
      // and no password is announced.
      this.put(reply.member);
      this.notice = oneTimeNotice(reply.member.name, reply.oneTimePassword);
    });
  }
}
