/*
 * Checks the assembled server end to end by injecting requests, without opening a port: the error
 * replies, the rate limit on registration, the request log and the serving of static files. The
 * hooks open a database before each test, and `start` builds an app on it with that test's
 * overrides. Apps join a shared list, so the cleanup can close them however the test ended. A test
 * can therefore build an app and return without closing anything itself.
 */
import { mkdtemp, mkdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Writable } from "node:stream";
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { AppDeps } from "./app.ts";
import { countRegistrations } from "./db/registrations.ts";
import { testTargets, type TestDatabase } from "./testing/test-databases.ts";
import { buildTestApp } from "./testing/test-app.ts";

const [sqlite] = testTargets({});
const REGISTER = "/admin/rest/api/register";
const asha = { username: "Asha", usermobile: 9810000001 };

let database: TestDatabase;
const apps: FastifyInstance[] = [];

async function start(overrides: Partial<AppDeps> = {}) {
  const app = await buildTestApp(database.db, overrides);
  apps.push(app);
  return app;
}

beforeEach(async () => {
  database = await sqlite!.open();
});

afterEach(async () => {
  // `splice(0)` empties the list as it hands the apps over, so the next test does not close them
  // again. The apps close before the database they were built on.
  await Promise.all(apps.splice(0).map((app) => app.close()));
  await database.close();
});

describe("errors", () => {
  it("answers a fault of the server with 500 and a fixed text, not the fault's own", async () => {
    const app = await start();
    // Destroying the connection under a running app makes a valid registration fail inside the
    // server, so the 500 cannot come from bad input.
    await database.db.destroy();

    const reply = await app.inject({ method: "POST", url: REGISTER, payload: asha });

    expect(reply.statusCode).toBe(500);
    expect(reply.json()).toEqual({
      status: "failure",
      service_error_message: "Something went wrong on our side. Please try after some time.",
    });
  });

  it.for([
    { name: "an unknown API path", method: "GET", url: "/admin/rest/api/nothing" },
    { name: "register read with GET", method: "GET", url: REGISTER },
    { name: "a path outside the API", method: "GET", url: "/nothing" },
  ] as const)("answers $name with a JSON 404", async ({ method, url }) => {
    const app = await start();

    const reply = await app.inject({ method, url });

    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({
      status: "failure",
      service_error_message: "There is no such service.",
    });
  });
});

describe("rate limit", () => {
  it("refuses registrations past the limit of one address, storing nothing more", async () => {
    const app = await start({ accountRateLimit: { max: 2, windowMs: 60_000 } });
    const send = () => app.inject({ method: "POST", url: REGISTER, payload: asha });

    // Sent one after another, so the refusal must fall on the third: with `max: 2` the statuses
    // are 200, 200, 429.
    const replies = [await send(), await send(), await send()];

    expect(replies.map((reply) => reply.statusCode)).toEqual([200, 200, 429]);
    expect(replies[2]!.json()).toEqual({
      status: "failure",
      service_error_message: "Too many attempts. Please wait a minute and try again.",
    });
    // The same person registered twice counts as two rows, so 2 means both accepted requests were
    // stored and the refused one was not.
    expect(await countRegistrations(database.db)).toBe(2);
  });
});

describe("logs", () => {
  function collect() {
    const lines: string[] = [];
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        // A chunk may hold several lines, and its closing newline leaves an empty piece: "a\nb\n"
        // splits into "a", "b" and "", of which two are kept.
        lines.push(
          ...chunk
            .toString()
            .split("\n")
            .filter((line) => line !== ""),
        );
        // Without this call the stream would hold back every later write, and lines would go
        // missing.
        done();
      },
    });
    return { lines, stream };
  }

  // Each request carries something private: a name and number in a body, a name in a body cut off
  // mid-JSON, a password in a query. They are awaited in turn, so the log lines can be checked by
  // index.
  async function sendThree(app: FastifyInstance) {
    await app.inject({
      method: "POST",
      url: REGISTER,
      payload: { username: "Kamalabai", usermobile: 9876543210 },
    });
    await app.inject({ method: "POST", url: REGISTER, payload: '{"username":"Kamalabai",' });
    await app.inject({ method: "GET", url: "/admin/rest/api/login?username=k&password=hunter2" });
  }

  it("write no line per request at the default level", async () => {
    const { lines, stream } = collect();
    await sendThree(await start({ logger: { stream } }));
    expect(lines).toEqual([]);
  });

  it.for([
    {
      format: "text" as const,
      first: /^\d\d:\d\d:\d\d debug POST \/admin\/rest\/api\/register 200 /,
    },
    {
      format: "json" as const,
      first: /^\{"level":20,.*"msg":"POST \/admin\/rest\/api\/register 200 /,
    },
  ])(
    "write one $format line per request at debug, without body or query",
    async ({ format, first }) => {
      const { lines, stream } = collect();
      await sendThree(await start({ logger: { level: "debug", format, stream } }));
      expect(lines).toHaveLength(3);
      expect(lines[0]).toMatch(first);
      // The status follows the path directly, which shows that the query was dropped.
      expect(lines[2]).toContain("GET /admin/rest/api/login 404");
      expect(lines.join("\n")).not.toMatch(/Kamalabai|9876543210|hunter2/);
    },
  );
});

describe("static app", () => {
  let dir: string;

  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), "sunmeadow-static-"));
    // `writeFile` does not create folders, so `assets` must exist before `app.js` is written.
    await mkdir(join(dir, "assets"));
    await writeFile(join(dir, "index.html"), "<!doctype html><title>Sunmeadow App</title>");
    await writeFile(join(dir, "assets", "app.js"), "console.log(1);");
  });

  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it("serves the built app at / beside the API", async () => {
    const app = await start({ staticDir: dir });

    const [page, script, api] = await Promise.all([
      app.inject({ method: "GET", url: "/" }),
      app.inject({ method: "GET", url: "/assets/app.js" }),
      app.inject({ method: "POST", url: REGISTER, payload: asha }),
    ]);

    expect(page.statusCode).toBe(200);
    expect(page.body).toContain("<title>Sunmeadow App</title>");
    // Matches both `text/javascript` and `application/javascript`.
    expect(script.headers["content-type"]).toMatch(/javascript/);
    expect(api.json()).toMatchObject({ status: "success" });
  });
});
