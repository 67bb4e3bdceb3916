/*
 * Drives a complete test app with bad, slow, oversized or too frequent requests and checks the
 * answers, their headers and that nothing was stored. One static folder serves the whole run,
 * while each test opens its own database and starts its app through `start`, which notes the app
 * so that it is closed before that database. Where only the answer matters, requests go through
 * `inject`; where bytes, timing or the life of a connection matter, the app listens on a free
 * local port and `rawExchange` or `writeAllThenRead` speaks to it over a plain socket.
 */
import { mkdtemp, mkdir, rm, writeFile } from "node:fs/promises";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { AppDeps } from "./app.ts";
import { countRegistrations } from "./db/registrations.ts";
import { buildTestApp } from "./testing/test-app.ts";
import { testTargets, type TestDatabase } from "./testing/test-databases.ts";

/**
 * Only the first target is taken, and `beforeEach` opens it with `sqlite!`, so the list must hold
 * at least one.
 */
const [sqlite] = testTargets({});
const REGISTER = "/admin/rest/api/register";
const asha = JSON.stringify({ username: "Asha", usermobile: 9810000001 });
const json = { "content-type": "application/json" };

let database: TestDatabase;
let staticDir: string;
/**
 * Filled by `start` and emptied by `afterEach`; an app built without `start` would not be closed
 * here.
 */
const apps: FastifyInstance[] = [];

/**
 * Reads `database` at the time of the call, so it belongs inside a test, after `beforeEach` has
 * opened one. The overrides are spread last and therefore win over the writer and the static
 * folder given here.
 */
async function start(overrides: Partial<AppDeps> = {}) {
  const app = await buildTestApp(database.db, {
    writer: database.writer,
    staticDir,
    ...overrides,
  });
  apps.push(app);
  return app;
}

beforeAll(async () => {
  staticDir = await mkdtemp(join(tmpdir(), "sunmeadow-hardening-"));
  await mkdir(join(staticDir, "assets"));
  await writeFile(join(staticDir, "index.html"), "<!doctype html><title>Sunmeadow App</title>");
  await writeFile(join(staticDir, "assets", "app.js"), "console.log(1);");
});

afterAll(async () => {
  await rm(staticDir, { recursive: true, force: true });
});

beforeEach(async () => {
  database = await sqlite!.open();
});

afterEach(async () => {
  // `splice(0)` hands over the apps and empties the list in one step, so the next test does not
  // close them again. The apps close before the database because they may still use it while they
  // finish.
  await Promise.all(apps.splice(0).map((app) => app.close()));
  await database.close();
});

/** Our one failure form, and nothing of the framework's own. */
function expectOurFailure(body: string, reason: RegExp) {
  const parsed = JSON.parse(body) as Record<string, unknown>;
  // The exact set of keys is compared, so one field too many fails as surely as a missing one;
  // sorting makes their order in the answer irrelevant.
  expect(Object.keys(parsed).sort()).toEqual(["service_error_message", "status"]);
  expect(parsed.status).toBe("failure");
  expect(parsed.service_error_message).toMatch(reason);
  // Searches the raw text and not the parsed fields, so a framework error code inside the reason
  // itself is caught too.
  expect(body).not.toMatch(/FST_|statusCode|"error"/);
}

describe("framework errors", () => {
  it.for([
    {
      name: "an API path that does not decode",
      method: "POST",
      url: "/admin/rest/api/%",
      status: 400,
      reason: /address is not valid/,
    },
    {
      name: "a page path that does not decode",
      method: "GET",
      url: "/%zz",
      status: 400,
      reason: /address is not valid/,
    },
    {
      name: "a body that is not JSON",
      method: "POST",
      url: REGISTER,
      payload: "<xml/>",
      headers: { "content-type": "application/xml" },
      status: 415,
      reason: /must be JSON/,
    },
    {
      name: "a body too large",
      method: "POST",
      url: REGISTER,
      payload: `{"username":"${"x".repeat(20_000)}"}`,
      headers: json,
      status: 413,
      reason: /too large/,
    },
    {
      name: "an empty JSON body",
      method: "POST",
      url: REGISTER,
      payload: "",
      headers: json,
      status: 400,
      reason: /empty/,
    },
  ] as const)(
    "answers $name in our form, the address not echoed",
    async ({ method, url, payload, headers, status, reason }) => {
      const app = await start();

      // The payload is compared with `undefined` and not tested for truth: the empty body case
      // passes "", which must still be sent with its JSON content type.
      const reply = await app.inject({
        method,
        url,
        ...(payload === undefined ? {} : { payload }),
        ...(headers ? { headers } : {}),
      });

      expect(reply.statusCode).toBe(status);
      expect(reply.headers["content-type"]).toMatch(/^application\/json/);
      expect(reply.headers["x-content-type-options"]).toBe("nosniff");
      expect(reply.headers["cache-control"]).toBe("no-store");
      expectOurFailure(reply.body, reason);
      // The leading slash is cut off, so for `/%zz` the answer may not hold `%zz` anywhere, even
      // without its slash.
      expect(reply.body).not.toContain(url.slice(1));
      expect(await countRegistrations(database.db)).toBe(0);
    },
  );
});

