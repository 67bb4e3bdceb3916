import { Type, type Static } from "@sinclair/typebox";
import { Text } from "../text.ts";

/** What a staff account may do: "staff" act on orders, bookings and requests; "admin" also run the directories and the staff. */
export const STAFF_ROLES = ["staff", "admin"] as const;
export type StaffRole = (typeof STAFF_ROLES)[number];
export const StaffRoleSchema = Type.Union(STAFF_ROLES.map((role) => Type.Literal(role)));

/** One staff account as the console's staff list shows it; never its password. */
export const StaffMemberRow = Type.Object({
  /** As a string: ids are 64-bit. */
  id: Type.String(),
  name: Type.String(),
  role: StaffRoleSchema,
  disabled: Type.Boolean(),
  /** True until the person has chosen their own password. */
  mustChangePassword: Type.Boolean(),
  createdAt: Type.Integer(),
});
export type StaffMemberRow = Static<typeof StaffMemberRow>;

export const StaffListReply = Type.Object({ rows: Type.Array(StaffMemberRow) });
export type StaffListReply = Static<typeof StaffListReply>;

export const StaffAddBody = Type.Object(
  { name: Text({ maxLength: 100 }), role: StaffRoleSchema },
  { additionalProperties: false },
);
export type StaffAddBody = Static<typeof StaffAddBody>;

/** A one-time password, shown once to the admin who made it, to hand to the person. */
export const OneTimePasswordReply = Type.Object({
  member: StaffMemberRow,
  oneTimePassword: Type.String(),
});
export type OneTimePasswordReply = Static<typeof OneTimePasswordReply>;

export const StaffDisabledBody = Type.Object(
  { disabled: Type.Boolean() },
  { additionalProperties: false },
);
export type StaffDisabledBody = Static<typeof StaffDisabledBody>;

export const StaffMemberReply = Type.Object({ member: StaffMemberRow });
export type StaffMemberReply = Static<typeof StaffMemberReply>;
