/*
 * Tests the chemist list endpoint against every configured test database, through injected
 * requests. It first pins the seeded table to the sample directory, then checks that replies come
 * from the table, that distance, order and radius are right, and that bad coordinates are refused.
 * Expected distances come from a separate formula, so a mistake in the route's own calculation
 * cannot hide in the expectation. The shared database is only read; the one case that changes rows
 * opens its own.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SAMPLE_CHEMISTS } from "../content/chemists.ts";
import { chemistsNear, listChemists } from "../db/chemists.ts";
import { testTargets, type TestDatabase } from "../testing/test-databases.ts";
import { buildTestApp } from "../testing/test-app.ts";
import { CHEMIST_RADIUS_KM } from "./chemist-list.ts";

const URL = "/admin/rest/api/chemistList";

/**
 * Distance by the flat-earth (equirectangular) formula: a different method from the
 * route's, within a few metres of the great circle over these short distances.
 */
function flatKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  // A degree of longitude shrinks towards the poles, so the east-west difference is scaled by the
  // cosine of the mean latitude; without it, distances at Delhi's latitude would come out too long
  // east to west.
  const x = (b.lng - a.lng) * rad * Math.cos(((a.lat + b.lat) / 2) * rad);
  const y = (b.lat - a.lat) * rad;
  return Math.hypot(x, y) * 6371.0088;
}

/**
 * Reads 2.1 out of "(2.1 KM)". Text in another form gives NaN, which fails the tolerance
 * comparison below, so a wrong format cannot pass unnoticed.
 */
const kmOf = (away: string) => Number(/^\((\d+\.\d) KM\)$/.exec(away)?.[1] ?? NaN);

const HOME = { lat: 28.6139391, lng: 77.2090212 };

