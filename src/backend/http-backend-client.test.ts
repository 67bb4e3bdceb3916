/// <reference types="node" />
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FakeFeedback } from "../feedback/fake-feedback";
import { FakeClock } from "../common/fake-clock";
import { BackendFailure, type QueryValue, type ReplyBody } from "./backend-client";
import { HttpBackendClient } from "./http-backend-client";
import { UNABLE_TO_CONNECT, isFailure, isSuccess, sendWithOverlay } from "./reply";

/**
 * One request as the server saw it. A header that was not sent is undefined, and a GET's body is
 * the empty string.
 */
interface Received {
  method: string;
  url: string;
  contentType: string | undefined;
  language: string | undefined;
  body: string;
}

/** Fixed answers by path; "/echo" answers success and records what arrived. */
const REFUSAL = {
  status: "failure",
  service_error_message: 'The field "userAddress" is too long: at most 2000 characters.',
};

/**
 * Looked up by path without its query. The 500 and 404 answers say success in their bodies to
 * prove that the HTTP status decides, and "/refused" and "/fault" share one body, so only 400
 * against 500 can explain their different toasts.
 */
const ANSWERS: Record<string, { status: number; type: string; body: string }> = {
  "/success": { status: 200, type: "application/json", body: '{"status":"success"}' },
  "/capital": { status: 200, type: "application/json", body: '{"status":"Success"}' },
  "/number": { status: 200, type: "application/json", body: '{"status":1}' },
  "/true": { status: 200, type: "application/json", body: '{"status":true}' },
  "/failure": { status: 200, type: "application/json", body: '{"status":"failure"}' },
  "/created": { status: 201, type: "application/json", body: '{"status":"success"}' },
  "/error": { status: 500, type: "application/json", body: '{"status":"success"}' },
  "/missing": { status: 404, type: "application/json", body: '{"status":"success"}' },
  "/refused": { status: 400, type: "application/json", body: JSON.stringify(REFUSAL) },
  "/refused-bare": { status: 400, type: "application/json", body: '{"status":"failure"}' },
  "/fault": { status: 500, type: "application/json", body: JSON.stringify(REFUSAL) },
  "/page": {
    status: 200,
    type: "text/html",
    body: "<html><body>Service Unavailable</body></html>",
  },
  "/empty": { status: 200, type: "application/json", body: "" },
  "/list": { status: 200, type: "application/json", body: '[{"status":"success"}]' },
};

let server: Server;
let origin: string;
let closedOrigin: string;
/**
 * Keyed by path, so a later request to the same path replaces the earlier record.
 */
const received = new Map<string, Received>();

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    // The chunks are joined before decoding: a character of several bytes, such as "ā", may be
    // split between two chunks and would be garbled if each were decoded alone.
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
  });
}

async function listen(s: Server): Promise<string> {
  // Port 0 lets the system pick a free port, which is known only once the server listens, hence
  // the wait before the address is read.
  await new Promise<void>((resolve) => s.listen(0, "127.0.0.1", resolve));
  return `http://127.0.0.1:${(s.address() as AddressInfo).port}`;
}

