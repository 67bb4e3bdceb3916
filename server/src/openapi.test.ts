/*
 * Compares the published OpenAPI document with the routes Fastify really registered. The onRoute
 * hook gathers the routes while the app is built, apiOperations turns them into one entry per
 * method and path, and each entry becomes a test case that looks itself up in the fetched
 * document. A route that is added without a reply schema, or that the generator drops, therefore
 * fails under its own name.
 */
import type { FastifyInstance, RouteOptions } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { API_PREFIX } from "./app.ts";
import { buildTestApp } from "./testing/test-app.ts";
import { openTemporarySqlite, type TestDatabase } from "./testing/test-databases.ts";

interface Content {
  content?: Record<string, { schema?: Record<string, unknown> }>;
}
interface Operation {
  requestBody?: Content;
  parameters?: Array<{ in: string; name: string }>;
  responses?: Record<string, Content>;
}
interface Document {
  openapi: string;
  paths: Record<string, Record<string, Operation>>;
}
interface RouteSchema {
  body?: unknown;
  querystring?: { properties?: Record<string, unknown> };
  response?: Record<string, unknown>;
  hide?: boolean;
}

// Every route Fastify registered, seen as it was added rather than through the generator.
// Built before the cases are collected, so each route is a case of its own.
const routes: RouteOptions[] = [];
/**
 * Awaited at the top level, because it.for needs the finished list of routes while cases are
 * collected, which is before beforeAll runs.
 */
const database: TestDatabase = await openTemporarySqlite();
const app: FastifyInstance = await buildTestApp(database.db, {
  writer: database.writer,
  staticDir: ".",
  // Passed in as an option because Fastify calls the hook as a route is added; a hook set after
  // the build would miss the routes already there.
  onRoute: (route) => routes.push(route),
});
await app.ready();
let document: Document;

beforeAll(async () => {
  const reply = await app.inject({ method: "GET", url: `${API_PREFIX}/openapi.json` });
  expect(reply.statusCode).toBe(200);
  document = reply.json();
});

afterAll(async () => {
  await app.close();
  await database.close();
});

/** The API's operations: every method of every route under the prefix, HEAD aside. */
function apiOperations() {
  // A route's method may be one string or a list, so it is wrapped and flattened. HEAD is left out
  // because Fastify adds it to GET routes by itself. Hidden routes, such as the document's own,
  // are skipped.
  return routes
    .filter((route) => route.url.startsWith(`${API_PREFIX}/`))
    .filter((route) => (route.schema as RouteSchema | undefined)?.hide !== true)
    .flatMap((route) =>
      [route.method]
        .flat()
        .filter((method) => method !== "HEAD")
        .map((method) => ({
          name: `${method} ${route.url}`,
          method: method.toLowerCase(),
          // OpenAPI writes path parameters as {name}.
          path: route.url.replace(/:(\w+)/g, "{$1}"),
          schema: (route.schema ?? {}) as RouteSchema,
        })),
    );
}

const jsonSchema = (content: Content | undefined) => content?.content?.["application/json"]?.schema;

/** The schema as the generator writes it: a `const` becomes a one-value `enum`. */
function asDocumented(schema: unknown): unknown {
  // Walks arrays and objects down to their plain values. For example, { const: "success" } becomes
  // { enum: ["success"] }, while other keys keep their name and have their value converted in
  // turn.
  if (Array.isArray(schema)) return schema.map(asDocumented);
  if (typeof schema !== "object" || schema === null) return schema;
  const entries = Object.entries(schema).map(([key, value]) =>
    key === "const" ? ["enum", [value]] : [key, asDocumented(value)],
  );
  return Object.fromEntries(entries);
}

describe("the OpenAPI document", () => {
  it("is OpenAPI 3.1 and lists the API's routes, the register route among them", () => {
    expect(document.openapi).toBe("3.1.0");
    expect(apiOperations().map((operation) => operation.name)).toContain(
      `POST ${API_PREFIX}/register`,
    );
  });

  it.for(apiOperations())(
    "holds $name with its body, query and replies",
    ({ method, path, schema }) => {
      const operation = document.paths[path]?.[method];
      expect(operation, "missing from the document").toBeDefined();

      // Every route says what it answers, so that a client knows every reply's shape.
      expect(Object.keys(schema.response ?? {})).toContain("200");
      for (const status of Object.keys(schema.response ?? {})) {
        // Fastify accepts "4xx" as a reply key, while OpenAPI writes "4XX"; a plain "200" passes
        // unchanged.
        const documented = status.replace(/xx$/i, "XX");
        expect(jsonSchema(operation!.responses?.[documented]), `reply ${status}`).toBeDefined();
      }
      if (method === "post")
        expect(schema.body, "a POST route without a body schema").toBeDefined();
      if (schema.body !== undefined) {
        // The round trip through JSON drops what the document cannot carry, such as undefined
        // values. toMatchObject lets the generator add keys but not lose one.
        expect(jsonSchema(operation!.requestBody)).toMatchObject(
          asDocumented(JSON.parse(JSON.stringify(schema.body))) as Record<string, unknown>,
        );
      }
      const documentedQuery = (operation!.parameters ?? [])
        .filter((parameter) => parameter.in === "query")
        .map((parameter) => parameter.name)
        .sort();
      // Both lists are sorted, so order does not matter, and a route without a query schema must
      // have no query parameters documented.
      expect(documentedQuery).toEqual(Object.keys(schema.querystring?.properties ?? {}).sort());
    },
  );
});