// The cases only read the seeded directory: one database serves them all.
describe.each(testTargets())("chemistList on $name", (target) => {
  let database: TestDatabase;
  let app: FastifyInstance;

  beforeAll(async () => {
    database = await target.open();
    app = await buildTestApp(database.db);
  });

  afterAll(async () => {
    await app.close();
    await database.close();
  });

  const list = (query: string) => app.inject({ method: "GET", url: `${URL}${query}` });

  it("has at least 20 whole sample chemists", () => {
    expect(SAMPLE_CHEMISTS.length).toBeGreaterThanOrEqual(20);
    // A set drops duplicates, so equal sizes prove that no chemistID occurs twice.
    expect(new Set(SAMPLE_CHEMISTS.map((c) => c.chemistID)).size).toBe(SAMPLE_CHEMISTS.length);
  });

  it("seeds the table with the whole sample directory, in its order and types", async () => {
    // Strict equality also catches a column that comes back as another type, such as a latitude
    // stored as text but read as a number.
    expect(await listChemists(database.db)).toStrictEqual(SAMPLE_CHEMISTS);
  });

  it("answers from the table the same bytes the sample directory gives", async () => {
    const reply = await list(`?latitude=${HOME.lat}&longitude=${HOME.lng}`);
    // Uses the route's own chemistsNear on the constant, so this case proves that the table round
    // trip changes nothing; whether the distances are right is tested further down.
    const storeDetails = chemistsNear(HOME, CHEMIST_RADIUS_KM, SAMPLE_CHEMISTS);
    // With more than one chemist in the reply, the byte comparison covers their order as well.
    expect(storeDetails.length).toBeGreaterThan(1);
    expect(reply.body).toBe(JSON.stringify({ status: "success", storeDetails }));
  });

  it("lists what the table holds, not the constant", async () => {
    // This case renames one chemist and deletes another, which would break the other cases if done
    // in the shared database.
    const own = await target.open();
    const ownApp = await buildTestApp(own.db);
    try {
      await own.db
        .updateTable("chemists")
        .set({ store_name: "Renamed Medicos" })
        .where("chemist_id", "=", 1001)
        .execute();
      await own.db.deleteFrom("chemists").where("chemist_id", "=", 1002).execute();
      const reply = await ownApp.inject({
        method: "GET",
        url: `${URL}?latitude=${HOME.lat}&longitude=${HOME.lng}`,
      });
      const ids = reply.json().storeDetails.map((row: { chemistID: number }) => row.chemistID);
      expect(ids).toContain(1001);
      expect(ids).not.toContain(1002);
      // 1001 is the nearest chemist to this point, so the renamed record must come first.
      expect(reply.json().storeDetails[0]).toMatchObject({
        chemistID: 1001,
        storeName: "Renamed Medicos",
      });
    } finally {
      // Runs even when an expectation fails, and closes the app before the database it uses.
      await ownApp.close();
      await own.close();
    }
  });

  it.for([
    { name: "the app's fixed home in New Delhi", lat: 28.6139391, lng: 77.2090212 },
    { name: "Gurugram Sector 29", lat: 28.4691, lng: 77.0647 },
  ])("lists the chemists within 10 km of $name, nearest first", async ({ lat, lng }) => {
    const reply = await list(`?latitude=${lat}&longitude=${lng}`);
    expect(reply.statusCode).toBe(200);
    const { status, storeDetails } = reply.json();
    expect(status).toBe("success");

    const expected = SAMPLE_CHEMISTS.map((chemist) => ({
      chemist,
      km: flatKm({ lat, lng }, { lat: Number(chemist.latitude), lng: Number(chemist.longitude) }),
    }))
      .filter(({ km }) => km <= 10)
      .sort((a, b) => a.km - b.km);
    // Comparing ids in order checks the radius and the sorting at once: a missing, extra or
    // misplaced chemist fails here.
    expect(storeDetails.map((row: { chemistID: number }) => row.chemistID)).toEqual(
      expected.map(({ chemist }) => chemist.chemistID),
    );
    storeDetails.forEach((row: { away: string }, i: number) => {
      const { chemist, km } = expected[i]!;
      expect(row).toEqual({ ...chemist, away: row.away });
      // Rounding to one decimal can move a distance by up to 0.05 km; the remaining 0.01 km allows
      // for the difference between the two formulas.
      expect(Math.abs(kmOf(row.away) - km)).toBeLessThanOrEqual(0.06);
    });
  });

  it("writes the distance with one decimal and keeps the whole record", async () => {
    // Connaught Place's sample from the fixed home: 2.10 km on the great circle.
    const { storeDetails } = (await list("?latitude=28.6139391&longitude=77.2090212")).json();
    expect(storeDetails[0]).toMatchObject({ chemistID: 1001, away: "(2.1 KM)" });
    // Coordinates stay text in the reply while the phone numbers stay numbers, as in the sample
    // record.
    expect(storeDetails[0].latitude).toBe("28.6315");
    expect(storeDetails[0].contactDetails).toEqual({ landlineNo: 0, mobileNo: 9810000201 });
  });

  it("says so when no chemist is near", async () => {
    const reply = await list("?latitude=26.9124&longitude=75.7873");
    expect(reply.statusCode).toBe(200);
    // Finding nobody is a valid answer, so it comes with a 200 and a failure status, unlike the
    // 400 for bad coordinates below.
    expect(reply.json()).toEqual({
      status: "failure",
      error_message: "No chemist found near your location.",
    });
  });

  // Several of these would slip through a plain Number() conversion: an empty text becomes 0 and
  // "2.86e1" becomes 28.6, both within range.
  it.for([
    { name: "no latitude", query: "?longitude=77.2" },
    { name: "no query", query: "" },
    { name: "a latitude of letters", query: "?latitude=north&longitude=77.2" },
    { name: "an empty longitude", query: "?latitude=28.6&longitude=" },
    { name: "a latitude over 90", query: "?latitude=90.5&longitude=77.2" },
    { name: "a longitude under -180", query: "?latitude=28.6&longitude=-180.1" },
    { name: "an exponent", query: "?latitude=2.86e1&longitude=77.2" },
    { name: "not a number", query: "?latitude=NaN&longitude=77.2" },
  ])("refuses $name with a 400 and a reason", async ({ query }) => {
    const reply = await list(query);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({
      status: "failure",
      service_error_message: expect.stringMatching(/latitude|longitude|querystring/),
    });
  });
});
