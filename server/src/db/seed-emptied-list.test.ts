/*
 * Runs the sample data seed with the rental property list mocked as empty, on each database
 * target, and reads the outcome through the property list route. Vitest hoists `vi.mock` above the
 * imports, so the seed code already sees the empty list when it loads.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildTestApp } from "../testing/test-app.ts";
import { testTargets, type TestDatabase } from "../testing/test-databases.ts";
import { NO_PROPERTIES } from "../routes/property-list.ts";

// The operator may empty a sample list for a release: the seed then has nothing to insert.
vi.mock("../content/rental-properties.ts", () => ({ RENTAL_PROPERTIES: [] }));

describe.each(testTargets())("the properties seed of an emptied list on $name", (target) => {
  let database: TestDatabase | undefined;

  afterEach(async () => {
    await database?.close();
    database = undefined;
  });

  it("creates the table without rows, and the route says none are listed", async () => {
    database = await target.open();
    const app = await buildTestApp(database.db);
    try {
      const reply = await app.inject({ method: "GET", url: "/admin/rest/api/propertyList" });
      expect(reply.json()).toEqual({ categories: [], error_message: NO_PROPERTIES });
    } finally {
      // In `finally`, so the app is closed before `afterEach` closes its database, even after a
      // failed expectation.
      await app.close();
    }
  });
});