beforeAll(async () => {
  server = createServer((req, res) => {
    // "/echo?username=..." is recorded and answered as "/echo".
    const path = (req.url ?? "").split("?")[0] ?? "";
    void readBody(req).then((body) => {
      // Recorded before the answer goes out, so the entry is there by the time the client has its
      // reply. "/hang" is recorded too, which tells its row that the request has arrived.
      received.set(path, {
        method: req.method ?? "",
        url: req.url ?? "",
        contentType: req.headers["content-type"],
        language: req.headers["accept-language"],
        body,
      });
      if (path === "/hang") return; // never answers
      const answer = path === "/echo" ? ANSWERS["/success"] : ANSWERS[path];
      if (!answer) {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(answer.status, { "Content-Type": answer.type }).end(answer.body);
    });
  });
  origin = await listen(server);

  // A port that was just freed: nothing listens there.
  const gone = createServer();
  closedOrigin = await listen(gone);
  // The port is free only once the close has finished, so the tests must not start before that.
  await new Promise((resolve) => gone.close(resolve));
});

afterAll(async () => {
  // Closing a server waits for its open connections. Dropping them first keeps a kept-alive or
  // unanswered one from holding up the end of the run.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * The first three come from a 2xx reply: its body says success, says failure, or says neither in
 * the exact form expected. The last covers every rejected request, a status outside 2xx included.
 */
type Conclusion = "success" | "failure reply" | "unusable" | "unable to connect";

interface Row {
  name: string;
  /**
   * A path on the test server, or the word "closed" for the origin where nothing listens.
   */
  path: string;
  method?: "GET" | "POST";
  params?: Record<string, QueryValue>;
  body?: unknown;
  /** Steps while the request is under way (moving the clock). */
  meanwhile?: (clock: FakeClock, settled: () => boolean) => Promise<void>;
  conclusion: Conclusion;
  /**
   * Compared only when the row gives one.
   */
  reason?: BackendFailure["reason"];
  /** The toast of a failed request, when not the connection toast. */
  toast?: string;
  /** What the server must have received. */
  check?: (got: Received) => void;
}

async function waitFor(condition: () => boolean): Promise<void> {
  // Looks every 10 ms, up to 200 times, so about two seconds at most. It then returns without an
  // error, and the checks that follow have to notice.
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 10));
}

const rows: Row[] = [
  { name: "200 with status success", path: "/success", conclusion: "success" },
  { name: "201 is a reply as well", path: "/created", conclusion: "success" },
  { name: "status Success with a capital S", path: "/capital", conclusion: "unusable" },
  { name: "status a number", path: "/number", conclusion: "unusable" },
  { name: "status true", path: "/true", conclusion: "unusable" },
  { name: "200 with status failure", path: "/failure", conclusion: "failure reply" },
  {
    name: "500 whose body says success",
    path: "/error",
    conclusion: "unable to connect",
    reason: "status",
  },
  {
    name: "404 whose body says success",
    path: "/missing",
    conclusion: "unable to connect",
    reason: "status",
  },
  {
    name: "400 refusal with the server's reason, shown in place of the connection toast",
    path: "/refused",
    conclusion: "unable to connect",
    reason: "status",
    toast: REFUSAL.service_error_message,
  },
  {
    name: "400 refusal without a reason",
    path: "/refused-bare",
    conclusion: "unable to connect",
    reason: "status",
  },
  {
    name: "500 with a reason: our own fault, the connection toast",
    path: "/fault",
    conclusion: "unable to connect",
    reason: "status",
  },
  { name: "200 with a text page", path: "/page", conclusion: "unusable" },
  { name: "200 with an empty body", path: "/empty", conclusion: "unusable" },
  { name: "200 with a JSON list, not an object", path: "/list", conclusion: "unusable" },
  {
    name: "no server at all",
    path: "closed",
    conclusion: "unable to connect",
    reason: "network",
  },
  {
    name: "a server that never answers, until the time-out",
    path: "/hang",
    // The clock moves only after the request has reached the server. At 29,999 ms it must still be
    // pending, with 50 ms of real time for a premature end to show itself, and the last
    // millisecond completes the limit of 30,000.
    meanwhile: async (clock, settled) => {
      await waitFor(() => received.has("/hang"));
      clock.advance(29_999);
      await new Promise((r) => setTimeout(r, 50));
      expect(settled()).toBe(false);
      clock.advance(1);
    },
    conclusion: "unable to connect",
    reason: "timeout",
  },
  {
    name: "a parameter record with characters to escape and an absent value",
    path: "/echo",
    params: {
      username: "a&b=c d/é?#+",
      password: "",
      email: undefined,
      mobile: 9810000010,
      lat: 28.6139391,
    },
    conclusion: "success",
    // URLSearchParams undoes the escaping, so the pairs are compared as the server would read
    // them: the empty password is kept as a field, while the undefined email is gone altogether.
    check: (got) => {
      expect(got.method).toBe("GET");
      const query = new URLSearchParams(got.url.split("?")[1]);
      expect([...query.entries()]).toEqual([
        ["username", "a&b=c d/é?#+"],
        ["password", ""],
        ["mobile", "9810000010"],
        ["lat", "28.6139391"],
      ]);
      // "+" stands for a blank in a query; a blank must go as %20 so it cannot be misread.
      expect(got.url).not.toMatch(/username=[^&]*\+/);
      // Not the phone's own language: the app's texts are English, and so the server's.
      expect(got.language).toBe("en");
    },
  },
  {
    name: "a JSON body marked as UTF-8 JSON",
    path: "/echo",
    method: "POST",
    body: { username: "Rāj Kumār", usermobile: 9810000010 },
    conclusion: "success",
    // The name with its long vowels comes back intact only if the body was sent as UTF-8, since
    // the server decodes it as such.
    check: (got) => {
      expect(got.method).toBe("POST");
      expect(got.contentType).toBe("application/json; charset=utf-8");
      expect(got.language).toBe("en");
      expect(JSON.parse(got.body)).toEqual({ username: "Rāj Kumār", usermobile: 9810000010 });
    },
  },
];

describe("HttpBackendClient with the shared reply handling, over real HTTP", () => {
  it.each(rows)("$name", async (row) => {
    // Several rows can share a path, as two do with "/echo". Without this, a check or a wait could
    // be met by the record of an earlier row.
    received.delete(row.path);
    const clock = new FakeClock();
    // No language is given here, which is why the rows expect "en" in the header.
    const client = new HttpBackendClient({ fetch: globalThis.fetch, clock, timeoutMs: 30_000 });
    const url = row.path === "closed" ? `${closedOrigin}/success` : `${origin}${row.path}`;
    const feedback = new FakeFeedback();
    let failure: unknown;
    let conclusion: Conclusion | undefined;
    let ends = 0;

    const done = sendWithOverlay(
      { feedback },
      () => {
        const sent: Promise<ReplyBody> =
          row.method === "POST" ? client.post(url, row.body) : client.get(url, row.params);
        // Keeps the error for the checks below and throws it on, because the overlay handling has
        // to see the same rejection to report the failure.
        return sent.catch((error: unknown) => {
          failure = error;
          throw error;
        });
      },
      {
        onReply: (body) => {
          ends++;
          // A body that is neither success nor failure counts as unusable, so a reply of any shape
          // still reaches a conclusion.
          conclusion = isSuccess(body) ? "success" : isFailure(body) ? "failure reply" : "unusable";
        },
        onFailure: () => {
          ends++;
          conclusion = "unable to connect";
        },
      },
    );
    let settled = false;
    // The request must not be awaited yet: the row that never gets an answer ends only after its
    // own steps have moved the clock. This flag lets those steps see whether it has ended.
    void done.then(() => (settled = true));
    await row.meanwhile?.(clock, () => settled);
    await done;

    expect(conclusion).toBe(row.conclusion);
    // Both callbacks raise the same counter, so this rules out a second end as well as a missing
    // one.
    expect(ends).toBe(1);
    expect(feedback.loading).toBe(false);
    // A reply, even a failure or an unusable one, raises no toast here. A failed request raises
    // exactly one, with the row's own text where it gives one.
    expect(feedback.toasts).toEqual(
      row.conclusion === "unable to connect" ? [row.toast ?? UNABLE_TO_CONNECT] : [],
    );
    if (row.reason) {
      expect(failure).toBeInstanceOf(BackendFailure);
      expect((failure as BackendFailure).reason).toBe(row.reason);
    }
    // The time-out timer goes once the request has ended.
    expect(clock.pending).toBe(0);
    if (row.check) {
      const got = received.get(row.path);
      expect(got).toBeDefined();
      row.check(got as Received);
    }
  });
});

describe("the language the server's texts are asked in", () => {
  it("is the app's at the moment of each request, on GET and POST alike", async () => {
    let language: "en" | "hi" = "hi";
    const client = new HttpBackendClient({
      fetch: globalThis.fetch,
      clock: new FakeClock(),
      timeoutMs: 30_000,
      // A function rather than a value, so the change made in the loop reaches a client that
      // already exists.
      language: () => language,
    });
    const asked: (string | undefined)[] = [];
    for (const send of [
      () => client.get(`${origin}/success`),
      () => client.post(`${origin}/echo`, {}),
    ]) {
      for (const now of ["hi", "en"] as const) {
        language = now;
        // Leaves only the coming request in the map, so its first value is the one just sent,
        // whatever its path.
        received.clear();
        await send();
        asked.push([...received.values()][0]?.language);
      }
    }
    // The GET in both languages, then the POST in both. A language fixed when the client was made
    // would give "hi" four times.
    expect(asked).toEqual(["hi", "en", "hi", "en"]);
  });
});
