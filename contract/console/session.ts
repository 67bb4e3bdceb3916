import { Type, type Static } from "@sinclair/typebox";
import { Text } from "../text.ts";
import { StaffRoleSchema } from "./staff.ts";
import { STAFF_PASSWORD_MAX } from "../text-caps.ts";

export { STAFF_PASSWORD_MAX, STAFF_PASSWORD_MIN } from "../text-caps.ts";

export const StaffSignInBody = Type.Object(
  {
    name: Text({ maxLength: 100 }),
    password: Text({ minLength: 1, maxLength: STAFF_PASSWORD_MAX }),
  },
  { additionalProperties: false },
);
export type StaffSignInBody = Static<typeof StaffSignInBody>;

export const StaffPasswordBody = Type.Object(
  {
    currentPassword: Text({ minLength: 1, maxLength: STAFF_PASSWORD_MAX }),
    newPassword: Text({ maxLength: STAFF_PASSWORD_MAX }),
  },
  { additionalProperties: false },
);
export type StaffPasswordBody = Static<typeof StaffPasswordBody>;

/** Who is signed in, and the token every state change must carry in `X-CSRF-Token`. */
export const StaffSessionReply = Type.Object({
  name: Type.String(),
  /** What the console offers: an admin also sees the directories and the staff. */
  role: StaffRoleSchema,
  mustChangePassword: Type.Boolean(),
  csrfToken: Type.String(),
});
export type StaffSessionReply = Static<typeof StaffSessionReply>;

export const StaffDoneReply = Type.Object({ status: Type.Literal("success") });
export type StaffDoneReply = Static<typeof StaffDoneReply>;
