/// <reference types="node" />
import { readdirSync, readFileSync } from "node:fs";
import { dirname, relative, resolve } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import { FakeClock } from "../common/fake-clock";
import { AppConstants } from "../common/app-constants";
import { readSettings } from "../common/settings";
import { endpointClient, type EndpointClient } from "./endpoint-client";
import { HttpBackendClient } from "./http-backend-client";

const ORIGIN = "http://backend.test";
const API = `${ORIGIN}/admin/rest/api/`;

interface Sent {
  method: string | undefined;
  url: string;
  body: unknown;
}

/** The client over the real HTTP client, `fetch` recording what would go on the wire. */
function wire(origin = ORIGIN) {
  const sent: Sent[] = [];
  // Records first, then answers with a fresh Response for each call, because a Response body can
  // be read only once and some tests send two requests.
  const fetchFake: typeof fetch = (input, init) => {
    sent.push({ method: init?.method, url: String(input), body: init?.body });
    return Promise.resolve(new Response('{"status":"success"}'));
  };
  // The same origin serves as the configured backend and as the page's own. The settings object is
  // handed back to the tests, so one of them can change the origin between requests.
  const settings = readSettings({ VITE_BACKEND_ORIGIN: origin }, origin);
  const backend = new HttpBackendClient({
    fetch: fetchFake,
    clock: new FakeClock(),
    timeoutMs: 30_000,
  });
  const client = endpointClient({ backend, constants: new AppConstants(settings) });
  return { client, sent, settings };
}

const REGISTER = { username: "Asha Verma", usermobile: 9810000001 };
/** Read back from the store and a reply: a text id, a numeric slot, an age never typed. */
const HELD_BOOKING = {
  user_id: "42",
  user_name: "Asha",
  user_age: undefined,
  diagnostic_type: 1,
  appointment_id: 7,
  address: "",
  phone_no: 9810000001,
  order_status: "New",
};

describe("endpointClient", () => {
  it.for<{ name: string; send: (client: EndpointClient) => Promise<unknown>; expected: Sent }>([
    {
      name: "a POST carries its body as JSON to the row's path",
      send: (client) => client.call("register", REGISTER),
      expected: { method: "POST", url: `${API}register`, body: JSON.stringify(REGISTER) },
    },
    {
      name: "a body as the screen holds it goes unchanged, a missing value dropped",
      // JSON.stringify leaves out user_age because it is undefined, while the empty address stays
      // as "". The text id and the numeric slot keep their types.
      send: (client) => client.callAsHeld("appointmentOrder", HELD_BOOKING),
      expected: {
        method: "POST",
        url: `${API}appointmentOrder`,
        body: '{"user_id":"42","user_name":"Asha","diagnostic_type":1,"appointment_id":7,"address":"","phone_no":9810000001,"order_status":"New"}',
      },
    },
    {
      name: "a GET without a query asks for the path alone",
      send: (client) => client.call("diagnosticType"),
      expected: { method: "GET", url: `${API}diagnosticType`, body: undefined },
    },
    {
      name: "numbers go in their shortest form",
      send: (client) => client.call("chemistList", { latitude: 28.6139391, longitude: 77.209 }),
      expected: {
        method: "GET",
        url: `${API}chemistList?latitude=28.6139391&longitude=77.209`,
        body: undefined,
      },
    },
    {
      name: "the query's fields go in the row's order, whatever the caller's",
      // The caller names type before date, yet date comes first in the address: the query is built
      // by walking the row's own list of names, not the input's keys.
      send: (client) => client.call("appointmentSlot", { type: "3", date: "2025-01-16" }),
      expected: {
        method: "GET",
        url: `${API}appointmentSlot?date=2025-01-16&type=3`,
        body: undefined,
      },
    },
    {
      name: "a value that could add a field is escaped",
      // Unescaped, the id would split into id=1 and a second order_id=2. As %26 and %3D its
      // characters stay inside the one value.
      send: (client) => client.call("cancelAppointment", { id: "1&order_id=2", order_id: "9" }),
      expected: {
        method: "GET",
        url: `${API}cancelAppointment?id=1%26order_id%3D2&order_id=9`,
        body: undefined,
      },
    },
    {
      name: "a field never filled is left out",
      // The only field is undefined, so nothing is left to append and the address ends without
      // even a "?".
      send: (client) => client.call("appointmentList", { user_id: undefined }),
      expected: { method: "GET", url: `${API}appointmentList`, body: undefined },
    },
  ])("$name", async ({ send, expected }) => {
    const { client, sent } = wire();
    await expect(send(client)).resolves.toEqual({ status: "success" });
    // Comparing the whole list also proves that one call sends exactly one request.
    expect(sent).toEqual([expected]);
  });

  it("sends no field the row's query does not name", async () => {
    const { client, sent } = wire();
    // Held in a constant first, since TypeScript refuses an unknown field in an object literal
    // passed directly but lets it through in a variable. The run-time filter is what is tested
    // here.
    const input = { user_id: "42", extra: "x" };
    await client.call("appointmentList", input);
    expect(sent[0]?.url).toBe(`${API}appointmentList?user_id=42`);
  });

  it("forms each address from the backend origin as it is at that request", async () => {
    const { client, sent, settings } = wire("http://a.test");
    await client.call("propertyList");
    // The client was built before this change, so the second address shows that the base is read
    // again for each request.
    settings.backendOrigin = "http://b.test";
    await client.call("propertyList");
    expect(sent.map((request) => request.url)).toEqual([
      "http://a.test/admin/rest/api/propertyList",
      "http://b.test/admin/rest/api/propertyList",
    ]);
  });
});

