/*
 * Drives the register endpoint over HTTP against each database target and checks both the reply
 * and the rows left behind. The cases follow a request through the handler: accepted bodies that
 * insert or rename a row, values refused by the registration rules with status 200, and bodies
 * refused by their shape or size with a 4xx status. Tests take `database` and `post` as fixtures
 * that share one app, so a row read through `database.db` is the one the posted request wrote. The
 * count checks expect a table that holds only what the test itself posted.
 */
import { describe, expect } from "vitest";
import { countRegistrations, findRegistrationsByMobile } from "../db/registrations.ts";
import { USER_ID_MIN } from "../ids.ts";
import { routeTest } from "../testing/route-test.ts";
import { testTargets } from "../testing/test-databases.ts";
import { buildTestApp, fixedIds, postJson, TEST_START } from "../testing/test-app.ts";

/**
 * Written out instead of taken from `API_ENDPOINTS`, so a changed path in the contract makes these
 * tests fail rather than follow it.
 */
const URL = "/admin/rest/api/register";

describe.each(testTargets())("register on $name", (target) => {
  // This `it` takes the place of vitest's own, which is why only `describe` and `expect` are
  // imported. The added `post` takes the payload as text, so a test can also send bodies that are
  // not valid JSON.
  const it = routeTest(target).extend(
    "post",
    ({ app }) =>
      (payload: string, contentType?: string) =>
        postJson(app, URL, payload, contentType),
  );

  it("stores a registration and answers with its new user id", async ({ database, post }) => {
    // The spaces around the name must be gone in both the reply and the row. The mobile changes
    // form on its way: a number in the body, the text "9810000001" in the table, and a number
    // again in the reply.
    const reply = await post(JSON.stringify({ username: "  Asha Devi ", usermobile: 9810000001 }));

    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(body).toMatchObject({
      status: "success",
      user_details: [{ username: "Asha Devi", usermobile: 9810000001 }],
    });
    // The id is not fixed in this test, so only its range is checked. It travels as a JSON number,
    // and above 2^53 - 1 JavaScript could round it to a different id.
    const userId: unknown = body.user_details[0].user_id;
    expect(Number.isSafeInteger(userId)).toBe(true);
    expect(userId).toBeGreaterThanOrEqual(USER_ID_MIN);
    expect(await findRegistrationsByMobile(database.db, "9810000001")).toEqual([
      // The address limit reads the stepping clock first.
      {
        user_id: userId,
        username: "Asha Devi",
        usermobile: "9810000001",
        created_at: TEST_START + 1000,
      },
    ]);
  });

  // Neither save for Asha carries a `user_id`, so the handler has nothing to look up and inserts
  // twice. The same mobile number alone must not merge them.
  it("gives every registration its own id and keeps one person's together", async ({
    database,
    post,
  }) => {
    const first = await post(JSON.stringify({ username: "Asha", usermobile: 9810000001 }));
    const second = await post(JSON.stringify({ username: "Asha D", usermobile: 9810000001 }));
    // A row under another number, which the lookup by mobile below has to leave out.
    await post(JSON.stringify({ username: "Ravi", usermobile: 9810000002 }));

    const ids = [first, second].map((reply) => reply.json().user_details[0].user_id);
    expect(ids[0]).not.toBe(ids[1]);
    const rows = await findRegistrationsByMobile(database.db, "9810000001");
    // The order counts as well: the earlier registration comes first.
    expect(rows.map((row) => [row.user_id, row.username])).toEqual([
      [ids[0], "Asha"],
      [ids[1], "Asha D"],
    ]);
  });

  describe("a save that carries the id the phone holds", () => {
    // `post` is handed in because it is a fixture, which exists only inside a running test and not
    // in this `describe` scope.
    async function registerAsha(post: (payload: string) => ReturnType<typeof postJson>) {
      const reply = await post(JSON.stringify({ username: "Asha", usermobile: 9810000001 }));
      return reply.json().user_details[0].user_id as number;
    }

    // The id and the mobile both match the stored row, so the handler renames that row and returns
    // before it draws a new id.
    it("keeps that id for the same mobile number and takes the new name", async ({
      database,
      post,
    }) => {
      const userId = await registerAsha(post);
      const again = await post(
        JSON.stringify({ username: " Asha Devi ", usermobile: 9810000001, user_id: userId }),
      );

      expect(again.json()).toEqual({
        status: "success",
        user_details: [{ user_id: userId, username: "Asha Devi", usermobile: 9810000001 }],
      });
      // Exactly one row proves that the second save changed the first one and did not insert
      // beside it.
      const rows = await findRegistrationsByMobile(database.db, "9810000001");
      expect(rows.map((row) => [row.user_id, row.username])).toEqual([[userId, "Asha Devi"]]);
    });

    // The two ways a held id can fail to count: it belongs to a row with a different mobile, or to
    // no row. `heldId` is only a marker, since Asha's real id is not known until the test has
    // registered her.
    it.for([
      {
        name: "names another person's registration (their number is not this one)",
        usermobile: 9810000002,
        heldId: "asha's",
      },
      { name: "names no registration", usermobile: 9810000001, heldId: "unknown" },
    ] as const)(
      "gives a new id and leaves the earlier registration as it was when it $name",
      async ({ usermobile, heldId }, { database, post }) => {
        const ashaId = await registerAsha(post);
        // The unknown id has to be well formed, or the request would be refused with 400 before
        // the handler looked it up.
        const sent = heldId === "unknown" ? 4_000_000_000_001 : ashaId;
        const reply = await post(JSON.stringify({ username: "Ravi", usermobile, user_id: sent }));

        const newId: unknown = reply.json().user_details[0].user_id;
        expect(newId).not.toBe(ashaId);
        // An id sent by the phone is never adopted for a new row, even when it is free.
        expect(newId).not.toBe(sent);
        // Asha's row keeps its id and name in both cases. With her number, 9810000001, the new row
        // turns up in this lookup too, so two rows are expected; with 9810000002 hers stands
        // alone.
        expect(await findRegistrationsByMobile(database.db, "9810000001")).toEqual([
          expect.objectContaining({ user_id: ashaId, username: "Asha" }),
          ...(usermobile === 9810000001 ? [expect.objectContaining({ user_id: newId })] : []),
        ]);
      },
    );
  });

  // The first registration takes 5,000,000,000,000. The second draws the same id, its insert
  // reports no new row, and `withFreshId` draws again and gets 6,000,000,000,000.
  it("draws another id when the first one is taken", async ({ database, onTestFinished }) => {
    const app = await buildTestApp(database.db, {
      ids: fixedIds(5_000_000_000_000, 5_000_000_000_000, 6_000_000_000_000),
    });
    // This app is built by the test and not by the fixture, so the test has to close it. It also
    // needs its own `post`, as the fixture's one talks to the other app.
    onTestFinished(() => app.close());
    const post = (payload: string) => postJson(app, URL, payload);

    const first = await post(JSON.stringify({ username: "Asha", usermobile: 9810000001 }));
    const second = await post(JSON.stringify({ username: "Ravi", usermobile: 9810000002 }));

    expect(first.json().user_details[0].user_id).toBe(5_000_000_000_000);
    expect(second.json().user_details[0].user_id).toBe(6_000_000_000_000);
    expect(await countRegistrations(database.db)).toBe(2);
  });

  // These bodies have the right shape, so they reach `checkRegistration`, which judges the name
  // before the mobile and returns before any write begins. Nine digits get a reason of their own
  // because a number drops its leading zero: 0981000001 arrives as 981000001.
  it.for([
    {
      name: "a blank First Name",
      body: { username: "   ", usermobile: 9810000001 },
      reason: "Please enter your First Name.",
    },
    {
      name: "an empty First Name",
      body: { username: "", usermobile: 9810000001 },
      reason: "Please enter your First Name.",
    },
    {
      name: "a First Name of 101 letters",
      body: { username: "a".repeat(101), usermobile: 9810000001 },
      reason: "Please shorten your First Name to at most 100 letters.",
    },
    {
      name: "nine digits, from an entry that began with 0",
      body: { username: "Asha", usermobile: 981000001 },
      reason: "Please enter your ten-digit mobile number without a leading 0.",
    },
    {
      name: "eleven digits",
      body: { username: "Asha", usermobile: 98100000011 },
      reason: "Please enter a ten-digit mobile number.",
    },
    {
      name: "a short number",
      body: { username: "Asha", usermobile: 100 },
      reason: "Please enter a ten-digit mobile number.",
    },
    {
      name: "zero",
      body: { username: "Asha", usermobile: 0 },
      reason: "Please enter a ten-digit mobile number.",
    },
    {
      name: "a negative number",
      body: { username: "Asha", usermobile: -9810000001 },
      reason: "Please enter a ten-digit mobile number.",
    },
  ])(
    "answers failure with a reason for $name and stores nothing",
    async ({ body, reason }, { database, post }) => {
      const reply = await post(JSON.stringify(body));

      // A refused value is still a 200; the phone learns of it from `status` in the body.
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toEqual({ status: "failure", service_error_message: reason });
      expect(await countRegistrations(database.db)).toBe(0);
    },
  );

  it("accepts a First Name of 100 letters, counted as characters", async ({ post }) => {
    // This letter is one character but three bytes in UTF-8, so the name is 300 bytes long. A
    // limit counted in bytes would refuse it.
    const username = "अ".repeat(100);
    const reply = await post(JSON.stringify({ username, usermobile: 9810000001 }));

    expect(reply.json()).toMatchObject({ status: "success", user_details: [{ username }] });
  });

  // Payloads are raw text because `JSON.stringify` could not produce some of them, such as the
  // cut-off object or the `__proto__` key. `reason` is only a part of the expected message. For
  // the held ids it stops at "must be", so one entry fits both an id that is too small and one
  // that is too large. Plain text gets 400 and not 415 because Fastify parses that type to a
  // string by default, which then fails as no object.
  it.for<{ name: string; payload: string; contentType?: string; status: number; reason: string }>([
    {
      name: "malformed JSON",
      payload: '{"username":"Asha",',
      status: 400,
      reason: "not valid JSON",
    },
    { name: "an empty body", payload: "", status: 400, reason: "empty" },
    {
      name: "an oversized body",
      payload: JSON.stringify({
        username: "Asha",
        usermobile: 9810000001,
        pad: "x".repeat(17_000),
      }),
      status: 413,
      reason: "too large",
    },
    { name: "a JSON array", payload: "[]", status: 400, reason: "must be object" },
    { name: "JSON null", payload: "null", status: 400, reason: "must be object" },
    {
      name: "the mobile as text",
      payload: '{"username":"Asha","usermobile":"9810000001"}',
      status: 400,
      reason: '"usermobile" must be integer',
    },
    {
      name: "a fractional mobile",
      payload: '{"username":"Asha","usermobile":9810000001.5}',
      status: 400,
      reason: '"usermobile" must be integer',
    },
    {
      name: "the name as a number",
      payload: '{"username":5,"usermobile":9810000001}',
      status: 400,
      reason: '"username" must be string',
    },
    { name: "no mobile", payload: '{"username":"Asha"}', status: 400, reason: "usermobile" },
    ...["-1", "0", "1e308", "18446744073709551616"].map((id) => ({
      name: `a held user id of ${id}`,
      payload: `{"username":"Asha","usermobile":9810000001,"user_id":${id}}`,
      status: 400,
      reason: '"user_id" must be',
    })),
    {
      name: "a prototype-poisoning key",
      payload: '{"username":"Asha","usermobile":9810000001,"__proto__":{"x":1}}',
      status: 400,
      reason: "not valid JSON",
    },
    {
      name: "a form instead of JSON",
      payload: "username=Asha&usermobile=9810000001",
      contentType: "application/x-www-form-urlencoded",
      status: 415,
      reason: "must be JSON",
    },
    {
      name: "plain text",
      payload: "Asha 9810000001",
      contentType: "text/plain",
      status: 400,
      reason: "must be object",
    },
  ])(
    "refuses $name with a JSON reason and stores nothing",
    async ({ payload, contentType, status, reason }, { database, post }) => {
      const reply = await post(payload, contentType);

      expect(reply.statusCode).toBe(status);
      // The pattern is anchored only at the start, since a charset may follow the type.
      expect(reply.headers["content-type"]).toMatch(/^application\/json/);
      const body = reply.json();
      expect(body.status).toBe("failure");
      expect(body.service_error_message).toContain(reason);
      expect(await countRegistrations(database.db)).toBe(0);
    },
  );
});