describe("security headers", () => {
  // `api` marks the replies that must carry `no-store`. The 404 for `/nothing` lies outside the
  // API's prefix and is held to the page's rule instead.
  it.for([
    { name: "the page", method: "GET", url: "/", status: 200, api: false },
    { name: "an asset", method: "GET", url: "/assets/app.js", status: 200, api: false },
    { name: "an API reply", method: "POST", url: REGISTER, payload: asha, status: 200, api: true },
    { name: "an API refusal", method: "POST", url: REGISTER, payload: "{", status: 400, api: true },
    { name: "an unknown path", method: "GET", url: "/nothing", status: 404, api: false },
  ] as const)("are on $name", async ({ method, url, payload, status, api }) => {
    const app = await start();

    const reply = await app.inject({
      method,
      url,
      ...(payload === undefined ? {} : { payload, headers: json }),
    });

    expect(reply.statusCode).toBe(status);
    const csp = String(reply.headers["content-security-policy"]);
    expect(csp).toContain("default-src 'self'");
    expect(csp).toContain("script-src 'self'");
    expect(csp).toContain("img-src 'self' data: blob:");
    expect(csp).toContain("frame-ancestors 'none'");
    expect(csp).toContain("object-src 'none'");
    // The browser app's service worker and manifest come from the app's own origin only.
    expect(csp).toContain("worker-src 'self';");
    // The semicolon is part of the match: it shows that nothing follows 'self' in the directive.
    // The checks without one, such as that for `script-src`, would also pass with further sources
    // behind it.
    expect(csp).toContain("manifest-src 'self';");
    expect(csp).not.toMatch(/unsafe-eval|unsafe-inline/);
    expect(reply.headers).toMatchObject({
      "x-content-type-options": "nosniff",
      "x-frame-options": "DENY",
      "referrer-policy": "no-referrer",
    });
    if (api) expect(reply.headers["cache-control"]).toBe("no-store");
    else expect(reply.headers["cache-control"]).not.toBe("no-store");
  });

  it("let the page load the map provider's scripts only when a setting names it", async () => {
    const app = await start({ mapOrigins: ["https://maps.example.com"] });

    const reply = await app.inject({ method: "GET", url: "/" });

    // Split into whole directives, each expectation must equal one entry exactly. A second origin
    // in `script-src`, or the map origin added to `worker-src`, would fail, which a search in the
    // joined text could miss.
    const directives = String(reply.headers["content-security-policy"]).split("; ");
    expect(directives).toContain("script-src 'self' https://maps.example.com");
    expect(directives).toContain("img-src 'self' data: blob: https://maps.example.com");
    expect(directives).toContain("worker-src 'self'");
  });
});

/** A raw connection that sends `chunks` and collects what comes back until it closes. */
function rawExchange(url: string, chunks: string[]) {
  const { hostname, port } = new URL(url);
  const socket = connect(Number(port), hostname);
  let received = "";
  socket.on("data", (chunk: Buffer) => (received += chunk.toString()));
  // Resolves with the milliseconds from this call to the close, so a test can both wait for the
  // end and measure how long the server let the connection stand.
  const closed = new Promise<number>((resolve) => {
    const opened = Date.now();
    socket.on("close", () => resolve(Date.now() - opened));
  });
  // Node throws an `error` event that nobody listens to. A reset by the server is a possible end
  // here, and `close` still follows it, so `closed` resolves all the same.
  socket.on("error", () => undefined);
  // Writing waits for the connection. An empty list just opens it and leaves it silent, which the
  // test of the connection cap uses.
  socket.on("connect", () => chunks.forEach((chunk) => socket.write(chunk)));
  return { closed, received: () => received, socket };
}