/**
 * The files `entry` loads when it runs, followed through relative imports; an
 * `import type` (erased under `verbatimModuleSyntax`) loads nothing.
 */
function runtimeImports(entry: string): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string): void => {
    // Ends the walk where files import each other in a circle, and reads a file that is imported
    // twice only once.
    if (seen.has(file)) return;
    seen.add(file);
    // A package name is kept in the result, so that a test can look for it, but it is not opened:
    // only absolute paths are files to read on from.
    if (!file.startsWith("/")) return;
    const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest);
    // Looks at top-level import and export declarations only. A dynamic import() is an expression
    // inside other code and is not followed.
    for (const statement of source.statements) {
      // Only a declaration that is type-only as a whole is skipped. One with inline type names, as
      // in import { type A }, is still followed, since verbatimModuleSyntax keeps such an import
      // of the module.
      const typeOnly =
        (ts.isImportDeclaration(statement) && statement.importClause?.isTypeOnly === true) ||
        (ts.isExportDeclaration(statement) && statement.isTypeOnly);
      // Undefined for any other statement, and for an export that names no module, such as export
      // { a }.
      const specifier =
        (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
        statement.moduleSpecifier !== undefined &&
        ts.isStringLiteral(statement.moduleSpecifier)
          ? statement.moduleSpecifier.text
          : undefined;
      if (typeOnly || specifier === undefined) continue;
      if (!specifier.startsWith(".")) {
        visit(specifier);
        continue;
      }
      // "./backend-client" becomes an absolute path ending in .ts. A relative import of another
      // kind of file would get .ts appended as well, and reading it would throw.
      const target = resolve(dirname(file), specifier);
      visit(target.endsWith(".ts") ? target : `${target}.ts`);
    }
  };
  visit(entry);
  return seen;
}

describe("what the endpoint client loads", () => {
  it("is the table's names and paths, never its schemas or TypeBox", () => {
    const loaded = [...runtimeImports(resolve(import.meta.dirname, "endpoint-client.ts"))];
    // Shows that the walk really followed imports. Without this, a walk that stopped at the entry
    // would pass the next check with nothing to find.
    expect(loaded.some((file) => file.endsWith("contract/endpoint-paths.ts"))).toBe(true);
    expect(
      loaded.filter((file) => file.includes("typebox") || file.endsWith("endpoints.ts")),
    ).toEqual([]);
  });
});

describe("who forms an address of the API", () => {
  it("is the endpoint client alone: no other file of the app reads the API's base", () => {
    const app = resolve(import.meta.dirname, "..");
    // Test files are left out because they may spell addresses out, as this one does.
    const formers = readdirSync(app, { recursive: true, encoding: "utf8" })
      .filter((file) => /\.(ts|vue)$/.test(file) && !/\.test\.ts$/.test(file))
      .filter((file) =>
        /base_url|API_PATH|admin\/rest\/api/.test(readFileSync(resolve(app, file), "utf8")),
      )
      .map((file) => relative(app, resolve(app, file)));
    // Sorted, so the result does not hang on the order in which the directory is read.
    expect(formers.sort()).toEqual(["backend/endpoint-client.ts", "common/app-constants.ts"]);
  });
});
