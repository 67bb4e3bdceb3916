/*
 * Exercises the reverse-geocoding route through a whole app, once per database that testTargets
 * supplies. One database and one app are opened before the tests and shared by them, which works
 * because the tests send nothing but GET requests. Each test hands a raw query string to lookUp
 * and checks the reply, which is a match, an empty result list or a 400.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { testTargets, type TestDatabase } from "../testing/test-databases.ts";
import { buildTestApp } from "../testing/test-app.ts";
import { REVERSE_GEOCODE_PATH } from "./geocode.ts";

describe.each(testTargets())("reverse geocoding on $name", (target) => {
  // Both stay undefined until beforeAll reaches them, so the cleanup can skip whatever a failed
  // start did not open.
  let database: TestDatabase | undefined;
  let app: FastifyInstance | undefined;

  beforeAll(async () => {
    database = await target.open();
    app = await buildTestApp(database.db);
  });

  afterAll(async () => {
    // The app goes first, so its database is still open while it shuts down.
    await app?.close();
    await database?.close();
  });

  function lookUp(query: string) {
    if (!app) throw new Error("the app did not start");
    // The query is pasted in unescaped, so a case decides exactly what is sent, such as %00 or a
    // second latlng.
    return app.inject({ method: "GET", url: `${REVERSE_GEOCODE_PATH}?${query}` });
  }

  it("answers the nearest known place in the provider's shape", async () => {
    // A few hundred metres from India Gate, nearer to it than to any other place.
    const reply = await lookUp("latlng=28.6135,77.2282");
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({
      results: [
        {
          formatted_address: "India Gate, New Delhi, Delhi 110001, India",
          geometry: { location: { lat: 28.613, lng: 77.23 }, location_type: "APPROXIMATE" },
          place_id: expect.stringMatching(/^gazetteer-\d+$/),
          types: expect.arrayContaining(["tourist_attraction"]),
        },
      ],
      status: "OK",
    });
  });

  // The last case is the exact antipode of 28.6139391,77.2090212: the latitude changes sign and
  // 77.2090212 - 180 gives -102.7909788.
  it.for([
    { name: "the hills south of Gurugram", latlng: "28.25,76.95" },
    { name: "Mumbai", latlng: "19.076,72.8777" },
    { name: "the other side of the world", latlng: "-28.6139391,-102.7909788" },
  ])("answers no result far from every place: $name", async ({ latlng }) => {
    const reply = await lookUp(`latlng=${latlng}`);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ results: [], status: "ZERO_RESULTS" });
  });

  it("takes the provider's other parameters and blanks around the numbers", async () => {
    // %20 decodes to a blank, so the route has to read " 28.5677 , 77.2433".
    const reply = await lookUp("latlng=%2028.5677%20,%2077.2433&key=abc&language=en");
    expect(reply.json().results[0].formatted_address).toBe(
      "Lajpat Nagar, New Delhi, Delhi 110024, India",
    );
  });

  it.for([
    { name: "no latlng", query: "" },
    { name: "an empty latlng", query: "latlng=" },
    { name: "one number", query: "latlng=28.61" },
    { name: "three numbers", query: "latlng=28.61,77.20,5" },
    { name: "words", query: "latlng=north,east" },
    { name: "a latitude past the pole", query: "latlng=91,77.2" },
    { name: "a longitude past the date line", query: "latlng=28.6,180.5" },
    { name: "an exponent", query: "latlng=2.86e1,77.2" },
    { name: "a control character", query: "latlng=28.6%00,77.2" },
    { name: "two latlngs", query: "latlng=28.6,77.2&latlng=28.5,77.1" },
  ])("refuses $name with a 400 and a reason", async ({ query }) => {
    const reply = await lookUp(query);
    expect(reply.statusCode).toBe(400);
    // Whichever check turns the query down, the reason has to name latlng.
    expect(reply.json()).toEqual({
      status: "failure",
      service_error_message: expect.stringContaining("latlng"),
    });
  });
});
