import { describe, expect, it } from "vitest";
import { ConsoleCtrl, type AdminViewMakers } from "./console-ctrl.ts";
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
    await ctrl.onShow("staff");
    expect({ view: ctrl.view, opened }).toEqual({ view: "orders", opened: [] });

    await ctrl.onSignedIn("admin");
    await ctrl.onShow("properties");
    expect({ view: ctrl.view, opened }).toEqual({ view: "properties", opened: ["properties"] });

    await ctrl.onSignedIn("staff");
    expect(ctrl.view).toBe("orders");
  });
});