describe("time-outs", () => {
  const timeouts = { requestMs: 400, headersMs: 300, keepAliveMs: 300 };

  // The first case states 100 bytes and sends 5, so the server waits for 95 that never come. The
  // second lacks the blank line that ends the headers. The third is a complete request, so its 200
  // arrives first and only the idle time afterwards closes the connection.
  it.for([
    {
      name: "a body that stops short of its stated length",
      chunks: [
        `POST ${REGISTER} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n`,
        '{"use',
      ],
      answer: /^HTTP\/1\.1 408/,
    },
    {
      name: "headers that never end",
      chunks: [`GET / HTTP/1.1\r\nHost: x\r\n`],
      answer: /^HTTP\/1\.1 408/,
    },
    {
      name: "a kept-alive connection left idle after its answer",
      chunks: ["GET / HTTP/1.1\r\nHost: x\r\n\r\n"],
      answer: /^HTTP\/1\.1 200/,
    },
  ])("close $name", async ({ chunks, answer }) => {
    const app = await start({ timeouts });
    const url = await app.listen({ host: "127.0.0.1", port: 0 });

    const exchange = rawExchange(url, chunks);
    // A connection still open after 5 seconds counts as Infinity, which fails the bound of 2,000
    // ms below. That bound is loose on purpose of the limits above, which are 300 and 400 ms.
    const openFor = await Promise.race([
      exchange.closed,
      new Promise<number>((resolve) => setTimeout(() => resolve(Infinity), 5_000)),
    ]);
    exchange.socket.destroy();

    expect(openFor).toBeLessThan(2_000);
    expect(exchange.received()).toMatch(answer);
    // Only the two time-out answers have our failure form; the idle connection received the page
    // and has no refusal to check.
    if (exchange.received().startsWith("HTTP/1.1 408")) {
      const [head, body] = exchange.received().split("\r\n\r\n");
      expect(head).toMatch(/x-content-type-options: nosniff/);
      expectOurFailure(body!, /took too long/);
    }
    expect(await countRegistrations(database.db)).toBe(0);
  });

  it("answers malformed HTTP in our form", async () => {
    const app = await start({ timeouts });
    const url = await app.listen({ host: "127.0.0.1", port: 0 });

    const exchange = rawExchange(url, ["NOT HTTP AT ALL\r\n\r\n"]);
    // The answer is read only after the close, so this also requires the server to end the
    // connection after a request it cannot parse.
    await exchange.closed;

    const [head, body] = exchange.received().split("\r\n\r\n");
    expect(head).toMatch(/^HTTP\/1\.1 400/);
    expectOurFailure(body!, /could not be read/);
  });
});

/**
 * A client that writes its whole request before it reads anything, as simple HTTP clients
 * do: resolves with the write error, if any, and everything that came back.
 */
function writeAllThenRead(url: string, head: string, bodyBytes: number, then = "") {
  const { hostname, port } = new URL(url);
  const socket = connect(Number(port), hostname);
  // Paused before the connection opens, so an early answer is not read while the body is still
  // being written.
  socket.pause();
  return new Promise<{ writeError: string | undefined; received: string }>((resolve) => {
    let writeError: string | undefined;
    // Keeps the first error only, since later ones would merely follow from it.
    socket.on("error", (error) => (writeError ??= String(error)));
    socket.on("connect", async () => {
      const chunk = Buffer.alloc(64 * 1024, 0x20);
      // Node runs the callback of a failed write as well, so the promise settles either way and
      // the loop can stop once `writeError` is set.
      const write = (data: Buffer | string) =>
        new Promise<void>((done) => socket.write(data, () => done()));
      await write(head);
      for (let sent = 0; sent < bodyBytes && writeError === undefined; sent += chunk.length) {
        // The last piece is cut to what remains, so the body matches its stated length exactly. 3
        // MB makes 48 full pieces of 64 KB; another size would end with a shorter one.
        await write(chunk.subarray(0, Math.min(chunk.length, bodyBytes - sent)));
      }
      if (then !== "") await write(then);
      let received = "";
      socket.on("data", (data: Buffer) => (received += data.toString()));
      socket.on("close", () => resolve({ writeError, received }));
      // After an explicit `pause`, adding a `data` listener does not start the flow again, so it
      // has to be resumed by hand.
      socket.resume();
      // Read until the server closes, or until both answers are in.
      socket.setTimeout(3_000, () => socket.destroy());
    });
  });
}

