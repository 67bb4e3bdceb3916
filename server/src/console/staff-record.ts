import type { StaffMemberRow } from "../../../contract/console/staff.ts";
import type { StaffAccountsTable } from "../db/database.ts";

/** An account as the console's staff list shows it: never its password. */
export function staffMemberRow(row: StaffAccountsTable): StaffMemberRow {
  return {
    id: String(row.staff_id),
    name: row.name,
    role: row.role,
    disabled: row.disabled === 1,
    mustChangePassword: row.must_change_password === 1,
    createdAt: row.created_at,
  };
}

/** An account as its history keeps it: what an admin may see and change. */
export function staffState(row: StaffAccountsTable): Record<string, unknown> {
  const { name, role, disabled, mustChangePassword } = staffMemberRow(row);
  return { name, role, disabled, mustChangePassword };
}
