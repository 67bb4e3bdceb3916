/*
 * Runs the history endpoint against each database target: changes go straight through the database
 * writer, then are read back over HTTP with a signed-in admin's cookies. The first test mixes
 * kept, rolled-back and unrelated changes, so that one exact reply checks all these cases
 * together. The second sends addresses that the route must turn down.
 */
import { describe, expect } from "vitest";
import { CONSOLE_API_PREFIX } from "../../console-api.ts";
import { recordChange } from "../../db/change-history.ts";
import { findStaffByName } from "../../db/staff.ts";
import { randomIds } from "../../ids.ts";
import { routeTest } from "../../testing/route-test.ts";
import { signInStaff } from "../../testing/staff-steps.ts";
import { testTargets } from "../../testing/test-databases.ts";

describe.each(testTargets())("change history on $name", (target) => {
  const it = routeTest(target)
    .extend("session", ({ app, database, clock }) =>
      signInStaff(app, database.db, clock, "Sunita Rao", "admin"),
    )
    .extend("admin", async ({ database, session }) => {
      // Naming the session fixture makes it run first, so the sign-in step is done before the
      // staff row is looked up by name.
      void session;
      const admin = await findStaffByName(database.db, "Sunita Rao");
      if (admin === undefined) throw new Error("no admin");
      return admin;
    });

  it("keeps a change with its transaction, and only then", async ({
    app,
    database,
    session,
    admin,
  }) => {
    // Between two property states only the rent differs, so one number tells the expected entries
    // apart.
    const property = (rent: number) => ({ name: "Greens B", monthlyRent: rent, furnished: true });
    await database.writer.write((trx) =>
      recordChange(trx, randomIds, {
        kind: "property",
        recordId: 101,
        by: admin,
        at: 1_000,
        before: null,
        after: property(30_000),
      }),
    );
    await database.writer.write((trx) =>
      recordChange(trx, randomIds, {
        kind: "property",
        recordId: 101,
        by: admin,
        at: 2_000,
        before: property(30_000),
        after: property(32_000),
      }),
    );
    // A change that fails after its history row was written leaves neither.
    await expect(
      database.writer.write(async (trx) => {
        // Awaited, so the history insert has finished before the throw. If the rollback missed it,
        // the reply would hold a third change at 3_000 with a rent of 1.
        await recordChange(trx, randomIds, {
          kind: "property",
          recordId: 101,
          by: admin,
          at: 3_000,
          before: property(32_000),
          after: property(1),
        });
        throw new Error("the change itself failed");
      }),
    ).rejects.toThrow("the change itself failed");
    // Another record's, and another kind's with the same id, stay apart.
    await database.writer.write(async (trx) => {
      await recordChange(trx, randomIds, {
        kind: "property",
        recordId: 102,
        by: admin,
        at: 1_500,
        before: null,
        after: property(9),
      });
      // Shares id 101 with the property, so only the kind keeps it out of the reply.
      await recordChange(trx, randomIds, {
        kind: "staff",
        recordId: 101,
        by: admin,
        at: 1_500,
        before: null,
        after: { name: "Ravi" },
      });
    });

    const reply = await app.inject({
      method: "GET",
      url: `${CONSOLE_API_PREFIX}/history/property/101`,
      cookies: session.cookies,
    });
    expect(reply.statusCode, reply.body).toBe(200);
    // An exact match: two entries, oldest first, with the staff member given by name and not by
    // row.
    expect(reply.json()).toEqual({
      changes: [
        { at: 1_000, by: "Sunita Rao", before: null, after: property(30_000) },
        { at: 2_000, by: "Sunita Rao", before: property(30_000), after: property(32_000) },
      ],
    });
  });

  it.for([
    { url: "/history/chemists/1", why: "a kind the history does not keep" },
    { url: "/history/property/x1", why: "an id that is not a number" },
  ])("refuses $why", async ({ url }, { app, session }) => {
    const reply = await app.inject({
      method: "GET",
      url: `${CONSOLE_API_PREFIX}${url}`,
      cookies: session.cookies,
    });
    // The handler converts the id without a check of its own, and "x1" would become NaN, so the
    // refusal has to come before it runs.
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ status: "failure" });
  });
});
