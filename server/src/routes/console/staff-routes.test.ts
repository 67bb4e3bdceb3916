/*
 * Drives the staff management routes through injected HTTP requests, on each test database in
 * turn. The fixtures build on one another: an admin, Sunita Rao, is signed in, and her session
 * lists members, looks up ids and makes the changes. The tests then check the effect from outside,
 * through the reply codes, the member list, the recorded history, and whether a session or
 * password still works.
 */
import { describe, expect } from "vitest";
import { CONSOLE_API_PREFIX } from "../../console-api.ts";
import { consoleCall } from "../../testing/console-calls.ts";
import { routeTest } from "../../testing/route-test.ts";
import { signInStaff, type StaffSession } from "../../testing/staff-steps.ts";
import { testTargets } from "../../testing/test-databases.ts";
import { LAST_ADMIN } from "./staff-routes.ts";

/**
 * A staff member as the console's replies show one. The id is a string here and goes back
 * unchanged as a route parameter.
 */
interface Member {
  id: string;
  name: string;
  role: string;
  disabled: boolean;
  mustChangePassword: boolean;
}

describe.each(testTargets())("staff management on $name", (target) => {
  // A fixture may use those before it: `idOf` calls `members`, which needs `call` and `admin`.
  // Their order in this chain therefore matters.
  const it = routeTest(target)
    .extend("call", ({ app }) => consoleCall(app))
    .extend("admin", ({ app, database, clock }) =>
      signInStaff(app, database.db, clock, "Sunita Rao", "admin"),
    )
    .extend("signIn", ({ app }) => async (name: string, password: string) => {
      // A plain sign-in by name and password. The reply is returned unchecked, because the tests
      // expect 401 and 403 from it as well as 200.
      const reply = await app.inject({
        method: "POST",
        url: `${CONSOLE_API_PREFIX}/session`,
        payload: { name, password },
      });
      return reply;
    })
    .extend("members", ({ call, admin }) => async () => {
      const reply = await call(admin, "staffList");
      // The body is the assertion's message, so a failure shows what the server answered.
      expect(reply.statusCode, reply.body).toBe(200);
      return reply.json<{ rows: Member[] }>().rows;
    })
    .extend("idOf", ({ members }) => async (name: string) => {
      const member = (await members()).find((row) => row.name === name);
      // Fails at the lookup; passing on an undefined id would only surface later as a puzzling
      // status code.
      if (member === undefined) throw new Error(`no ${name}`);
      return member.id;
    })
    .extend("stillIn", ({ call }) => async (session: StaffSession) => {
      // Reading one's own session answers 200 while it is open and 401 once it has ended, so the
      // status code alone tells which.
      return (await call(session, "session")).statusCode;
    });

  it("adds a person whose one-time password signs in once and must be changed", async ({
    call,
    admin,
    signIn,
    members,
  }) => {
    // The spaces around the name are deliberate: the member must come back as "Ravi Kumar" without
    // them.
    const added = await call(admin, "staffAdd", { body: { name: " Ravi Kumar ", role: "staff" } });
    expect(added.statusCode, added.body).toBe(200);
    const { member, oneTimePassword } = added.json<{ member: Member; oneTimePassword: string }>();
    expect(member).toMatchObject({ name: "Ravi Kumar", role: "staff", disabled: false });
    expect(oneTimePassword).toMatch(/^\S{16}$/);

    const first = await signIn("Ravi Kumar", oneTimePassword);
    expect(first.statusCode).toBe(200);
    expect(first.json()).toMatchObject({ role: "staff", mustChangePassword: true });
    // By alphabet Ravi would come before Sunita, so this exact list also shows that the members
    // are not sorted by name.
    expect((await members()).map((row) => [row.name, row.role])).toEqual([
      ["Sunita Rao", "admin"],
      ["Ravi Kumar", "staff"],
    ]);

    // `toEqual` on the whole reply proves that adding wrote exactly one entry, and that the
    // recorded state holds neither the password nor its hash.
    const history = await call(admin, "history", { params: { kind: "staff", id: member.id } });
    expect(history.json()).toEqual({
      changes: [
        {
          at: expect.any(Number),
          by: "Sunita Rao",
          before: null,
          after: { name: "Ravi Kumar", role: "staff", disabled: false, mustChangePassword: true },
        },
      ],
    });
  });

  // `it.for` passes the case first and the fixtures second. The blank name contains a zero-width
  // space, which `trim()` would leave in place, so trimming alone would not make it empty. A case
  // with an undefined `reason` has only its status checked.
  it.for([
    {
      name: "a name taken but for case",
      body: { name: "sunita rao", role: "staff" },
      status: 409,
      reason: 'A staff member named "Sunita Rao" exists already.',
    },
    {
      name: "a blank name",
      body: { name: " \u200b ", role: "staff" },
      status: 400,
      reason: "Give a name of 1 to 100 printable characters.",
    },
    {
      name: "an unknown role",
      body: { name: "Ravi", role: "owner" },
      status: 400,
      reason: undefined,
    },
  ])(
    "refuses $name and adds nobody",
    async ({ body, status, reason }, { call, admin, members }) => {
      const reply = await call(admin, "staffAdd", { body });
      expect(reply.statusCode).toBe(status);
      expect(reply.json()).toMatchObject({
        status: "failure",
        ...(reason === undefined ? {} : { service_error_message: reason }),
      });
      // A refusal must leave no row behind: the admin is still the only member.
      expect((await members()).map((row) => row.name)).toEqual(["Sunita Rao"]);
    },
  );

  it("resets a password: the person's sessions end, only the new one-time password opens", async ({
    app,
    database,
    clock,
    call,
    admin,
    signIn,
    idOf,
    stillIn,
  }) => {
    // The sign-ins below count on this step leaving Ravi with the password "a long new
    // passphrase".
    const ravi = await signInStaff(app, database.db, clock, "Ravi Kumar", "staff");
    // Checked before the reset as well, so that the 401 afterwards is the reset's doing and not a
    // session that never worked.
    expect(await stillIn(ravi)).toBe(200);
    const id = await idOf("Ravi Kumar");

    const reset = await call(admin, "staffPassword", { params: { id } });
    expect(reset.statusCode, reset.body).toBe(200);
    const { oneTimePassword, member } = reset.json<{ oneTimePassword: string; member: Member }>();
    expect(member.mustChangePassword).toBe(true);
    expect(await stillIn(ravi)).toBe(401);
    // The password Ravi chose is no more; the new one-time one is, and must be changed.
    expect((await signIn("Ravi Kumar", "a long new passphrase")).statusCode).toBe(401);
    const again = await signIn("Ravi Kumar", oneTimePassword);
    expect(again.json()).toMatchObject({ mustChangePassword: true });
    // The admin's own session is untouched.
    expect(await stillIn(admin)).toBe(200);

    const history = await call(admin, "history", { params: { kind: "staff", id } });
    // The newest entry comes last. `passwordReset` marks the reset itself, apart from the flag
    // that changes with it.
    expect(history.json<{ changes: unknown[] }>().changes.at(-1)).toMatchObject({
      by: "Sunita Rao",
      before: { mustChangePassword: false },
      after: { mustChangePassword: true, passwordReset: true },
    });
    // An id that belongs to nobody is answered with 404.
    expect((await call(admin, "staffPassword", { params: { id: "12345" } })).statusCode).toBe(404);
  });

  it("disables an account at once and enables it again", async ({
    app,
    database,
    clock,
    call,
    admin,
    signIn,
    idOf,
    stillIn,
  }) => {
    const ravi = await signInStaff(app, database.db, clock, "Ravi Kumar", "staff");
    const id = await idOf("Ravi Kumar");
    const setDisabled = (disabled: boolean) =>
      call(admin, "staffDisabled", { params: { id }, body: { disabled } });

    const off = await setDisabled(true);
    expect(off.statusCode, off.body).toBe(200);
    expect(off.json()).toMatchObject({ member: { disabled: true } });
    expect(await stillIn(ravi)).toBe(401);
    // This is the right password, so the reply is 403 with the reason; the wrong guess below gets
    // the bare 401.
    const refused = await signIn("Ravi Kumar", "a long new passphrase");
    expect(refused.statusCode).toBe(403);
    expect(refused.json()).toMatchObject({
      service_error_message: "This account is disabled. Please ask an admin of the console.",
    });
    // A wrong password is told apart from nothing: it stays the plain refusal.
    expect((await signIn("Ravi Kumar", "a wrong guess")).statusCode).toBe(401);

    expect((await setDisabled(false)).json()).toMatchObject({ member: { disabled: false } });
    // The same password works again: disabling ends sessions but leaves the password alone.
    expect((await signIn("Ravi Kumar", "a long new passphrase")).statusCode).toBe(200);

    const history = await call(admin, "history", { params: { kind: "staff", id } });
    const changes = history.json<{ changes: { before: unknown; after: unknown }[] }>().changes;
    // Exactly two entries, oldest first, one for each switch. Each "after" matches the next
    // "before".
    expect(changes.map((entry) => [entry.before, entry.after])).toEqual([
      [expect.objectContaining({ disabled: false }), expect.objectContaining({ disabled: true })],
      [expect.objectContaining({ disabled: true }), expect.objectContaining({ disabled: false })],
    ]);
  });

  it("never disables the last enabled admin, counting disabled admins as none", async ({
    app,
    database,
    clock,
    call,
    admin,
    idOf,
    stillIn,
  }) => {
    const sunita = await idOf("Sunita Rao");
    // Takes the session as a parameter, so an admin can also be made to disable her own account.
    const disable = (session: StaffSession, id: string) =>
      call(session, "staffDisabled", { params: { id }, body: { disabled: true } });

    // Sunita is the only admin and disables herself, which would leave none enabled.
    const alone = await disable(admin, sunita);
    expect(alone.statusCode).toBe(409);
    expect(alone.json()).toEqual({ status: "failure", service_error_message: LAST_ADMIN });
    // Nothing of the refused change stays: not the flag, not the ended sessions.
    expect(await stillIn(admin)).toBe(200);

    await signInStaff(app, database.db, clock, "Arjun Mehta", "admin");
    const arjun = await idOf("Arjun Mehta");
    // Two admins are enabled, so disabling Arjun leaves one and is allowed. Disabling Sunita next
    // would leave none: Arjun still has the admin role, but a disabled admin does not count.
    expect((await disable(admin, arjun)).statusCode).toBe(200);
    expect((await disable(admin, sunita)).statusCode).toBe(409);

    await call(admin, "staffDisabled", { params: { id: arjun }, body: { disabled: false } });
    // With Arjun enabled again, Sunita may go; her own session ends with it.
    expect((await disable(admin, sunita)).statusCode).toBe(200);
    expect(await stillIn(admin)).toBe(401);
  });
});
