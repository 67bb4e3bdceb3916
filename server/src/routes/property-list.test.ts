/*
 * Checks the rental property list as the app receives it and as the table holds it, on each
 * database that testTargets gives. The first tests compare the seeded table with
 * RENTAL_PROPERTIES; later ones replace or empty the rows while the app is running and ask again.
 * The last one tries a method the route does not offer.
 */
import { Value } from "@sinclair/typebox/value";
import { describe, expect } from "vitest";
import { PropertyListReply } from "../../../contract/property-list.ts";
import { RENTAL_PROPERTIES } from "../content/rental-properties.ts";
import type { RentalPropertiesTable } from "../db/database.ts";
import { listRentalProperties } from "../db/rental-properties.ts";
import { routeTest } from "../testing/route-test.ts";
import { testTargets } from "../testing/test-databases.ts";
import { NO_PROPERTIES } from "./property-list.ts";

const URL = "/admin/rest/api/propertyList";

describe.each(testTargets())("propertyList on $name", (target) => {
  // The route reads the table at each request: a test may change it after the app is up.
  const it = routeTest(target);

  it("answers every sample property, whole and in order, in the three towns and Delhi NCR", async ({
    app,
  }) => {
    const reply = await app.inject({ method: "GET", url: URL });

    expect(reply.statusCode).toBe(200);
    const body: unknown = reply.json();
    expect(Value.Check(PropertyListReply, body)).toBe(true);
    // Compares the whole body, so a missing row, another order or an error_message beside a filled
    // list would fail.
    expect(body).toEqual({ categories: RENTAL_PROPERTIES });
    const cities = new Set(RENTAL_PROPERTIES.map((row) => row.City));
    for (const city of ["Gurugram", "Haridwar", "Dehradun", "New Delhi", "Noida"]) {
      expect(cities).toContain(city);
    }
    const ids = RENTAL_PROPERTIES.map((row) => row.PropertyID);
    // A set drops duplicates, so equal sizes mean that no PropertyID occurs twice.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("ignores a query: the list is the same for every place", async ({ app }) => {
    const plain = await app.inject({ method: "GET", url: URL });
    // The unknown parameters must be neither refused nor used to filter.
    const placed = await app.inject({ method: "GET", url: `${URL}?latitude=28.6&longitude=77.2` });
    expect(placed.statusCode).toBe(200);
    expect(placed.json()).toEqual(plain.json());
  });

  it("seeds the table with the sample list, read back with its numbers and flags as such", async ({
    database,
  }) => {
    // The reply's serializer would turn "32000" into 32000 and 1 into true: read the table itself.
    expect(await listRentalProperties(database.db)).toStrictEqual(RENTAL_PROPERTIES);
  });

  it("answers the table's rows in their listed place, not by id", async ({ app, database }) => {
    // Derives the other fields from the id, so the rows can be told apart: 13 gives a rent of
    // 13000, 13 % 4 = 1 bedroom and the contact number 9810000913. Ids need two digits for that
    // number to have ten.
    const row = (id: number, position: number, furnished: number): RentalPropertiesTable => ({
      property_id: id,
      position,
      property_name: `Test home ${id}`,
      property_desc: "A test row",
      total_area: "500 sq ft",
      city: "Noida",
      locality: "Sector 1",
      monthly_rent: 1000 * id,
      bedrooms: id % 4,
      furnished,
      contact_no: `98100009${id}`,
      retired: 0,
    });
    // The seeded rows go first, or they would appear in the reply beside the three test rows.
    await database.db.deleteFrom("rental_properties").execute();
    await database.db
      .insertInto("rental_properties")
      .values([row(11, 2, 1), row(13, 0, 0), row(12, 1, 1)])
      .execute();
    const reply = await app.inject({ method: "GET", url: URL });

    expect(reply.statusCode).toBe(200);
    const { categories } = reply.json<PropertyListReply>();
    // Inserted as 11, 13, 12 with positions 2, 0, 1, the rows must come back as 13, 12, 11. That
    // is neither the insertion order nor ascending ids, and the stored 0 and 1 must arrive as
    // false and true.
    expect(categories.map((property) => [property.PropertyID, property.Furnished])).toEqual([
      [13, false],
      [12, true],
      [11, true],
    ]);
    // An exact match also shows that position and retired stay out of the reply.
    expect(categories[0]).toEqual({
      PropertyID: 13,
      PropertyName: "Test home 13",
      PropertyDesc: "A test row",
      TotalArea: "500 sq ft",
      City: "Noida",
      Locality: "Sector 1",
      MonthlyRent: 13000,
      Bedrooms: 1,
      Furnished: false,
      ContactNo: "9810000913",
    });
  });

  it("says why when no property is listed", async ({ app, database }) => {
    await database.db.deleteFrom("rental_properties").execute();
    const reply = await app.inject({ method: "GET", url: URL });
    expect(reply.statusCode).toBe(200);
    // An empty list is still a 200: the message stands beside categories, which remains an array.
    expect(reply.json()).toEqual({ categories: [], error_message: NO_PROPERTIES });
  });

  it("answers a POST with a 4xx JSON reason", async ({ app }) => {
    const reply = await app.inject({ method: "POST", url: URL, payload: {} });
    // The range leaves the exact code open, so a 404 and a 405 would both pass; the JSON failure
    // body is what matters.
    expect(reply.statusCode).toBeGreaterThanOrEqual(400);
    expect(reply.statusCode).toBeLessThan(500);
    expect(reply.json()).toMatchObject({ status: "failure" });
  });
});
