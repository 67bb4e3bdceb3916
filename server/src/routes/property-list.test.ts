import { Value } from "@sinclair/typebox/value";
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PropertyListReply } from "../../../contract/property-list.ts";
import { RENTAL_PROPERTIES } from "../../../src/content/rental-properties.ts";
import { buildTestApp } from "../testing/test-app.ts";
import { testTargets, type TestDatabase } from "../testing/test-databases.ts";
import { NO_PROPERTIES } from "./property-list.ts";

const URL = "/admin/rest/api/propertyList";

describe.each(testTargets())("propertyList on $name", (target) => {
  let database: TestDatabase;
  let app: FastifyInstance | undefined;

  beforeEach(async () => {
    database = await target.open();
  });

  afterEach(async () => {
    await app?.close();
    app = undefined;
    await database.close();
  });

  it("answers every sample property, whole and in order, in the three towns and Delhi NCR", async () => {
    app = await buildTestApp(database.db);
    const reply = await app.inject({ method: "GET", url: URL });

    expect(reply.statusCode).toBe(200);
    const body: unknown = reply.json();
    expect(Value.Check(PropertyListReply, body)).toBe(true);
    expect(body).toEqual({ categories: RENTAL_PROPERTIES });
    const cities = new Set(RENTAL_PROPERTIES.map((row) => row.City));
    for (const city of ["Gurugram", "Haridwar", "Dehradun", "New Delhi", "Noida"]) {
      expect(cities).toContain(city);
    }
    const ids = RENTAL_PROPERTIES.map((row) => row.PropertyID);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("ignores a query: the list is the same for every place", async () => {
    app = await buildTestApp(database.db);
    const plain = await app.inject({ method: "GET", url: URL });
    const placed = await app.inject({ method: "GET", url: `${URL}?latitude=28.6&longitude=77.2` });
    expect(placed.statusCode).toBe(200);
    expect(placed.json()).toEqual(plain.json());
  });

  it("says why when no property is listed", async () => {
    app = await buildTestApp(database.db, { properties: [] });
    const reply = await app.inject({ method: "GET", url: URL });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ categories: [], error_message: NO_PROPERTIES });
  });

  it("answers a POST with a 4xx JSON reason", async () => {
    app = await buildTestApp(database.db);
    const reply = await app.inject({ method: "POST", url: URL, payload: {} });
    expect(reply.statusCode).toBeGreaterThanOrEqual(400);
    expect(reply.statusCode).toBeLessThan(500);
    expect(reply.json()).toMatchObject({ status: "failure" });
  });
});