describe("a body over its limit", () => {
  const ORDER = "/admin/rest/api/order";
  it.for([
    { name: "a 3 MB picture order", url: ORDER, bytes: 3 * 1024 * 1024 },
    { name: "a 10 MB order", url: ORDER, bytes: 10 * 1024 * 1024 },
    { name: "a 3 MB registration", url: REGISTER, bytes: 3 * 1024 * 1024 },
  ])(
    "gets its 413 to $name's client that writes the whole body first",
    async ({ url: path, bytes }) => {
      const app = await start();
      const url = await app.listen({ host: "127.0.0.1", port: 0 });

      const head = `POST ${path} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${bytes}\r\n\r\n`;
      // Sent on the same connection right behind the body. It is answered only if the server has
      // read all of the refused body, as leftover bytes would be taken for the start of this
      // request. Its `Connection: close` ends the exchange without waiting for the socket's 3
      // second limit.
      const next = `GET /admin/rest/api/openapi.json HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`;
      const { writeError, received } = await writeAllThenRead(url, head, bytes, next);

      expect(writeError).toBeUndefined();
      const status = received.slice(0, 12);
      const body = received.split("\r\n\r\n")[1] ?? "";
      expect(status).toBe("HTTP/1.1 413");
      // Both answers arrive as one text, so the piece after the first blank line holds the 413's
      // body with the next status line directly behind it. Cutting at the first closing brace
      // works because the failure form is a flat object.
      expectOurFailure(body.slice(0, body.indexOf("}") + 1), /too large/);
      // The body was read to its end: the connection goes on to the next request.
      expect(received).toMatch(/HTTP\/1\.1 200/);
      expect(await countRegistrations(database.db)).toBe(0);
    },
  );
});

