import type { RouteOptions } from "fastify";
import { afterAll, describe, expect, it } from "vitest";
import type { Endpoint } from "../../../contract/endpoints.ts";
import { API_ENDPOINTS, CONSOLE_ENDPOINTS, MAP_ENDPOINTS } from "../../../contract/endpoints.ts";
import { API_PREFIX } from "../app.ts";
import { CONSOLE_API_PREFIX } from "../console-api.ts";
import { HEALTH_PATH } from "../health.ts";
import { buildTestApp } from "../testing/test-app.ts";
import { openTemporarySqlite } from "../testing/test-databases.ts";

/** Every row of every table, by where the server should answer it. */
const ROWS = new Map<string, Endpoint>(
  [
    { prefix: API_PREFIX, table: API_ENDPOINTS },
    { prefix: CONSOLE_API_PREFIX, table: CONSOLE_ENDPOINTS },
    { prefix: "", table: MAP_ENDPOINTS },
  ].flatMap(({ prefix, table }) =>
    Object.values<Endpoint>(table).map((row) => [`${row.method} ${prefix}${row.path}`, row]),
  ),
);

/** The routes that are not endpoints: the API's own document, the page and its files. */
const NOT_ENDPOINTS = [
  `GET ${API_PREFIX}/openapi.json`,
  // The proxy's check of the process, not a request of the app's.
  `GET ${HEALTH_PATH}`,
  "GET /",
  "GET /console/",
  "GET /*",
  "HEAD /*",
];

// Seen as Fastify adds them, the files' routes too.
const routes: RouteOptions[] = [];
const database = await openTemporarySqlite();
const app = await buildTestApp(database.db, {
  writer: database.writer,
  staticDir: ".",
  onRoute: (route) => routes.push(route),
});
await app.ready();

afterAll(async () => {
  await app.close();
  await database.close();
});

const added = routes.flatMap((route) =>
  [route.method].flat().map((method) => ({ key: `${method} ${route.url}`, route })),
);

describe("the endpoint table", () => {
  it("holds every route the server answers, and the server answers every row", () => {
    const keys = added.map(({ key }) => key);
    expect(keys.filter((key) => !NOT_ENDPOINTS.includes(key)).sort()).toEqual(
      [...ROWS.keys()].sort(),
    );
    expect(new Set(keys).size).toBe(keys.length);
  });

  it.for([...ROWS])("%s is validated and answered with its row's schemas", ([key, row]) => {
    const route = added.find((candidate) => candidate.key === key)?.route;
    expect(route, "not registered").toBeDefined();
    // The very schemas of the row, not copies that could drift from it.
    const schema = route!.schema as Record<string, unknown>;
    expect(schema.body).toBe(row.body);
    expect(schema.querystring).toBe(row.query);
    expect(schema.params).toBe(row.params);
    expect(schema.response).toBe(row.reply);
  });
});
