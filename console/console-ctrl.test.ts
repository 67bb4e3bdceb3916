/*
 * Checks which views ConsoleCtrl offers each role, and that nothing one admin saw reaches the
 * next. The navigation tests use stub admin views that only note being opened; the session tests
 * use the real StaffCtrl, whose notice holds the password that must be gone. Both go through
 * onSignedIn, which rebuilds the admin views, sets the role and opens the current view if that
 * role may see it.
 */
import { describe, expect, it } from "vitest";
import { ConsoleCtrl, type AdminViewMakers } from "./console-ctrl.ts";
import { StaffCtrl } from "./staff-source.ts";
import { fakeClient } from "./testing/fake-console-client.ts";

const LISTS = [
  "Orders",
  "Bookings",
  "Service requests",
  "Association registrations",
  "Accounts",
  "SMS outbox",
];

describe("ConsoleCtrl navigation", () => {
  // Shared by the tests of this group, so a test that compares it has to empty it first.
  const opened: string[] = [];
  const view = (name: string) => () => ({
    onCreate: async () => {
      opened.push(name);
    },
  });
  // Chemists and services are left out: an entry shows only once its view is built.
  const makers: AdminViewMakers = { staff: view("staff"), properties: view("properties") };
  const empty = () => fakeClient(() => ({ rows: [], page: 1, more: false })).client;

  it.for([
    { role: "staff" as const, labels: LISTS },
    { role: "admin" as const, labels: [...LISTS, "Rental properties", "Staff"] },
  ])("offers a $role the lists and, to an admin, the admin views", async ({ role, labels }) => {
    const ctrl = new ConsoleCtrl(empty(), () => {}, makers);
    await ctrl.onSignedIn(role);
    expect(ctrl.navigation.map((entry) => entry.label)).toEqual(labels);
  });

  it("opens an admin view for an admin only, and leaves it when a staff member signs in", async () => {
    opened.length = 0;
    const ctrl = new ConsoleCtrl(empty(), () => {}, makers);
    await ctrl.onSignedIn("staff");
    // The view is not in a staff member's navigation, so onShow returns before changing `view` or
    // calling the stub.
    await ctrl.onShow("staff");
    expect({ view: ctrl.view, opened }).toEqual({ view: "orders", opened: [] });

    await ctrl.onSignedIn("admin");
    await ctrl.onShow("properties");
    expect({ view: ctrl.view, opened }).toEqual({ view: "properties", opened: ["properties"] });

    // `view` still says "properties" from the admin's session; as staff are not offered it, the
    // sign-in falls back to "orders".
    await ctrl.onSignedIn("staff");
    expect(ctrl.view).toBe("orders");
  });
});

describe("ConsoleCtrl sessions on one page", () => {
  const staffMaker: AdminViewMakers = {
    staff: (client, onSessionEnded) => new StaffCtrl(client, onSessionEnded),
  };
  const member = {
    id: "5100000000002",
    name: "Ravi Kumar",
    role: "staff" as const,
    disabled: false,
    mustChangePassword: true,
    createdAt: 1,
  };

  it.for([
    { between: "a sign-out", signOut: true },
    { between: "another sign-in straight away", signOut: false },
  ])(
    "shows the next admin no one-time password of the last, after $between",
    async ({ signOut }) => {
      const { client } = fakeClient((call) =>
        call.method === "GET"
          ? { rows: [], page: 1, more: false }
          : { member, oneTimePassword: "abcdEFGH2345jkmn" },
      );
      const ctrl = new ConsoleCtrl(client, () => {}, staffMaker);
      await ctrl.onSignedIn("admin");
      await ctrl.onShow("staff");
      const first = ctrl.admin.staff as StaffCtrl;
      await first.onResetPassword(member);
      expect(first.notice).toContain("abcdEFGH2345jkmn");

      if (signOut) {
        ctrl.onSignedOut();
        // Read from `ctrl.admin` again, since signing out put a new controller there; `first`
        // still holds the old notice.
        expect((ctrl.admin.staff as StaffCtrl).notice).toBe("");
      }
      // Neither path resets `view`, so the next admin lands on "staff" again, but on a newly built
      // controller.
      await ctrl.onSignedIn("admin");
      const next = ctrl.admin.staff as StaffCtrl;
      expect({ view: ctrl.view, same: next === first, notice: next.notice }).toEqual({
        view: "staff",
        same: false,
        notice: "",
      });
    },
  );
});