describe("load limits", () => {
  const registerHead = (length: number) =>
    `POST ${REGISTER} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;

  it("answers 503 while unfinished bodies hold the budget, and takes requests once it is free", async () => {
    // The held request states 8,000 bytes and the other one has 7,043. Each fits into 10,000
    // alone, but together they come to 15,043, so the second must be refused while the first is
    // open.
    const app = await start({
      loadLimits: { bodyBytesInFlight: 10_000, connectionsPerAddress: 0 },
    });
    const url = await app.listen({ host: "127.0.0.1", port: 0 });
    const another = () =>
      app.inject({
        method: "POST",
        url: REGISTER,
        headers: json,
        payload: `{"username":"Asha","usermobile":9810000001${" ".repeat(7000)}}`,
      });

    // An upload that stops after its first byte, as thousands held open did. The server
    // says "100 Continue" once it has taken the request in, its bytes counted.
    const held = rawExchange(url, [
      registerHead(8000).replace("\r\n\r\n", "\r\nExpect: 100-continue\r\n\r\n"),
      "{",
    ]);
    await expect.poll(() => held.received()).toMatch(/^HTTP\/1\.1 100/);

    const busy = await another();
    expect(busy.headers["retry-after"]).toBe("5");
    expectOurFailure(busy.body, /busy/);
    // Completes the stated 8,000 bytes: 1 for the brace already sent, 41 for the fields, 7,957
    // spaces and 1 for the closing brace. The 43 is everything but the spaces.
    held.socket.write(`"username":"Asha","usermobile":9810000001${" ".repeat(8000 - 43)}}`);
    // Not anchored to the start, because the text received so far still begins with the 100
    // answer.
    await expect.poll(() => held.received()).toMatch(/HTTP\/1\.1 200/);
    expect((await another()).statusCode).toBe(200);
    held.socket.destroy();
  });

  it("closes connections past the cap of one address, and takes new ones as others end", async () => {
    const app = await start({
      loadLimits: { bodyBytesInFlight: 64 * 1024 * 1024, connectionsPerAddress: 2 },
    });
    const url = await app.listen({ host: "127.0.0.1", port: 0 });
    const get = "GET /admin/rest/api/openapi.json HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n";
    // Must be called right after `rawExchange`, before control returns to the event loop; a
    // `connect` event that had already passed would never resolve it.
    const connected = (exchange: ReturnType<typeof rawExchange>) =>
      new Promise((resolve) => exchange.socket.once("connect", resolve));

    const first = rawExchange(url, []);
    const second = rawExchange(url, []);
    await Promise.all([connected(first), connected(second)]);
    // The two silent connections fill the cap of 2, so this one is closed without a single byte of
    // answer, although it sends a valid request.
    const third = rawExchange(url, [get]);
    await third.closed;
    expect(third.received()).toBe("");

    first.socket.write(get);
    await first.closed;
    expect(first.received()).toMatch(/^HTTP\/1\.1 200/);
    // The server may notice the end of `first` a moment after the client does, so new connections
    // are tried until one is answered; one closed too early yields "" and counts as another try.
    // `second` stays open meanwhile, so the free place can only be that of `first`.
    await expect
      .poll(async () => {
        const next = rawExchange(url, [get]);
        await next.closed;
        return next.received().slice(0, 12);
      })
      .toBe("HTTP/1.1 200");
    second.socket.destroy();
  });
});

describe("rate limits behind a proxy", () => {
  // Each request comes from the same connection address, as through one proxy; only the forwarded
  // header tells the clients apart.
  const fromClient = (app: FastifyInstance, client: string) =>
    app.inject({
      method: "POST",
      url: REGISTER,
      payload: asha,
      headers: { ...json, "x-forwarded-for": client },
      remoteAddress: "10.0.0.1",
    });

  it.for([
    {
      name: "key on the client when the proxy is trusted",
      trustProxy: 1,
      statuses: [200, 200, 429],
    },
    { name: "key on the connection when it is not", trustProxy: false, statuses: [200, 429, 429] },
  ] as const)("$name", async ({ trustProxy, statuses }) => {
    const app = await start({ trustProxy, accountRateLimit: { max: 1, windowMs: 60_000 } });

    const replies = [
      await fromClient(app, "203.0.113.1"),
      await fromClient(app, "203.0.113.2"),
      await fromClient(app, "203.0.113.2"),
    ];

    expect(replies.map((reply) => reply.statusCode)).toEqual(statuses);
  });
});

describe("static rate limit", () => {
  it("refuses page and file requests past the limit of one address, not API requests", async () => {
    const app = await start({ staticRateLimit: { max: 2, windowMs: 60_000 } });
    const get = (url: string) => app.inject({ method: "GET", url });

    // Awaited one by one inside the list, so the page and the asset use up the limit of 2 and the
    // third request is the one refused. The API request comes after that, from the same address,
    // and must still pass.
    const files = [await get("/"), await get("/assets/app.js"), await get("/")];
    const api = await app.inject({ method: "POST", url: REGISTER, payload: asha, headers: json });

    expect(files.map((reply) => reply.statusCode)).toEqual([200, 200, 429]);
    expectOurFailure(files[2]!.body, /Too many/);
    expect(api.statusCode).toBe(200);
  });

  // Sent as raw bytes: inject and Node's own client resolve the dot segments before sending.
  it.for([
    { name: "dot segments", path: "/admin/rest/api/../../../assets/app.js" },
    { name: "encoded dot segments", path: "/admin/rest/api/%2e%2e/%2E%2E/../assets/app.js" },
    { name: "an unknown API path", path: "/admin/rest/api/nothing" },
  ])("counts a file asked for through the API's prefix with $name", async ({ path }) => {
    const app = await start({ staticRateLimit: { max: 2, windowMs: 60_000 } });
    const url = await app.listen({ host: "127.0.0.1", port: 0 });

    const statuses: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      const exchange = rawExchange(url, [
        `GET ${path} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
      ]);
      await exchange.closed;
      // "HTTP/1.1 " takes 9 characters, so positions 9 to 11 hold the status code.
      statuses.push(exchange.received().slice(9, 12));
    }

    // With a limit of 2, the third and fourth request must be refused on each path. What the first
    // two get is checked only where the path leads to the asset, since the unknown API path has no
    // file to serve.
    expect(statuses.slice(2)).toEqual(["429", "429"]);
    if (path.endsWith("app.js")) expect(statuses.slice(0, 2)).toEqual(["200", "200"]);
  });
});
