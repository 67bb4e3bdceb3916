/*
 * Checks what the console's client puts on the wire, how its failures come back and how
 * consolePath fills a path. `wire` replaces `fetch` with a recorder that answers at once, so no
 * request leaves the test. Each case of the table makes one call and compares the whole record, so
 * an extra header fails it too.
 */
import { describe, expect, it } from "vitest";
import {
  consolePath,
  ConsoleRequestError,
  httpConsoleClient,
  type ConsoleClient,
} from "./console-client.ts";

const BASE = "/console/api";

interface Sent {
  url: string;
  method: string | undefined;
  headers: unknown;
  body: unknown;
}

/** The client over a `fetch` that records what would go on the wire. */
function wire(reply: () => Response = () => new Response("{}")) {
  const sent: Sent[] = [];
  const fetchFake: typeof fetch = (input, init) => {
    // Keeps these four parts only; the `credentials` the client adds to each request are not
    // compared.
    sent.push({
      url: String(input),
      method: init?.method,
      headers: init?.headers,
      body: init?.body,
    });
    return Promise.resolve(reply());
  };
  const client = httpConsoleClient(BASE, fetchFake);
  // Set after the client was made, as at a sign-in: the client reads the token at each call, not
  // once at the start.
  client.csrfToken = "token-1";
  return { client, sent };
}

describe("httpConsoleClient", () => {
  it.for<{ name: string; send: (client: ConsoleClient) => Promise<unknown>; expected: Sent }>([
    {
      name: "a GET of a list carries its filters in the order given",
      // URLSearchParams writes a space as "+", hence `Lodhi+Road` in the expected address.
      send: (client) => client.call("orders", { query: { status: "new", q: "Lodhi Road" } }),
      expected: {
        url: `${BASE}/orders?status=new&q=Lodhi+Road`,
        method: "GET",
        headers: { "accept-language": "en" },
        body: undefined,
      },
    },
    {
      name: "a GET without filters asks for the path alone",
      send: (client) => client.call("session"),
      expected: {
        url: `${BASE}/session`,
        method: "GET",
        headers: { "accept-language": "en" },
        body: undefined,
      },
    },
    {
      name: "a state change fills its path and carries the token and a JSON body",
      send: (client) =>
        client.call("bookingStatus", {
          params: { id: "1234567890123" },
          body: { from: "new", to: "confirmed" },
        }),
      expected: {
        url: `${BASE}/bookings/1234567890123/status`,
        method: "POST",
        headers: {
          "accept-language": "en",
          "x-csrf-token": "token-1",
          "content-type": "application/json",
        },
        body: '{"from":"new","to":"confirmed"}',
      },
    },
    {
      name: "a state change without a body sends no content type",
      send: (client) => client.call("signOut"),
      expected: {
        url: `${BASE}/session`,
        method: "DELETE",
        headers: { "accept-language": "en", "x-csrf-token": "token-1" },
        body: undefined,
      },
    },
  ])("$name", async ({ send, expected }) => {
    const { client, sent } = wire();
    await send(client);
    expect(sent).toEqual([expected]);
  });

  it("fails with the server's reason, or a fixed text when nothing answered", async () => {
    const refused = wire(
      () =>
        new Response('{"status":"failure","service_error_message":"Please sign in."}', {
          status: 401,
        }),
    );
    await expect(refused.client.call("session")).rejects.toEqual(
      new ConsoleRequestError(401, "Please sign in."),
    );
    // A fetch that rejects has no HTTP status, so the client reports 0, which no server reply can
    // be mistaken for.
    const offline = httpConsoleClient(BASE, () => Promise.reject(new TypeError("offline")));
    await expect(offline.call("session")).rejects.toMatchObject({ status: 0 });
  });
});

describe("consolePath", () => {
  it("escapes a value as one path segment", () => {
    // Each "/" becomes %2F, so the value stays within its segment and cannot lead to another path.
    expect(consolePath("orderPicture", { id: "1/../2" })).toBe("/orders/1%2F..%2F2/picture");
  });

  it("refuses a path whose value is missing rather than send it unfilled", () => {
    // Without this refusal encodeURIComponent would turn the missing value into the word
    // "undefined" and the request would go out.
    expect(() => consolePath("orderStatus")).toThrow("orderStatus needs its id");
  });
});
